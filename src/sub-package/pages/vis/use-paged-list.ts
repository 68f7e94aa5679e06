import { ref, shallowRef, type Ref } from 'vue'

// One paged list over currPage/pageSize: the rows loaded so far, an explicit state, the trigger
// for the next page and the reload from page 1. A page shorter than the page size ends the list;
// a failed page keeps the rows and is asked for again on the next trigger. Answers to requests
// that a reload replaced are dropped.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One page's rows, or null for a failed page. */
export type PageFetcher<T> = (currPage: number, pageSize: number) => Promise<T[] | null>

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<PagedState>
  /** The page the next trigger asks for (from 1). */
  page: Ref<number>
  next(): Promise<void>
  reload(): Promise<void>
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize: number): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedState>('idle')
  const page = ref(1)
  let generation = 0

  async function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    const mine = generation
    const asked = page.value
    state.value = 'loading'
    const rows = await fetchPage(asked, pageSize).catch(() => null)
    if (mine !== generation) return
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

  return { items, state, page, next, reload }
}
