// What the meeting-room list and the venue list share: the kind of user, the capacity and price
// ranges with their "确定" checks and remembered histories, the request fields, the district
// column's centring and the bottom bar. The leasing-offer list remembers its rent and area ranges
// with the same checks and histories.
import { getStorageSync, setStorageSync } from '@/platform'
import { TabBarConfig, type TabBarItem } from '@/common/router/tab-bar-config'

export type UserKind = 'tenant' | 'parkWide' | 'parkWideOpen'

/** A tenant user has an enterprise; a park-wide one (enterpriseId 0) may also look at a whole city. */
export function userKindOf(user: { enterpriseId?: unknown; investmentIsOpen?: unknown }): UserKind {
  if (Number(user.enterpriseId) > 0) return 'tenant'
  return user.investmentIsOpen === true || user.investmentIsOpen === 1 || user.investmentIsOpen === '1' ? 'parkWideOpen' : 'parkWide'
}

export interface CapacityRange {
  minimumOccupancy?: string
  maximumCapacity?: string
}
export interface PriceRange {
  priceL?: string
  priceH?: string
}
/** The leasing-offer list's rent and area ranges. */
export interface RentRange {
  rentMonthL?: string
  rentMonthH?: string
}
export interface AreaRange {
  areaL?: string
  areaH?: string
}
export type RangeValue = CapacityRange | PriceRange | RentRange | AreaRange

export interface RangeHistoryEntry<V extends RangeValue = RangeValue> {
  value: V
  label: string
  checked: boolean
}

export type RangeKind = 'capacity' | 'price'
/** Every remembered range: the room lists' and the leasing-offer list's. */
export type HistoryKind = RangeKind | 'rentMonth' | 'area'

interface RangeSpec {
  low: string
  high: string
  storageKey: string
  lowMissing: string
  highMissing: string
  highBelowLow: string
}

export const RANGES: Record<HistoryKind, RangeSpec> = {
  capacity: {
    low: 'minimumOccupancy',
    high: 'maximumCapacity',
    storageKey: 'galleryfulSearchList',
    lowMissing: '请输入最少人数',
    highMissing: '请输入最多人数',
    highBelowLow: '最多人数不能小与最少人数',
  },
  price: {
    low: 'priceL',
    high: 'priceH',
    storageKey: 'priceSearchList',
    lowMissing: '请输入最小价格',
    highMissing: '请输入最大价格',
    highBelowLow: '最大价格不能小与最小价格',
  },
  rentMonth: {
    low: 'rentMonthL',
    high: 'rentMonthH',
    storageKey: 'rentMonthSearchList',
    lowMissing: '请输入最小价格',
    highMissing: '请输入最大价格',
    highBelowLow: '最大价格不能小与最小价格',
  },
  area: {
    low: 'areaL',
    high: 'areaH',
    storageKey: 'areaSearchList',
    lowMissing: '请输入最小面积',
    highMissing: '请输入最大面积',
    highBelowLow: '最大面积不能小与最小面积',
  },
}

export const HISTORY_SIZE = 6

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''
const bound = (range: RangeValue | null | undefined, key: string): unknown => (range as Record<string, unknown> | null | undefined)?.[key]

/** Both bounds of a range are filled in. */
export function hasBothBounds(kind: HistoryKind, range: RangeValue | null | undefined): boolean {
  const s = RANGES[kind]
  return filled(bound(range, s.low)) && filled(bound(range, s.high))
}

export const emptyRange = (kind: HistoryKind): RangeValue => ({ [RANGES[kind].low]: '', [RANGES[kind].high]: '' }) as RangeValue

/** A range's two bounds only, as texts as typed. */
export function copyRange(kind: HistoryKind, range: RangeValue | null | undefined): RangeValue {
  const s = RANGES[kind]
  const text = (v: unknown) => (filled(v) ? String(v) : '')
  return { [s.low]: text(bound(range, s.low)), [s.high]: text(bound(range, s.high)) } as RangeValue
}

/** The chip text of a range: lower bound, "-", upper bound, as typed. */
export function rangeLabel(kind: HistoryKind, range: RangeValue): string {
  const s = RANGES[kind]
  return `${String(bound(range, s.low) ?? '')}-${String(bound(range, s.high) ?? '')}`
}

export type RangeCheck = { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'range'; range: RangeValue }

/** The "确定" checks of a panel's form: nothing typed, a refusal text, or the range to confirm. */
export function checkRange(kind: HistoryKind, form: RangeValue): RangeCheck {
  const s = RANGES[kind]
  const low = bound(form, s.low)
  const high = bound(form, s.high)
  if (!filled(low) && !filled(high)) return { kind: 'none' }
  if (!filled(low)) return { kind: 'refused', message: s.lowMissing }
  if (!filled(high)) return { kind: 'refused', message: s.highMissing }
  if (Number(high) < Number(low)) return { kind: 'refused', message: s.highBelowLow }
  return { kind: 'range', range: copyRange(kind, form) }
}

const sameRange = (kind: HistoryKind, a: RangeHistoryEntry, b: RangeHistoryEntry): boolean => {
  const s = RANGES[kind]
  return (
    String(bound(a.value, s.low)) === String(bound(b.value, s.low)) &&
    String(bound(a.value, s.high)) === String(bound(b.value, s.high)) &&
    a.label === b.label
  )
}

/**
 * A confirmed range joins the history: a repeat moves to the front, at most six entries stay.
 * `stored` is what storage keeps (every entry unmarked); `shown` has the new first entry marked.
 */
export function addToHistory(
  kind: HistoryKind,
  history: readonly RangeHistoryEntry[],
  range: RangeValue,
): { stored: RangeHistoryEntry[]; shown: RangeHistoryEntry[] } {
  const entry: RangeHistoryEntry = { value: copyRange(kind, range), label: rangeLabel(kind, range), checked: false }
  const rest = history.filter((e) => !sameRange(kind, e, entry)).map((e) => ({ ...e, value: copyRange(kind, e.value), checked: false }))
  const kept = rest.slice(0, HISTORY_SIZE - 1)
  const stored = [entry, ...kept]
  return { stored, shown: stored.map((e, i) => ({ ...e, checked: i === 0 })) }
}

/** A history read from storage: its well-formed entries, unmarked; an absent key gives none. */
export function readHistory(kind: HistoryKind): RangeHistoryEntry[] {
  const raw = getStorageSync<unknown>(RANGES[kind].storageKey)
  if (!Array.isArray(raw)) return []
  return raw
    .filter(
      (e): e is RangeHistoryEntry =>
        !!e && typeof e === 'object' && !!(e as RangeHistoryEntry).value && typeof (e as RangeHistoryEntry).value === 'object',
    )
    .map((e) => ({
      value: copyRange(kind, e.value),
      label: typeof e.label === 'string' ? e.label : rangeLabel(kind, e.value),
      checked: false,
    }))
    .slice(0, HISTORY_SIZE)
}

export function writeHistory(kind: HistoryKind, stored: RangeHistoryEntry[]): void {
  setStorageSync(
    RANGES[kind].storageKey,
    stored.map((e) => ({ ...e, checked: false })),
  )
}

/** The history's entries with only the first marked (`markFirst`) or none. */
export function marked(history: readonly RangeHistoryEntry[], markFirst: boolean): RangeHistoryEntry[] {
  return history.map((e, i) => ({ ...e, checked: markFirst && i === 0 }))
}

export const PRICE_STATUSES = [
  { value: '1', label: '按小时' },
  { value: '2', label: '按半天' },
  { value: '3', label: '按天' },
] as const

// The price status confirmed last; both lists start from it for as long as the app runs.
let lastPriceStatus = '1'
export const lastConfirmedPriceStatus = (): string => lastPriceStatus
export function confirmPriceStatus(status: string): void {
  lastPriceStatus = status
}

export interface ZoneRecord {
  id: number
  name: string
  province?: string
  city?: string
  [field: string]: unknown
}
export interface DistrictGroup {
  district: string
  children: ZoneRecord[]
}

/** The area choice: a zone, cleared (null), or none made yet (undefined). */
export type AreaChoice = ZoneRecord | null | undefined

export interface ListFilters {
  storedZoneId: unknown
  area: AreaChoice
  capacity: CapacityRange
  price: PriceRange
  priceStatus: string
}

/** The list request's fields in their order; bounds go only in pairs. */
export function listQuery(currPage: number, pageSize: number, f: ListFilters): Record<string, unknown> {
  const q: Record<string, unknown> = { currPage, pageSize }
  if (f.area === null) {
    // the choice was cleared: every zone
  } else if (f.area) q.zoneId = f.area.id
  else if (Number(f.storedZoneId) > 0) q.zoneId = f.storedZoneId
  if (hasBothBounds('capacity', f.capacity)) {
    q.minimumOccupancy = f.capacity.minimumOccupancy
    q.maximumCapacity = f.capacity.maximumCapacity
  }
  if (hasBothBounds('price', f.price)) {
    q.priceStatus = f.priceStatus
    q.priceL = f.price.priceL
    q.priceH = f.price.priceH
  }
  return q
}

/** The scroll offset that centres a row of the district column. */
export function centreOffset(position: number, rowHeight: number, columnHeight: number): number {
  return position * rowHeight + rowHeight / 2 - columnHeight / 2
}

/** A tap in the zone column: the highlighted one clears the choice, another one chooses. */
export function zoneTap(
  marked: [number, number] | null,
  district: number,
  position: number,
): { marked: [number, number] | null; chosen: boolean } {
  if (marked && marked[0] === district && marked[1] === position) return { marked: null, chosen: false }
  return { marked: [district, position], chosen: true }
}

/** The column re-measure: every 10 ms, at most this many times. */
export const MEASURE_TRIES = 50

export interface Place {
  province: string
  city: string
}

/** The place whose districts the area panel offers: a park-wide user's stored zone, else the stored one. */
export function settledLocation(
  kind: UserKind,
  zone: Record<string, unknown>,
  stored: unknown,
): { place: Place | null; fromZone: boolean } {
  if (kind !== 'tenant' && Number(zone.id) > 0 && typeof zone.province === 'string' && typeof zone.city === 'string') {
    return { place: { province: zone.province, city: zone.city }, fromZone: true }
  }
  const s = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : null
  return { place: s && typeof s.city === 'string' ? { province: String(s.province ?? ''), city: s.city } : null, fromZone: false }
}

export type ListKind = 'meeting' | 'venue'

export interface BarEntry {
  text: string
  icon: string
  /** replaces the list by this screen; null: the entry of the list itself, inert */
  path: string | null
}

/** The list's bottom bar: its own entry highlighted and inert, then the records. */
export function listBar(kind: ListKind): BarEntry[] {
  const [own, records] = TabBarConfig.meetingRoom as [TabBarItem, TabBarItem]
  return [
    { text: kind === 'meeting' ? own.text! : '场馆预约', icon: own.iconPath, path: null },
    { text: records.text!, icon: records.iconPath, path: kind === 'meeting' ? records.pagePath! : '/pages/home/venueReservation/record' },
  ]
}
