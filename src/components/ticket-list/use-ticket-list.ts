import { onReady, onShow, showToast } from '@/platform'
import { $Router, type RouteLocation } from '@/common/router'
import { storedZone } from '@/common/session'
import { usePagedList, type PageFetcher } from '@/components/paged-list/use-paged-list'

// The list screen of a service record (repair, complaint): a word when no park is chosen, the
// first page again each time the screen is shown (after the form or the progress screen closed,
// the first show included), and a row that opens its progress once however often it is tapped
// (shown again, the rows open again).
export function useTicketList<T>(fetchPage: PageFetcher<T>, pageSize: number) {
  const pager = usePagedList(fetchPage, { pageSize })
  let opening = false

  onReady(() => {
    if (!storedZone().id) showToast({ title: '请先选择园区', icon: 'error' })
  })
  onShow(() => {
    opening = false
    void pager.reload()
  })

  function openOnce(to: RouteLocation) {
    if (opening) return
    opening = true
    void $Router.push(to)
  }

  return { pager, openOnce }
}
