import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

export interface NoticeRow {
  id: number
  title: string
}

export const NOTICE_PAGE_SIZE = 10

const DOTS = ['#DC6060', '#609ddc', '#dca660']

/** The dot of a row by its place in the whole list (all pages loaded so far, from 0). */
export function dotColour(position: number): string {
  return DOTS[position] ?? '#cccccc'
}

export function noticePages(): PageFetcher<NoticeRow> {
  return (currPage, pageSize) => pageFrom(() => $api('notice.noticeList', { currPage, pageSize }))
}
