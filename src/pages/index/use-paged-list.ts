import { computed, ref, shallowRef, type Ref } from 'vue'

// One paged list over `currPage`/`pageSize`: the rows loaded so far, an explicit state and the
// next-page trigger. The screen renders it and says when the next page is wanted.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Answers one page's rows, or null when the page could not be loaded. */
export type PageFetcher<T> = (page: number, pageSize: number) => Promise<T[] | null>

export const DEFAULT_PAGE_SIZE = 10

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedState>
  /** True once every page is in and there are no rows at all. */
  empty: Ref<boolean>
  pageSize: number
  /** Loads the page after the last one loaded (nothing while loading, done or failed). */
  loadNext(): Promise<void>
  /** Starts again at page 1; its rows replace the ones shown when they arrive. */
  reload(): Promise<void>
  /** After a failure: lets the failed page be asked for again. */
  clearError(): void
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, opts: { pageSize?: number } = {}): PagedList<T> {
  const pageSize = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const items = shallowRef<T[]>([])
  const state = ref<PagedState>('idle')
  let loaded = 0
  // A reload makes every answer still under way stale.
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.value !== 'idle') return
    const mine = generation
    const page = loaded + 1
    state.value = 'loading'
    let rows: T[] | null
    try {
      rows = await fetchPage(page, pageSize)
    } catch {
      rows = null
    }
    if (mine !== generation) return
    if (!Array.isArray(rows)) {
      state.value = 'error'
      return
    }
    items.value = page === 1 ? rows : [...items.value, ...rows]
    loaded = page
    state.value = rows.length < pageSize ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    loaded = 0
    state.value = 'idle'
    return loadNext()
  }

  function clearError() {
    if (state.value === 'error') state.value = 'idle'
  }

  const empty = computed(() => state.value === 'done' && items.value.length === 0)
  return { items, state, empty, pageSize, loadNext, reload, clearError }
}
