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
  /**
   * A short or an empty page never ends the list (an empty page appends nothing): for lists the
   * server may still add rows to while they are on display.
   */
  endless?: boolean
  /**
   * A reload asks page 1 with as many rows as the list holds (the page size when none), so that
   * the user keeps the place reached; paging then goes on at page ⌊N/size⌋ + 1 of the page size,
   * leaving out its first N mod size rows, which the list already holds.
   */
  reloadHeldRows?: boolean
  /**
   * Each end of the list grows the page size by this step and asks page 1 again, its rows
   * replacing the list's; later reloads keep the grown size.
   */
  growBy?: number
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedState>
  /** The next page to ask for (from 1). */
  page: Readonly<Ref<number>>
  pageSize: number
  /**
   * Paged by the options above: the next page is asked only when the user reaches the end again
   * (the page's reach-bottom), never by the list view's own check after a load.
   */
  pagedByUser: boolean
  /** No rows, and none on their way: the list is complete, or its page failed. */
  empty: ComputedRef<boolean>
  /**
   * The last page answered short: the list holds all the server had. Also for an endless list,
   * which still asks again at its next end, so that its closing line can say there is no more.
   */
  lastPageIn: ComputedRef<boolean>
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
  const baseSize = opts.pageSize ?? DEFAULT_PAGE_SIZE
  const step = opts.growBy && opts.growBy > 0 ? Math.trunc(opts.growBy) : 0
  // Lists paged by these options ask only when the user reaches their end, so a failed page is
  // asked again at the next end instead of waiting for the error text to be tapped.
  const askAgainOnEnd = Boolean(opts.endless || opts.reloadHeldRows || step)
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(1)
  let size = baseSize
  // Rows of the next page the list already holds (after a reload of the held rows).
  let skip = 0
  // The size page 1 is asked with at the next reload (the held rows' count).
  let firstSize = baseSize
  // A growing list grows at its next end once a page has answered.
  let growsNext = false
  // A reload makes every answer still under way stale.
  let generation = 0
  const shortPage = ref(false)

  async function loadNext(): Promise<void> {
    if (state.value === 'error' && askAgainOnEnd) state.value = 'idle'
    if (state.value !== 'idle') return
    const mine = generation
    if (step && growsNext) {
      size += step
      page.value = 1
      growsNext = false
    }
    const asked = page.value
    const askedSize = asked === 1 && !step ? firstSize : size
    const skipped = asked === 1 ? 0 : skip
    state.value = 'loading'
    let rows: T[] | null
    try {
      rows = await fetchPage(asked, askedSize)
    } catch {
      rows = null
    }
    if (mine !== generation) return
    if (!Array.isArray(rows)) {
      state.value = 'error'
      return
    }
    items.value = asked === 1 ? rows : [...items.value, ...rows.slice(skipped)]
    if (asked === 1 && askedSize !== size) {
      // Page 1 held several pages' worth: go on from the page the held rows reach into.
      page.value = Math.floor(rows.length / size) + 1
      skip = rows.length % size
    } else {
      page.value = step ? 1 : asked + 1
      skip = 0
    }
    firstSize = baseSize
    growsNext = step > 0
    shortPage.value = rows.length < askedSize
    state.value = shortPage.value && !opts.endless ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    firstSize = opts.reloadHeldRows && items.value.length > 0 ? items.value.length : baseSize
    if (!opts.keepRowsOnReload) items.value = []
    page.value = 1
    skip = 0
    growsNext = false
    shortPage.value = false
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
  const lastPageIn = computed(() => shortPage.value)

  return {
    items,
    state,
    page,
    // The size the next page is asked with: grows with `growBy`.
    get pageSize() {
      return size
    },
    pagedByUser: askAgainOnEnd,
    empty,
    lastPageIn,
    loadNext,
    reload,
    clearError,
    retry,
    loading,
    error,
    finished,
  }
}
