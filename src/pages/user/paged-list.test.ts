/*
 * Drives `usePagedList` with in-memory fetchers and reads its refs after the awaited calls. The
 * fetchers record which pages were asked for, so the tests cover both the rows kept and the
 * requests made. Promises resolved by hand hold a page open while another call comes in. The reply
 * readers that turn an endpoint's answer into rows or null are checked last.
 */
import { describe, expect, it } from 'vitest'
import { pageFrom, rowsOf, usePagedList } from './paged-list'

/**
 * Consecutive numbers make order and gaps visible: `rows(10, 2)` is 10 and 11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePagedList', () => {
  it('asks page after page until a short page ends the list', async () => {
    const asked: [number, number][] = []
    const pager = usePagedList<number>(async (p, s) => {
      asked.push([p, s])
      return p < 3 ? rows((p - 1) * 10, 10) : rows(20, 3)
    }, 10)
    await pager.reload()
    await pager.next()
    await pager.next()
    // Page 3 brought 3 rows for a size of 10, which set the state to done, so this fourth call
    // returns without fetching.
    await pager.next()
    expect(asked).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(pager.items.value).toEqual(rows(0, 23))
    expect(pager.finished.value).toBe(true)
  })

  it('keeps the rows of earlier pages when a page fails, and asks the same page again after the error is cleared', async () => {
    const answers: (number[] | null)[] = [rows(0, 10), null, rows(10, 2)]
    const asked: number[] = []
    const pager = usePagedList<number>(async (p) => {
      asked.push(p)
      return answers.shift()!
    }, 10)
    await pager.reload()
    await pager.next()
    expect(pager.error.value).toBe(true)
    expect(pager.items.value).toHaveLength(10)
    // Writing false runs the setter that turns the error state back to idle. The page number
    // advances only on success, so it is still 2.
    pager.error.value = false
    await pager.next()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.items.value).toEqual(rows(0, 12))
  })

  it.each([
    ['answers no rows', [] as number[]],
    ['fails', null],
  ])('is empty when the first page %s', async (_name, first) => {
    const pager = usePagedList<number>(async () => first, 10)
    // Before the first load the state is idle, so an empty list doesn't yet count as empty.
    expect(pager.empty.value).toBe(false)
    await pager.reload()
    expect(pager.empty.value).toBe(true)
  })

  it('drops the rows it held on reload and ignores a page asked for before it', async () => {
    const slow = deferred<number[]>()
    const calls: number[] = []
    const pager = usePagedList<number>((p) => {
      calls.push(p)
      // Only the second call hangs. The others answer rows starting at 100 times the call number,
      // so rows from 300 can only come from the reload.
      return calls.length === 2 ? slow.promise : Promise.resolve(rows(calls.length * 100, 10))
    }, 10)
    await pager.reload()
    const stale = pager.next()
    expect(pager.loading.value).toBe(true)
    // Reload raises the generation and resets the state to idle; without that reset `next` would
    // return early because page 2 is still loading.
    await pager.reload()
    slow.resolve(rows(999, 10))
    await stale
    expect(calls).toEqual([1, 2, 1])
    expect(pager.items.value).toEqual(rows(300, 10))
    // The reload's first page moved this to 2; had the stale answer for page 2 been applied, it
    // would read 3.
    expect(pager.page.value).toBe(2)
  })

  it('does not ask twice while a page is loading', async () => {
    const d = deferred<number[]>()
    let n = 0
    const pager = usePagedList<number>(() => (n++, d.promise), 10)
    const a = pager.next()
    // The first call sets the loading state before its first await, so this one returns at once.
    const b = pager.next()
    d.resolve(rows(0, 10))
    await Promise.all([a, b])
    expect(n).toBe(1)
  })
})

describe('rowsOf / pageFrom', () => {
  // The code is checked before the data, so a 500 reply is a failed page even though it carries a
  // list.
  it.each([
    [{ code: 200, data: { list: [1, 2] } }, [1, 2]],
    [{ code: 500, msg: 'x', data: { list: [1] } }, null],
    [{ code: 200, data: {} }, null],
  ])('reads %j as %j', (reply, expected) => {
    expect(rowsOf(reply as any)).toEqual(expected)
  })

  it('turns a failed call into a failed page', async () => {
    expect(await pageFrom(() => Promise.reject(new Error('offline')))).toBeNull()
  })
})
