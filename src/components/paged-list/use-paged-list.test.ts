/*
 * Exercises the pager without any view: its state moves, the page and size it asks for, and the
 * rows it ends up holding. Fetchers are either mocks with prepared answers or promises that the
 * test settles itself, which lets a late answer arrive after a reload. Most checks compare the
 * recorded page and size pairs as well as the rows, since a wrong request can still yield
 * plausible rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageFrom, rowsOf, usePagedList } from './use-paged-list'

/** A fetcher whose answers the test releases one by one. */
function controlled() {
  // Promise executors run at once, so a request is listed here as soon as `loadNext` is called,
  // before anything is awaited. `answer` and `fail` then settle that one request, in whatever
  // order the test picks.
  const calls: { page: number; size: number; answer: (rows: number[] | null) => void; fail: () => void }[] = []
  const fetch = (page: number, size: number) =>
    new Promise<number[] | null>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('x')) }))
  return { calls, fetch }
}
/**
 * Consecutive numbers make gaps, repeats and wrong order visible: `rows(4, 2)` is [4, 5].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A timer runs after the promise callbacks already queued, so an answer nobody awaits has been
 * handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('paging', () => {
  it('appends pages until a short one ends the list', async () => {
    const c = controlled()
    const list = usePagedList(c.fetch, { pageSize: 3 })
    const first = list.loadNext()
    void list.loadNext() // ignored while a page is on its way
    expect(c.calls.map((x) => [x.page, x.size])).toEqual([[1, 3]])
    c.calls[0].answer(rows(1, 3))
    await first
    expect([list.items.value, list.state.value]).toEqual([[1, 2, 3], 'idle'])
    const second = list.loadNext()
    c.calls[1].answer(rows(4, 2))
    await second
    expect([list.items.value, list.state.value, list.empty.value]).toEqual([[1, 2, 3, 4, 5], 'done', false])
    // The second page had 2 of 3 rows and set the state to `done`, so this call returns without a
    // request.
    await list.loadNext()
    expect(c.calls).toHaveLength(2)
  })

  it('asks page after page until a short page ends the list, and starts again from page 1 on a reload', async () => {
    // Pages 1 and 2 are full with ten rows each; page 3 has three, so the fourth `loadNext` below
    // asks nothing.
    const fetch = vi.fn(async (p: number, s: number) => (p < 3 ? rows((p - 1) * s, s) : rows(20, 3)))
    const pager = usePagedList<number>(fetch, { pageSize: 10 })
    await pager.reload()
    await pager.loadNext()
    await pager.loadNext()
    await pager.loadNext()
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(pager.items.value).toEqual(rows(0, 23))
    expect(pager.finished.value).toBe(true)
    await pager.reload()
    expect(fetch).toHaveBeenLastCalledWith(1, 10)
    expect(pager.items.value).toEqual(rows(0, 10))
  })

  it('does not ask twice while a page is loading', async () => {
    const d = deferred<number[]>()
    let n = 0
    // Both calls would share one promise, so the rows alone could not reveal a double request; the
    // counter does. The second call is turned away because the state becomes `loading` before the
    // first one awaits.
    const pager = usePagedList<number>(() => (n++, d.promise), { pageSize: 10 })
    const a = pager.loadNext()
    const b = pager.loadNext()
    d.resolve(rows(0, 10))
    await Promise.all([a, b])
    expect(n).toBe(1)
  })

  it.each([
    ['answers no rows', [] as number[], true],
    ['fails', null, false],
  ])('is empty only when the first page %s with no rows', async (_name, first, empty) => {
    const pager = usePagedList<number>(async () => first, { pageSize: 10 })
    // An idle list with no rows is not empty yet: that takes state `done`, which a failed page
    // does not reach either.
    expect(pager.empty.value).toBe(false)
    await pager.reload()
    expect(pager.empty.value).toBe(empty)
  })
})

describe('a failed page', () => {
  it('fails on a failed answer or a thrown one, and asks for it again after clearError', async () => {
    const c = controlled()
    const list = usePagedList(c.fetch, { pageSize: 2 })
    const p = list.loadNext()
    c.calls[0].fail()
    await p
    expect(list.state.value).toBe('error')
    // A list without the user-paged options stays in `error` until it is cleared, so this call
    // makes no request.
    await list.loadNext()
    expect(c.calls).toHaveLength(1)
    list.clearError()
    const again = list.loadNext()
    // The page number moves on only after a successful answer, so the failed page 1 is still the
    // next one.
    expect(c.calls[1].page).toBe(1)
    c.calls[1].answer(null)
    await again
    expect(list.state.value).toBe('error')
  })

  it('keeps the rows of earlier pages, and asks the same page again once the list clears its error', async () => {
    const answers: (number[] | null)[] = [rows(0, 10), null, rows(10, 2)]
    const asked: number[] = []
    const pager = usePagedList<number>(
      async (p) => {
        asked.push(p)
        return answers.shift()!
      },
      { pageSize: 10 },
    )
    await pager.reload()
    await pager.loadNext()
    expect(pager.error.value).toBe(true)
    expect(pager.items.value).toHaveLength(10)
    // Writing false goes through the setter to `clearError`, as a Vant List does through
    // `v-model:error`. It only returns the state to idle; the request comes from the `loadNext`
    // after it.
    pager.error.value = false
    await pager.loadNext()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.items.value).toEqual(rows(0, 12))
  })

  it('is asked for again on retry', async () => {
    const fetch = vi.fn(async (page: number) =>
      page === 2 && fetch.mock.calls.length === 2 ? Promise.reject(new Error('x')) : rows(page * 10, 10),
    )
    const list = usePagedList(fetch, { pageSize: 10 })
    await list.loadNext()
    await list.loadNext()
    expect(list.state.value).toBe('error')
    await list.loadNext()
    expect(fetch).toHaveBeenCalledTimes(2)
    // `retry` clears the error and loads in one step. The call before it shows that `loadNext`
    // alone would leave the count at two.
    await list.retry()
    expect(fetch).toHaveBeenLastCalledWith(2, 10)
    expect(list.items.value).toHaveLength(20)
  })
})

describe('a reload', () => {
  it('drops the rows it held and ignores a page asked for before it', async () => {
    const slow = deferred<number[]>()
    const calls: number[] = []
    const pager = usePagedList<number>(
      (p) => {
        calls.push(p)
        // The second call, page 2 before the reload, is the slow one. The first and third give
        // rows from 100 and 300, so the rows show which request they came from.
        return calls.length === 2 ? slow.promise : Promise.resolve(rows(calls.length * 100, 10))
      },
      { pageSize: 10 },
    )
    await pager.reload()
    const stale = pager.loadNext()
    expect(pager.loading.value).toBe(true)
    // The reload raises the generation and sets the state back to idle, so page 1 can be asked
    // although page 2 is still under way.
    const again = pager.reload()
    expect(pager.items.value).toEqual([])
    await again
    // This late answer carries the old generation and is dropped before it can touch rows, state
    // or page number; otherwise 999 and up would be appended and the page would move to 3.
    slow.resolve(rows(999, 10))
    await stale
    expect(calls).toEqual([1, 2, 1])
    expect(pager.items.value).toEqual(rows(300, 10))
    expect(pager.page.value).toBe(2)
  })

  it('drops the answer of a first page it replaced', async () => {
    // The executor of the first request overwrites this placeholder, so the first page can be
    // released after the reload has finished.
    let release: (v: number[]) => void = () => undefined
    const fetch = vi.fn((page: number) =>
      fetch.mock.calls.length === 1 ? new Promise<number[]>((r) => (release = r)) : Promise.resolve([page]),
    )
    const list = usePagedList(fetch, { pageSize: 10 })
    const slow = list.loadNext()
    await list.reload()
    release(rows(100, 10))
    await slow
    expect(list.items.value).toEqual([1])
  })

  it('can keep the rows on display until page 1 replaces them', async () => {
    const c = controlled()
    const list = usePagedList(c.fetch, { pageSize: 2, keepRowsOnReload: true })
    const p = list.loadNext()
    c.calls[0].answer(rows(1, 2))
    await p
    void list.loadNext() // page 2 on its way…
    const r = list.reload() // …when the filter changes
    expect(c.calls.map((x) => x.page)).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([1, 2]) // shown until page 1 arrives
    // One row of two is a short page, so page 1 ends the list. The answer for the old page 2 comes
    // afterwards and must neither append 3 and 4 nor change the state.
    c.calls[2].answer([9])
    await r
    c.calls[1].answer(rows(3, 2))
    await tick()
    expect([list.items.value, list.state.value]).toEqual([[9], 'done'])
  })
})

describe('rowsOf / pageFrom', () => {
  // An empty list is a valid page and gives [], while a missing list gives null, a failure. A code
  // other than 200 fails even when rows come with it.
  it.each([
    [{ code: 200, data: { list: [1, 2] } }, [1, 2]],
    [{ code: 200, data: { list: [] } }, []],
    [{ code: 500, msg: 'x', data: { list: [1] } }, null],
    [{ code: 200, data: {} }, null],
    [{ code: 200, data: null }, null],
    [undefined, null],
  ])('reads %j as %j', (reply, expected) => {
    expect(rowsOf(reply)).toEqual(expected)
  })

  it('turns a failed call into a failed page', async () => {
    expect(await pageFrom(() => Promise.reject(new Error('offline')))).toBeNull()
  })
})

describe('options', () => {
  /** A server of `total` rows numbered from 0, answering any page and size. */
  const server = (total: number) => vi.fn(async (p: number, s: number) => rows((p - 1) * s, Math.max(0, Math.min(s, total - (p - 1) * s))))

  it('without an end test, goes on after a short and after an empty page', async () => {
    const fetch = vi.fn<(p: number, s: number) => Promise<number[] | null>>()
    // Three rows of ten, then none, then one: each answer is short, yet the state returns to idle
    // and the page number still moves on. `empty` stays false because an endless list does not
    // reach `done`.
    fetch.mockResolvedValueOnce(rows(0, 3)).mockResolvedValueOnce([]).mockResolvedValueOnce([7])
    const list = usePagedList<number>(fetch, { pageSize: 10, endless: true })
    await list.loadNext()
    expect([list.items.value, list.state.value, list.finished.value]).toEqual([rows(0, 3), 'idle', false])
    await list.loadNext()
    expect([list.items.value, list.state.value, list.empty.value]).toEqual([rows(0, 3), 'idle', false])
    await list.loadNext()
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(list.items.value).toEqual([0, 1, 2, 7])
  })

  // With 15 held rows, the next page is ⌊15/10⌋ + 1 = 2, and its first 15 mod 10 = 5 rows are left
  // out, so 10 to 19 adds only 15 to 19. With 30, it is page 4 and nothing is left out.
  it.each([
    [15, [1, 15], [2, 10], rows(0, 20)],
    [30, [1, 30], [4, 10], rows(0, 40)],
  ])('a reload of %i held rows asks page 1 of %j, then %j without the rows already held', async (held, first, next, after) => {
    const fetch = server(100)
    const list = usePagedList<number>(fetch, { pageSize: 10, reloadHeldRows: true })
    await list.loadNext()
    // Pages add ten rows, so a target of 15 overshoots to 20 and the list is then cut back by
    // hand.
    while (list.items.value.length < held) await list.loadNext()
    // the list holds 15 rows after a short server, 30 after three pages
    if (held === 15) list.items.value = rows(0, 15)
    // Forgets the requests that filled the list, so that only the reload and the page after it are
    // compared.
    fetch.mockClear()
    // The held rows are counted before the reload empties the list. Getting all 15 rows asked for
    // is not a short page, so paging can go on.
    await list.reload()
    expect(list.items.value).toEqual(rows(0, held))
    await list.loadNext()
    expect(fetch.mock.calls).toEqual([first, next])
    expect(list.items.value).toEqual(after)
  })

  // An endless list still asks at each end, but its closing line must not promise more rows
  // under the three a short server gave.
  it.each([
    ['an endless list', { endless: true }],
    ['a list with an end test', {}],
  ])('%s knows when the last page is in, and forgets it on a reload', async (_n, opts) => {
    const fetch = vi.fn<(p: number, s: number) => Promise<number[] | null>>()
    fetch.mockResolvedValueOnce(rows(0, 10)).mockResolvedValueOnce(rows(10, 3)).mockResolvedValueOnce(rows(0, 10))
    const list = usePagedList<number>(fetch, { pageSize: 10, ...opts })
    await list.loadNext()
    expect(list.lastPageIn.value).toBe(false)
    await list.loadNext()
    expect(list.lastPageIn.value).toBe(true)
    // Not awaited yet: the flag has to drop when the reload starts, not when its answer arrives.
    // The full page that follows keeps it false.
    const reloading = list.reload()
    expect(list.lastPageIn.value).toBe(false)
    await reloading
    expect(list.lastPageIn.value).toBe(false)
  })

  it('reloads with the page size when it holds no rows', async () => {
    const fetch = server(4)
    const list = usePagedList<number>(fetch, { pageSize: 10, reloadHeldRows: true })
    await list.reload()
    expect(fetch.mock.calls).toEqual([[1, 10]])
    expect(list.finished.value).toBe(true)
  })

  it('grows by its step at each end, asking page 1 again, and keeps the grown size on a reload', async () => {
    const fetch = server(100)
    const list = usePagedList<number>(fetch, { pageSize: 10, growBy: 5 })
    await list.loadNext()
    // Each end adds 5 to the size and asks page 1 again, so four ends lead from 10 to 30. The
    // answer replaces the rows; appending would repeat the first ones.
    for (let end = 0; end < 4; end++) await list.loadNext()
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [1, 15],
      [1, 20],
      [1, 25],
      [1, 30],
    ])
    expect(list.items.value).toEqual(rows(0, 30))
    expect(list.pageSize).toBe(30)
    // A reload is not an end of the list: it cancels the pending growth and asks with the size
    // already reached.
    await list.reload()
    expect(fetch).toHaveBeenLastCalledWith(1, 30)
    expect(list.items.value).toEqual(rows(0, 30))
  })

  it('a growing list ends when its grown page comes back short', async () => {
    const list = usePagedList<number>(server(12), { pageSize: 10, growBy: 5 })
    await list.loadNext()
    // The size grows to 15 and the server has 12 rows, so the page is short of what was asked and
    // ends the list.
    await list.loadNext()
    expect([list.items.value, list.finished.value]).toEqual([rows(0, 12), true])
  })

  it('asks a failed page again at the next end, with the same size', async () => {
    const fetch = vi.fn<(p: number, s: number) => Promise<number[] | null>>()
    fetch.mockResolvedValueOnce(rows(0, 10)).mockResolvedValueOnce(null).mockResolvedValueOnce(rows(0, 15))
    const list = usePagedList<number>(fetch, { pageSize: 10, growBy: 5 })
    await list.loadNext()
    await list.loadNext()
    expect([list.state.value, list.items.value]).toEqual(['error', rows(0, 10)])
    // A growing list leaves `error` by itself at the next end. The size had already grown to 15
    // before the failure, and only a successful page allows another step, so 15 is asked again and
    // not 20.
    await list.loadNext()
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [1, 15],
      [1, 15],
    ])
    expect(list.items.value).toEqual(rows(0, 15))
  })

  it('keeps the rows it shows when a kept-rows refresh fails', async () => {
    const fetch = vi.fn<(p: number, s: number) => Promise<number[] | null>>()
    fetch.mockResolvedValueOnce([1, 2]).mockResolvedValueOnce(null)
    const list = usePagedList<number>(fetch, { pageSize: 10, keepRowsOnReload: true })
    await list.loadNext()
    // The two rows had ended the list, but a reload starts from any state. The failure returns
    // before the rows are assigned, so they stay while the state turns to `error`.
    await list.reload()
    expect([list.items.value, list.state.value]).toEqual([[1, 2], 'error'])
  })
})
