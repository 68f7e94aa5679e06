import { $api } from '@/common/request'
import type { PageFetcher } from '@/components/paged-list/use-paged-list'

export interface NoticeRow {
  id?: number
  remind?: string
}

/**
 * The notice list: the server answers every notice at once, so page 1 holds them all and any
 * later page the list asks for holds none.
 */
export function noticePages(): PageFetcher<NoticeRow> {
  return async (currPage) => {
    if (currPage > 1) return []
    try {
      const r = await $api<NoticeRow[]>('monthCard.parkRemindAll')
      return r.code === 200 && Array.isArray(r.data) ? r.data : null
    } catch {
      return null
    }
  }
}
