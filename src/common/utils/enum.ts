import { getStorageSync } from '@/platform'
import { storedZoneId } from '@/common/session'
import { $api } from '@/common/request'
import { failureForLog } from '@/common/request/request-client'

/** One row of a label table. */
export interface EnumItem {
  value: number
  label: string
  bgColor?: string
  color?: string
}

type Callback = (data: any) => void
type Query = Record<string, any>

const table = (...labels: string[]): EnumItem[] => labels.map((label, value) => ({ value, label }))

// Each table exists once; screens that show one as filter chips mark its rows, so it is not frozen.
export const decorationStatus: EnumItem[] = table('毛坯', '简单装修', '精装修', '豪华装修')
export const isIncludeTax: EnumItem[] = table('不含税', '含税')
export const roomType: EnumItem[] = table('办公', '商铺', '会议室', '其他', '厂房', '宿舍', '公共区域', '服务配套')
export const meetingStatus: EnumItem[] = table('已满', '未满')
export const contractStatus: EnumItem[] = [
  { value: 0, label: '正常', bgColor: '#5182ef', color: '#5182ef' },
  { value: 1, label: '临期', bgColor: '#f66c19', color: '#f66c19' },
  { value: 2, label: '到期', bgColor: '#ea3f25', color: '#ea3f25' },
  { value: 3, label: '不再续签', bgColor: '#CCCCCC', color: '#666666' },
  { value: 4, label: '草稿', bgColor: '#ea3f25', color: '#666666' },
]

/** Sends one lookup; the reply's `data` reaches the callback whatever its code, a failure only the log. */
async function load(key: string, data: Query, callback: Callback): Promise<void> {
  let reply
  try {
    reply = await $api(key, data)
  } catch (failure) {
    console.log(`${key} 加载失败`, failureForLog(failure))
    return
  }
  callback(reply?.data)
}

/** Industries; the returned completion settles once the callback ran or the failure was logged. */
export function industryEnum(callback: Callback): Promise<void> {
  return load('industry', {}, callback)
}

/**
 * District groups with their zones; without a query, those of the stored `location`. The returned
 * completion settles once the callback ran or the failure was logged.
 */
export function getByCity(callback: Callback, query?: Query): Promise<void> {
  let q = query
  if (!q) {
    const loc = getStorageSync<{ province?: string; city?: string }>('location')
    const place = loc && typeof loc === 'object' ? loc : {}
    q = { province: place.province || '广东省', city: place.city || '深圳市' }
  }
  return load('getByCity', q, callback)
}

/** Regions under `pid` (the top level for an empty `pid` or query). */
export function addressEnum(query: Query | undefined, callback: Callback): void {
  void load('address', query ?? {}, callback)
}

/** Buildings with their floors; without a `zoneId` in the query, only the stored zone's id is sent. Settles as `getByCity`. */
export function buildfloorEnum(query: Query | undefined, callback: Callback): Promise<void> {
  const given = query?.zoneId
  let q: Query
  if (given !== undefined && given !== null && given !== '') q = query as Query
  else {
    q = { zoneId: storedZoneId() }
  }
  return load('zoneInfo.buildfloorList', q, callback)
}

/** The enum tables and loaders installed on every screen. */
export const $enum = Object.freeze({
  decorationStatus,
  isIncludeTax,
  roomType,
  meetingStatus,
  contractStatus,
  industryEnum,
  getByCity,
  addressEnum,
  buildfloorEnum,
})

const isEnumItem = (v: unknown): boolean =>
  !!v && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, 'value') && Object.prototype.hasOwnProperty.call(v, 'label')

/**
 * The row of an enum table for a value (loosely compared: 1 finds "1"), or the first row the
 * matcher accepts. An empty value gives "" without looking at the table.
 */
export function enumFilter<T extends EnumItem>(
  list: readonly T[],
  value: unknown,
  matcher?: (item: T, index: number) => boolean,
): T | '' | undefined {
  if (value === undefined || value === null || value === '') return ''
  if (!Array.isArray(list) || !isEnumItem(list[0])) throw new Error('非enum数据不可使用该原型方法')
  // loose on purpose: a value from a query or a server text ("1") finds the row of 1
  return typeof matcher === 'function' ? list.find(matcher) : list.find((item) => item.value == value)
}

export default $enum
