import { ref, shallowRef } from 'vue'

// One paged list over currPage/pageSize: the rows loaded so far, an explicit state, the next-page
// trigger and the reload from page 1. A reply to a request that a reload replaced is dropped.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Answers one page: its rows, or a rejection for a failed page. */
export type PageFetcher<T> = (page: number, size: number) => Promise<T[]>

export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = 10) {
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  let nextPage = 1
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done' || state.value === 'error') return
    const mine = generation
    state.value = 'loading'
    try {
      const rows = await fetchPage(nextPage, pageSize)
      if (mine !== generation) return
      items.value = [...items.value, ...rows]
      nextPage += 1
      state.value = rows.length < pageSize ? 'done' : 'idle'
    } catch {
      if (mine !== generation) return
      state.value = 'error'
    }
  }

  /** Starts again at page 1 with the list emptied. */
  function reload(): Promise<void> {
    generation += 1
    items.value = []
    nextPage = 1
    state.value = 'idle'
    return loadMore()
  }

  /** Leaves a failed state so that the next trigger asks for the same page again. */
  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    state.value = 'idle'
    return loadMore()
  }

  return { items, state, pageSize, loadMore, reload, retry }
}
