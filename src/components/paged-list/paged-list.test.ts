/*
 * Mounts the list view over a real `usePagedList` with a stubbed fetcher, so paging state and
 * drawn output are tested together. Loads start from the pager or from a tap on the error text,
 * and promises are flushed before the DOM is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedListView from './paged-list.vue'
import { usePagedList, type PageFetcher } from './use-paged-list'

/**
 * The page size is 2, so a single row already completes a list. `immediateCheck: false` leaves the
 * first load to the test, and `props` come after it so that they can override it.
 */
function screen(fetch: PageFetcher<number>, props: Record<string, unknown> = {}) {
  const list = usePagedList(fetch, { pageSize: 2 })
  const w = mount(
    defineComponent(
      () => () =>
        h(PagedListView, { list, immediateCheck: false, ...props }, () => list.items.value.map((n) => h('p', { class: 'row' }, String(n)))),
    ),
  )
  return { list, w }
}

describe('paged list view', () => {
  it.each([
    ['rows', [1], undefined, '没有更多了'],
    ['no rows', [], undefined, ''],
    ['no rows and a text of its own', [], '没有更多了', '没有更多了'],
  ])('under a complete list with %s says %j', async (_n, rows, finishedText, text) => {
    const { list, w } = screen(async () => rows, finishedText ? { finishedText } : {})
    await list.reload()
    await flushPromises()
    expect(w.findAll('.row')).toHaveLength(rows.length)
    expect(w.find('.van-list__finished-text').exists() ? w.find('.van-list__finished-text').text() : '').toBe(text)
  })

  // The kit's feed role promises an article per row; the screens' rows are paragraphs, cards and
  // buttons, which a screen reader then skipped or misread.
  it('does not call its rows a feed', async () => {
    const { list, w } = screen(async () => [1])
    await list.reload()
    await flushPromises()
    expect(w.find('.van-list').attributes('role')).toBe('group')
  })

  it('asks for a failed page again when its error text is tapped', async () => {
    // The mock records a call before running it, so a length of 2 means the second call, which
    // fails. Pages 1 and 2 otherwise give two rows each, and page 3 is empty.
    const fetch = vi.fn(async (page: number) => (fetch.mock.calls.length === 2 ? null : page > 2 ? [] : [page * 10, page * 10 + 1]))
    const { list, w } = screen(fetch)
    await list.reload()
    await list.loadNext()
    await flushPromises()
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // the list goes on to page 3, which ends it
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['10', '11', '20', '21'])
  })

  it('leaves an endless list to the user: no page asked by its own check after a load, a failed one asked on a tap', async () => {
    const fetch = vi.fn(async (page: number) => (page === 2 ? null : []))
    const list = usePagedList<number>(fetch, { pageSize: 2, endless: true })
    // `immediateCheck` is not passed here: the view itself must hold back when the pager is paged
    // by the user.
    const w = mount(defineComponent(() => () => h(PagedListView, { list }, () => list.items.value.map((n) => h('p', String(n))))))
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await list.reload()
    await flushPromises()
    // Page 1 came back empty, yet the endless list stays idle. The pause gives the view time for a
    // check of its own, which must not ask for page 2.
    await new Promise((r) => setTimeout(r, 50))
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1])
    await list.loadNext()
    await flushPromises()
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })
})
