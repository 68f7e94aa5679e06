import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/common/request'

// One paged list over currPage/pageSize: the rows, an explicit state and the next-page trigger.
// Screens render it (a Vant List binds to `loading`, `finished` and `error`) and never page by hand.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** Fetches one page; resolves to its rows, or null when the page failed. */
export type PageFetcher<T> = (currPage: number, pageSize: number) => Promise<T[] | null>

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedState>
  /** The next page to ask for (from 1). */
  page: Ref<number>
  /** Loads the next page unless one is loading or the list is complete. */
  next(): Promise<void>
  /** Drops every row and loads the first page again. */
  reload(): Promise<void>
  /** For a Vant List's v-model:loading / v-model:error and :finished. */
  loading: Ref<boolean>
  error: Ref<boolean>
  finished: Ref<boolean>
  /** No rows, and none are on their way. */
  empty: Ref<boolean>
}

/** The rows of a paged reply with code 200, or null (another code, or no rows list). */
export function rowsOf<T>(reply: ResponseEnvelope | null | undefined): T[] | null {
  if (!reply || reply.code !== 200) return null
  const list = reply.data?.list
  return Array.isArray(list) ? (list as T[]) : null
}

/** One page from an endpoint call: its rows, or null when the call fails or answers another code. */
export async function pageFrom<T>(call: () => Promise<ResponseEnvelope>): Promise<T[] | null> {
  try {
    return rowsOf<T>(await call())
  } catch {
    return null
  }
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = 10): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(1)
  // A reload makes the answers of pages asked for before it stale.
  let generation = 0

  async function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const gen = generation
    const asked = page.value
    state.value = 'loading'
    const rows = await fetchPage(asked, pageSize).catch(() => null)
    if (gen !== generation) return
    if (rows === null) {
      state.value = 'error'
      return
    }
    items.value = [...items.value, ...rows]
    page.value = asked + 1
    state.value = rows.length < pageSize ? 'done' : 'idle'
  }

  function reload(): Promise<void> {
    generation++
    items.value = []
    page.value = 1
    state.value = 'idle'
    return next()
  }

  const loading = computed({
    get: () => state.value === 'loading',
    // The list raises this itself right before asking for a page; `next` owns the state.
    set: () => undefined,
  })
  const error = computed({
    get: () => state.value === 'error',
    // Cleared by the list when the user taps its error text to try the page again.
    set: (v: boolean) => {
      if (!v && state.value === 'error') state.value = 'idle'
    },
  })
  const finished = computed(() => state.value === 'done')
  const empty = computed(() => items.value.length === 0 && (state.value === 'done' || state.value === 'error'))

  return { items, state, page, next, reload, loading, error, finished, empty } as PagedList<T>
}
