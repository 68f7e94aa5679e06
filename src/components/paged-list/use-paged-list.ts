import { computed, ref, shallowRef, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'

// The one paged list over currPage/pageSize: the rows loaded so far, an explicit state, the
// next-page trigger and the reload from page 1. Screens render it (a Vant List binds to `loading`,
// `error` and `finished`) and never page by hand. An answer to a page that a reload replaced is
// dropped.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Answers one page's rows; null, or a rejection, is a failed page. */
export type PageFetcher<T> = (currPage: number, pageSize: number) => Promise<T[] | null>

export const DEFAULT_PAGE_SIZE = 10

export interface PagedListOptions {
  pageSize?: number
  /**
   * A reload leaves the rows on display until page 1 replaces them (a list whose filter changes
   * under the user's eyes); by default a reload empties the list at once.
   */
  keepRowsOnReload?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedState>
  /** The next page to ask for (from 1). */
  page: Readonly<Ref<number>>
  pageSize: number
  /** No rows, and none on their way: the list is complete, or its page failed. */
  empty: ComputedRef<boolean>
  /** Loads the next page; nothing while a page is loading, after the last one or after a failure. */
  loadNext(): Promise<void>
  /** Starts again at page 1. */
  reload(): Promise<void>
  /** After a failure: lets the failed page be asked for again. */
  clearError(): void
  /** After a failure: asks for the failed page again. */
  retry(): Promise<void>
  /** For a Vant List's :loading, v-model:error and :finished. */
  loading: ComputedRef<boolean>
  error: WritableComputedRef<boolean>
  finished: ComputedRef<boolean>
}

/** The rows of a paged reply with code 200, or null (another code, or no rows list). */
export function rowsOf<T>(reply: unknown): T[] | null {
  const r = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: { list?: unknown } | null }) : null
  if (!r || r.code !== 200) return null
  const list = r.data?.list
  return Array.isArray(list) ? (list as T[]) : null
}

/** One page from an endpoint call: its rows, or null when the call fails or answers another code. */
export async function pageFrom<T>(call: () => Promise<unknown>): Promise<T[] | null> {
  try {
    return rowsOf<T>(await call())
  } catch {
    return null
  }
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, opts: PagedListOptions = {}): PagedList<T> {
  const pageSize = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(1)
  // A reload makes every answer still under way stale.
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.value !== 'idle') return
    const mine = generation
    const asked = page.value
    state.value = 'loading'
    let rows: T[] | null
    try {
      rows = await fetchPage(asked, pageSize)
    } catch {
      rows = null
    }
    if (mine !== generation) return
    if (!Array.isArray(rows)) {
      state.value = 'error'
      return
    }
    items.value = asked === 1 ? rows : [...items.value, ...rows]
    page.value = asked + 1
    state.value = rows.length < pageSize ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    if (!opts.keepRowsOnReload) items.value = []
    page.value = 1
    state.value = 'idle'
    return loadNext()
  }

  function clearError() {
    if (state.value === 'error') state.value = 'idle'
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    state.value = 'idle'
    return loadNext()
  }

  const loading = computed(() => state.value === 'loading')
  const error = computed({
    get: () => state.value === 'error',
    // Cleared by the list when the user taps its error text to try the page again.
    set: (failed: boolean) => {
      if (!failed) clearError()
    },
  })
  const finished = computed(() => state.value === 'done')
  // Empty only once the server said so: a failed first page shows its retry text, never "no data".
  const empty = computed(() => items.value.length === 0 && state.value === 'done')

  return { items, state, page, pageSize, empty, loadNext, reload, clearError, retry, loading, error, finished }
}
