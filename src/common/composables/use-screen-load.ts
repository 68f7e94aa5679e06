import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { neededData, type NeededData } from '@/common/request/reply-check'

// A screen's first load, beside the paged list: what the screen shows before its answer is
// there, after it failed, and once the server answered. A failed load (no answer, a reply that
// is no envelope, another code than 200, a success without the data read) is never shown as an
// empty result, and the loading sign shows once the answer takes longer than a moment. An
// answer to a load that a reload replaced is dropped.

export type ScreenLoadState = 'idle' | 'loading' | 'done' | 'error'

/** Answers the screen's data; null, or a rejection, is a failed load. */
export type ScreenFetcher<T> = (() => Promise<T | null>) | (() => Promise<NonNullable<T> | null>)

/** The loading sign waits this long, so that a quick answer draws no flash. */
export const SLOW_AFTER_MS = 300

export interface ScreenLoadOptions<T> {
  /** Whether an answer holds nothing to show (the screen's empty state); by default an empty list. */
  isEmpty?: (data: T) => boolean
  /** Runs with each answer that is still current (never with one a reload replaced). */
  onDone?: (data: T) => void
  /** How long an answer may take before the loading sign shows. */
  slowAfter?: number
}

export interface ScreenLoad<T> {
  /** The last answer that loaded; undefined until one did. */
  data: Ref<T | undefined>
  state: Ref<ScreenLoadState>
  /** A load is under way. */
  loading: ComputedRef<boolean>
  /** The last load failed. */
  failed: ComputedRef<boolean>
  /** The last load answered: what an edit form's submit waits for. */
  ready: ComputedRef<boolean>
  /** The server answered, with nothing to show. */
  empty: ComputedRef<boolean>
  /** A load has taken longer than a moment, with nothing on display yet. */
  slow: Readonly<Ref<boolean>>
  /** Loads (again); an answer still under way is dropped. Resolves with the data, or null. */
  load(): Promise<T | null>
  /** The same as load, for the retry control. */
  retry(): Promise<T | null>
}

/** One endpoint call as a fetcher's answer: the data it needs, or null when the call failed. */
export async function loadFrom<T>(call: () => Promise<unknown>, need: NeededData = 'value'): Promise<T | null> {
  try {
    return neededData<T>(await call(), need)
  } catch {
    return null
  }
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0

export function useScreenLoad<T>(fetch: ScreenFetcher<T>, opts: ScreenLoadOptions<T> = {}): ScreenLoad<T> {
  const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const state = ref<ScreenLoadState>('idle')
  const waited = ref(false)
  const isEmpty = opts.isEmpty ?? emptyList
  const slowAfter = opts.slowAfter ?? SLOW_AFTER_MS
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function load(): Promise<T | null> {
    const mine = ++generation
    stopTimer()
    waited.value = false
    state.value = 'loading'
    timer = setTimeout(() => {
      timer = undefined
      if (mine === generation) waited.value = true
    }, slowAfter)
    let answer: T | null
    try {
      answer = (await fetch()) as T | null
    } catch {
      answer = null
    }
    if (mine !== generation) return null
    stopTimer()
    waited.value = false
    if (answer === null || answer === undefined) {
      state.value = 'error'
      return null
    }
    data.value = answer
    state.value = 'done'
    opts.onDone?.(answer)
    return answer
  }

  // A screen that closes while its answer is on the way lets it fall: nothing runs after.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      stopTimer()
    })
  }

  const loading = computed(() => state.value === 'loading')
  const failed = computed(() => state.value === 'error')
  const ready = computed(() => state.value === 'done')
  const empty = computed(() => state.value === 'done' && data.value !== undefined && isEmpty(data.value))
  const slow = computed(() => waited.value && state.value === 'loading' && data.value === undefined)

  return { data, state, loading, failed, ready, empty, slow, load, retry: load }
}
