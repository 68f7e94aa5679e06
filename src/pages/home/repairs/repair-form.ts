import type { FieldRule } from 'vant'
import { isMobileNumber } from '@/common/rules/mobile-number'
import { livePhotoField } from '@/common/rules/service-ticket'
import { PICTURE_MESSAGES, picturesPending } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'

// What the repair request form computes: the room tree for its picker, the category and type
// choices, the field rules and the request "提交" sends.

/** A building, floor or room of the tenant's room tree. */
export interface RoomNode {
  id: number | string
  name: string
  children?: RoomNode[] | null
}

export interface PickerOption {
  text: string
  value: number | string
  children?: PickerOption[]
}

export interface NamedEntry {
  id: number | string
  name: string
}

/** A repair type of one category, with its standard fee in yuan. */
export interface RepairType extends NamedEntry {
  fees?: number | string
}

export type RepairPhoto = PictureEntry<string>

export interface RepairForm {
  roomName: string
  roomId: number | string | ''
  repairer: string
  phone: string
  categoryName: string
  categoryId: number | string | ''
  classificationName: string
  classificationId: number | string | ''
  fees: number | string | ''
  remark: string
}

export const MAX_REPAIR_PHOTOS = 3
export const MAX_REPAIR_PHOTO_BYTES = 1048576
export const REMARK_LIMIT = 100

export const MESSAGES = {
  roomName: '请选择房间号',
  repairer: '请输入联系人',
  phoneEmpty: '请输入手机号码',
  phoneWrong: '请输入正确的手机号码',
  // The category field names the type and the type field the category, as the park's form does.
  categoryName: '请选择报修类型',
  classificationName: '请选择报修类别',
  remark: '请填写报修问题',
  pending: PICTURE_MESSAGES.pending,
} as const

export function emptyRepairForm(): RepairForm {
  return {
    roomName: '',
    roomId: '',
    repairer: '',
    phone: '',
    categoryName: '',
    categoryId: '',
    classificationName: '',
    classificationId: '',
    fees: '',
    remark: '',
  }
}

const childrenOf = (n: RoomNode): RoomNode[] => (Array.isArray(n.children) ? n.children : [])

/** The tree the picker offers: floors without rooms go, then buildings without floors; server order kept. */
export function pruneRoomTree(tree: unknown): RoomNode[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((b): b is RoomNode => !!b && typeof b === 'object')
    .map((b) => ({ ...b, children: childrenOf(b).filter((f) => f && childrenOf(f).length > 0) }))
    .filter((b) => b.children.length > 0)
}

/** The three linked picker columns: value `id`, label `name`, then `children`. */
export function roomColumns(tree: RoomNode[]): PickerOption[] {
  const option = (n: RoomNode, depth: number): PickerOption => {
    const o: PickerOption = { text: String(n.name ?? ''), value: n.id }
    if (depth < 2) o.children = childrenOf(n).map((c) => option(c, depth + 1))
    return o
  }
  return tree.map((b) => option(b, 0))
}

type Picked = ({ text?: unknown; value?: unknown } | undefined)[]

/** The room a confirmation names: the three labels joined by "/" and the room's value. */
export function confirmedRoom(options: Picked): { roomName: string; roomId: number | string } | null {
  const [b, f, r] = options
  if (!b || !f || !r || r.value === undefined) return null
  return { roomName: `${String(b.text ?? '')}/${String(f.text ?? '')}/${String(r.text ?? '')}`, roomId: r.value as number | string }
}

/** A one-column list for a picker. */
export function entryColumns(list: unknown): PickerOption[] {
  if (!Array.isArray(list)) return []
  return list.filter((e): e is NamedEntry => !!e && typeof e === 'object').map((e) => ({ text: String(e.name ?? ''), value: e.id }))
}

/** A confirmed category: its name and id; the type and fee chosen before stay. */
export function pickCategory(form: RepairForm, options: Picked): boolean {
  const c = options[0]
  if (!c || c.value === undefined) return false
  form.categoryName = String(c.text ?? '')
  form.categoryId = c.value as number | string
  return true
}

/** A confirmed type: its name and id, and the fee of the entry of the current list with that id. */
export function pickType(form: RepairForm, options: Picked, types: RepairType[]): void {
  const t = options[0]
  if (!t || t.value === undefined) return
  form.classificationName = String(t.text ?? '')
  form.classificationId = t.value as number | string
  const entry = types.find((x) => x.id === t.value)
  form.fees = entry?.fees ?? ''
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The field rules of the form, each with its message and when it is checked. */
export function repairRules(): Record<'roomName' | 'repairer' | 'phone' | 'categoryName' | 'classificationName', FieldRule[]> {
  return {
    roomName: [{ required: true, message: MESSAGES.roomName, trigger: 'onChange' }],
    repairer: [{ validator: (v) => !blank(v), message: MESSAGES.repairer, trigger: 'onBlur' }],
    phone: [
      { validator: (v) => !blank(v), message: MESSAGES.phoneEmpty, trigger: 'onBlur' },
      { validator: (v) => isMobileNumber(String(v ?? '').trim()), message: MESSAGES.phoneWrong, trigger: 'onBlur' },
    ],
    categoryName: [{ required: true, message: MESSAGES.categoryName, trigger: 'onChange' }],
    classificationName: [{ required: true, message: MESSAGES.classificationName, trigger: 'onChange' }],
  }
}

export type RepairSubmitPlan = { kind: 'noRemark' } | { kind: 'pending' } | { kind: 'send'; request: Record<string, unknown> }

/**
 * What "提交" does once the field rules passed: no problem text stops with its toast; a picture
 * still uploading stops with the wait message; otherwise the request, texts trimmed, pictures
 * as their stored addresses joined by "," (left out when there is none).
 */
export function planRepairSubmit(
  form: RepairForm,
  photos: RepairPhoto[],
  user: { id?: unknown; enterpriseId?: unknown },
): RepairSubmitPlan {
  if (blank(form.remark)) return { kind: 'noRemark' }
  if (picturesPending(photos)) return { kind: 'pending' }
  const copy: Record<string, unknown> = structuredClone({ ...form })
  for (const [k, v] of Object.entries(copy)) if (typeof v === 'string') copy[k] = v.trim()
  const livePhoto = livePhotoField(photos)
  if (livePhoto !== undefined) copy.livePhoto = livePhoto
  copy.enterpriseId = user.enterpriseId
  copy.userId = user.id
  return { kind: 'send', request: copy }
}
