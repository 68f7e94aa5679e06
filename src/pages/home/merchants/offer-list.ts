// The leasing-offer list's filters: the request built from the applied filter and the menus, the
// "更多" panel's restore, checks and merge, and the remembered rent and area ranges. A range's
// absent bound and its empty bound mean different things here: a range without bounds leaves the
// applied one alone, an emptied one clears it.
import { $api } from '@/common/request'
import { offerTypeList, type OfferRecord } from '@/common/offer/offer'
import { decorationStatus, type EnumItem } from '@/common/utils/enum'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'
import {
  addToHistory,
  checkRange,
  readHistory,
  writeHistory,
  type AreaRange,
  type Place,
  type RangeHistoryEntry,
  type RentRange,
  type ZoneRecord,
} from '@/common/rules/room-list'

export type { AreaRange, RentRange } from '@/common/rules/room-list'
export type OfferRangeKind = 'rentMonth' | 'area'

/** The applied filter (`form`). */
export interface OfferFilter {
  keywordSearch: string
  investmentStatus: 1
  rentMonthSearch: RentRange
  areaSearch: AreaRange
  /** absent at start; '' once "确定" was pressed with no decoration chosen */
  decorationStatus?: number | ''
}

/** The "更多" panel's pending filter (`formDropdown`). */
export interface PendingFilter {
  rentMonthSearch: RentRange
  areaSearch: AreaRange
  decoration: number | ''
}

export interface MenuEntry {
  value: number | ''
  label: string
  children?: { id: number; name: string }[]
}

/** The menu choices (`selectData`); null is none. */
export interface MenuChoices {
  zone: ZoneRecord | null
  type: EnumItem | null
  building: MenuEntry | null
  floor: MenuEntry | null
}

export interface Histories {
  rentMonth: RangeHistoryEntry[]
  area: RangeHistoryEntry[]
}

const BOUNDS: Record<OfferRangeKind, [string, string]> = { rentMonth: ['rentMonthL', 'rentMonthH'], area: ['areaL', 'areaH'] }
const FIELD: Record<OfferRangeKind, 'rentMonthSearch' | 'areaSearch'> = { rentMonth: 'rentMonthSearch', area: 'areaSearch' }

const present = (v: unknown): boolean => v !== undefined && v !== null
const filled = (v: unknown): boolean => present(v) && String(v) !== ''

export const startFilter = (): OfferFilter => ({ keywordSearch: '', investmentStatus: 1, rentMonthSearch: {}, areaSearch: {} })
export const noChoices = (): MenuChoices => ({ zone: null, type: null, building: null, floor: null })

/** A range's bounds that are there (an empty one included), as texts. */
function boundsOf(kind: OfferRangeKind, range: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of BOUNDS[kind]) if (range && present(range[key])) out[key] = String(range[key])
  return out
}

export function investmentOpen(user: { investmentIsOpen?: unknown }): boolean {
  const v = user.investmentIsOpen
  return v === true || v === 1 || v === '1'
}

/** The list request of one page. */
export function listRequest(
  currPage: number,
  pageSize: number,
  form: OfferFilter,
  choices: MenuChoices,
  user: { investmentIsOpen: boolean; zoneId: unknown },
): Record<string, unknown> {
  const q: Record<string, unknown> = { currPage, pageSize, investmentStatus: 1, keywordSearch: form.keywordSearch ?? '' }
  if (user.investmentIsOpen) {
    if (choices.zone && present(choices.zone.id)) q.zoneId = choices.zone.id
  } else q.zoneId = user.zoneId
  if (choices.type) q.roomType = choices.type.value
  if (choices.building && choices.building.value !== '') q.buildingId = choices.building.value
  if (choices.floor && choices.floor.value !== '') q.floorId = choices.floor.value
  if (present(form.decorationStatus) && form.decorationStatus !== '') q.decorationStatus = form.decorationStatus
  for (const kind of ['rentMonth', 'area'] as const) {
    const bounds = boundsOf(kind, form[FIELD[kind]] as Record<string, unknown>)
    // a range whose bounds are all empty is no range
    if (Object.values(bounds).some(filled)) Object.assign(q, bounds)
  }
  return q
}

export function offerPages(
  form: () => OfferFilter,
  choices: () => MenuChoices,
  user: { investmentIsOpen: boolean; zoneId: unknown },
): PageFetcher<OfferRecord> {
  return (currPage, pageSize) => pageFrom(() => $api('merchants.merchantsList', listRequest(currPage, pageSize, form(), choices(), user)))
}

const sameBounds = (kind: OfferRangeKind, entry: RangeHistoryEntry, range: Record<string, unknown>): boolean => {
  const [low, high] = BOUNDS[kind]
  const v = entry.value as Record<string, unknown>
  return present(range[low]) && present(range[high]) && String(v[low]) === String(range[low]) && String(v[high]) === String(range[high])
}

/** A history with the entries chosen whose bounds are those of the applied range. */
export function markApplied(
  kind: OfferRangeKind,
  history: readonly RangeHistoryEntry[],
  applied: Record<string, unknown>,
): RangeHistoryEntry[] {
  return history.map((e) => ({ ...e, checked: sameBounds(kind, e, applied) }))
}

/** What the panel shows on every opening and on a closing without "确定". */
export function restorePanel(form: OfferFilter, histories: Histories): { pending: PendingFilter; histories: Histories } {
  return {
    pending: {
      rentMonthSearch: boundsOf('rentMonth', form.rentMonthSearch as Record<string, unknown>),
      areaSearch: boundsOf('area', form.areaSearch as Record<string, unknown>),
      decoration: present(form.decorationStatus) ? (form.decorationStatus as number | '') : '',
    },
    histories: {
      rentMonth: markApplied('rentMonth', histories.rentMonth, form.rentMonthSearch as Record<string, unknown>),
      area: markApplied('area', histories.area, form.areaSearch as Record<string, unknown>),
    },
  }
}

/** The pending range after a tap on a history chip: the chosen entry's bounds, or none. */
export function chipRange(kind: OfferRangeKind, history: readonly RangeHistoryEntry[], chosen: unknown): Record<string, string> {
  const entry = typeof chosen === 'number' ? history[chosen] : undefined
  return entry ? boundsOf(kind, entry.value as Record<string, unknown>) : {}
}

/** Each bound present in the pending range, an empty one too, replaces the applied bound. */
export function mergeRange<R extends RentRange | AreaRange>(applied: R, pending: R): R {
  const out: Record<string, unknown> = { ...applied }
  for (const [k, v] of Object.entries(pending)) if (present(v)) out[k] = v
  return out as R
}

export type ConfirmOutcome =
  | { kind: 'refused'; message: string; histories: Histories; recorded: OfferRangeKind[] }
  | { kind: 'applied'; form: OfferFilter; histories: Histories; recorded: OfferRangeKind[] }

/**
 * "确定": the area range, then the rent range, each checked and remembered; then the merge. A
 * range remembered before the other is refused stays remembered.
 */
export function confirmPanel(pending: PendingFilter, form: OfferFilter, histories: Histories): ConfirmOutcome {
  const next: Histories = { rentMonth: histories.rentMonth, area: histories.area }
  const recorded: OfferRangeKind[] = []
  for (const kind of ['area', 'rentMonth'] as const) {
    const check = checkRange(kind, pending[FIELD[kind]])
    if (check.kind === 'refused') return { kind: 'refused', message: check.message, histories: next, recorded }
    if (check.kind === 'range') {
      next[kind] = addToHistory(kind, next[kind], check.range).shown
      recorded.push(kind)
    }
  }
  return {
    kind: 'applied',
    form: {
      ...form,
      rentMonthSearch: mergeRange(form.rentMonthSearch, pending.rentMonthSearch),
      areaSearch: mergeRange(form.areaSearch, pending.areaSearch),
      decorationStatus: pending.decoration,
    },
    histories: next,
    recorded,
  }
}

export function loadHistories(): Histories {
  return { rentMonth: readHistory('rentMonth'), area: readHistory('area') }
}

export function saveHistory(kind: OfferRangeKind, histories: Histories): void {
  writeHistory(kind, histories[kind])
}

/** "重置": ranges emptied, pending and applied; no decoration chosen on the panel; chips un-chosen. */
export function resetPanel(form: OfferFilter, histories: Histories): { pending: PendingFilter; form: OfferFilter; histories: Histories } {
  const none = (h: RangeHistoryEntry[]) => h.map((e) => ({ ...e, checked: false }))
  return {
    pending: { rentMonthSearch: {}, areaSearch: {}, decoration: '' },
    form: { ...form, rentMonthSearch: {}, areaSearch: {} },
    histories: { rentMonth: none(histories.rentMonth), area: none(histories.area) },
  }
}

export const chipList = (history: readonly RangeHistoryEntry[]) => history.map((e, i) => ({ label: e.label, value: i, checked: e.checked }))

export const decorationChips = (chosen: number | '') =>
  decorationStatus.map((d) => ({ label: d.label, value: d.value, checked: chosen !== '' && d.value === chosen }))

export const typeList = (): EnumItem[] => offerTypeList()

/**
 * The place and the chosen zone when the screen opens: a park-wide user (enterprise exactly 0) at
 * a current zone looks at that zone's city, which is remembered; anyone else at the stored place.
 */
export function openingPlace(
  user: { enterpriseId?: unknown },
  zone: Record<string, unknown>,
  stored: unknown,
): { zone: ZoneRecord | null; place: Place | null; remember: boolean } {
  const current = present(zone.id) && zone.id !== '' ? (zone as ZoneRecord) : null
  const parkWide = user.enterpriseId === 0 || user.enterpriseId === '0'
  if (current && parkWide && typeof zone.province === 'string' && typeof zone.city === 'string') {
    return { zone: current, place: { province: zone.province, city: zone.city }, remember: true }
  }
  const s = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : null
  return {
    zone: current,
    place: s && typeof s.city === 'string' ? { province: String(s.province ?? ''), city: s.city } : null,
    remember: false,
  }
}

/** The building menu from a lookup reply: its buildings, then "全部". */
export function buildingEntries(reply: unknown): MenuEntry[] | null {
  if (!Array.isArray(reply)) return null
  const rows = reply.filter((b): b is { id: number; name: string; children?: unknown } => !!b && typeof b === 'object')
  return [
    ...rows.map((b) => ({
      value: b.id,
      label: String(b.name),
      children: Array.isArray(b.children) ? (b.children as { id: number; name: string }[]) : [],
    })),
    { value: '', label: '全部', children: [] },
  ]
}

/** The floor menu of a building: its floors, then "全部". */
export function floorEntries(building: MenuEntry | null): MenuEntry[] {
  return [...(building?.children ?? []).map((f) => ({ value: f.id, label: String(f.name) })), { value: '', label: '全部' }]
}
