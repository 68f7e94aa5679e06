// What the zone chooser computes: the region menus, the filter record of each page request and
// where a choice leads.

export type Level = 0 | 1 | 2

/** A region row as the region lookup answers it, with the menu's mark. */
export interface RegionRow {
  code: string | number
  name: string
  active: boolean
  [field: string]: unknown
}

/** The chosen row of each level; a cleared level holds the empty text. */
export type SelectData = [RegionRow | '', RegionRow | '', RegionRow | '']

export const MENU_TITLES = ['省份', '城市', '地区'] as const
export const MENU_EMPTY_TEXTS = ['暂无数据', '请先选择省份！', '请先选择城市！'] as const
export const EMPTY_LIST_TEXT = '暂无数据，请先添加园区'
/** The picture shown on every park row. */
export const ZONE_ROW_PICTURE = '/static/logo.png'

/** The rows of a region answer, none marked; null when the answer holds no list. */
export function regionRows(data: unknown): RegionRow[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as RegionRow), active: false }))
}

/** The level's list with only the chosen row marked (rows are matched by `code`). */
export function markChosen(list: RegionRow[], chosen: RegionRow): RegionRow[] {
  return list.map((r) => ({ ...r, active: String(r.code) === String(chosen.code) }))
}

export function menuTitle(level: Level, selectData: SelectData): string {
  const row = selectData[level]
  return row ? row.name : MENU_TITLES[level]
}

/** The levels below a chosen one lose their choice. */
export function clearBelow(selectData: SelectData, level: Level): SelectData {
  return selectData.map((row, i) => (i > level ? '' : row)) as SelectData
}

export interface ZoneFilter {
  /** Absent until something is typed in the search box. */
  keywordSearch?: string
  /** The region fields are sent once any region was chosen. */
  regionsTouched: boolean
  selectData: SelectData
}

/** The record sent for one page. */
export function pageRecord(filter: ZoneFilter, currPage: number, pageSize: number): Record<string, unknown> {
  const record: Record<string, unknown> = { currPage, pageSize }
  if (filter.keywordSearch !== undefined) record.keywordSearch = filter.keywordSearch
  if (filter.regionsTouched) {
    const [province, city, district] = filter.selectData.map((row) => (row ? row.name : ''))
    Object.assign(record, { province, city, district })
  }
  return record
}

/** After a choice: back one screen when more than two are open, otherwise a fresh home page. */
export function afterChoice(openScreens: number): 'back' | 'relaunch' {
  return openScreens > 2 ? 'back' : 'relaunch'
}

/** "广东省/深圳市/南山区" */
export function regionLine(zone: { province?: unknown; city?: unknown; district?: unknown }): string {
  const part = (v: unknown) => (v == null ? '' : String(v))
  return `${part(zone.province)}/${part(zone.city)}/${part(zone.district)}`
}
