import type { ShopBusinessInfo } from '@/common/shop/records'

// The shop details form: the fields it sends, and the time the pickers write.

/** The labels and placeholder that end with a tab character, as the shop's screens give them. */
export const LABELS = {
  phone: '联系电话\t',
  isDistribution: '是否支持配送\t',
  startTime: '开店时间\t',
  endTime: '关店时间\t',
  phonePlaceholder: '请输入联系电话\t',
  illustratePlaceholder: ' 请输入商家说明',
} as const

/** The fields a save sends; `isDistribution` too, so that the delivery switch is kept. */
export const SENT_FIELDS = [
  'classId',
  'name',
  'printSn',
  'merchantNumber',
  'startTime',
  'endTime',
  'address',
  'id',
  'phone',
  'mainImage',
  'remark',
  'illustrate',
] as const

/** The loaded shop record, edited in place. */
export type ShopForm = Partial<ShopBusinessInfo> & Record<string, any>

const textOf = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The save request: the listed fields from the form, as they stand, and the delivery switch as true or false. */
export function shopSaveRequest(form: ShopForm): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const k of SENT_FIELDS) data[k] = textOf(form[k])
  data.isDistribution = form.isDistribution === true
  return data
}

/** "HH:mm:00" from the picker's hour and minute. */
export function timeOfDay(values: readonly (string | number)[]): string {
  const two = (v: unknown) => String(v ?? '0').padStart(2, '0')
  return `${two(values[0])}:${two(values[1])}:00`
}

/** The picker's start columns for a stored "HH:mm:ss" time; the current hour and minute's default otherwise. */
export function pickerValue(time: unknown): string[] {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(time ?? ''))
  return m ? [m[1].padStart(2, '0'), m[2]] : ['08', '00']
}
