// The list of the user's intention requests (pageType 0) or favourites (pageType 1): the rows as
// shown, the ticks of the selection mode with "全选", and the deletion of favourites.
import { $api } from '@/common/request'
import { storedUser } from '@/common/session'
import type { OfferRecord } from '@/common/offer/offer'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

export type PageType = 0 | 1

export interface RecordRow {
  id: number
  createTime?: string
  /** an intention request's offer */
  investment?: OfferRecord
  /** a favourite's offer */
  record?: OfferRecord
  buildName?: string
  floorName?: string
  roomName?: string
  checked?: boolean
  [field: string]: unknown
}

export const pageTypeOf = (v: unknown): PageType => (Number(v) === 1 ? 1 : 0)
export const barTitle = (t: PageType): string => (t === 1 ? '我的收藏' : '申请记录')

/** The page loader; rows come in ticked while "全选" is on. */
export function recordPages(pageType: PageType, allOn: () => boolean): PageFetcher<RecordRow> {
  return async (currPage, pageSize) => {
    const rows =
      pageType === 1
        ? await pageFrom<RecordRow>(() => $api('merchants.getCollectList', { currPage, pageSize }))
        : await pageFrom<RecordRow>(() => $api('merchants.intentionApplyList', { currPage, pageSize, personId: storedUser().id }))
    return rows && rows.map((r) => ({ ...r, checked: allOn() }))
  }
}

export const offerOf = (row: RecordRow, pageType: PageType): OfferRecord | undefined => (pageType === 1 ? row.record : row.investment)

export function rowView(row: RecordRow, pageType: PageType): { image: string; place: string; rent: string; date: string } {
  const offer = offerOf(row, pageType)
  const place = pageType === 1 ? [offer?.buildName, offer?.floorName, offer?.roomName] : [row.buildName, row.floorName, row.roomName]
  const rent = offer?.rentMonth
  return {
    image: offer?.images?.[0] ?? '',
    place: place.map((v) => v ?? '').join('/'),
    rent: `${rent === undefined || rent === null || String(rent) === '' ? 0 : rent}元`,
    date: String(row.createTime ?? '').split(' ')[0],
  }
}

/** "全选" after a row's tick changed: whether every row is ticked. */
export const everyTicked = (rows: readonly RecordRow[]): boolean => rows.length > 0 && rows.every((r) => r.checked)

/** Every row given the state of "全选". */
export const tickAll = (rows: readonly RecordRow[], on: boolean): RecordRow[] => rows.map((r) => ({ ...r, checked: on }))

export const tickedIds = (rows: readonly RecordRow[]): string =>
  rows
    .filter((r) => r.checked)
    .map((r) => r.id)
    .join(',')

/** Deletes the ticked favourites; the reply's text, and whether the server took it. */
export async function deleteFavourites(ids: string): Promise<{ ok: boolean; message: string }> {
  try {
    const r = await $api('merchants.delCollect', { ids }, false)
    return { ok: r.code === 200, message: r.msg || '请求出错,稍后重试' }
  } catch {
    return { ok: false, message: '请求出错,稍后重试' }
  }
}
