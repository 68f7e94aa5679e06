import { describe, expect, it } from 'vitest'
import { usePagedList } from './use-paged-list'

/** A fetcher whose answers the test releases one by one. */
function controlled() {
  const calls: { page: number; size: number; answer: (rows: number[] | null) => void; fail: () => void }[] = []
  const fetch = (page: number, size: number) =>
    new Promise<number[] | null>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('x')) }))
  return { calls, fetch }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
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
    await list.loadNext()
    expect(c.calls).toHaveLength(2)
  })

  it('fails a page on a failed answer or a thrown one, and asks for it again after clearError', async () => {
    const c = controlled()
    const list = usePagedList(c.fetch, { pageSize: 2 })
    const p = list.loadNext()
    c.calls[0].fail()
    await p
    expect(list.state.value).toBe('error')
    await list.loadNext()
    expect(c.calls).toHaveLength(1)
    list.clearError()
    const again = list.loadNext()
    expect(c.calls[1].page).toBe(1)
    c.calls[1].answer(null)
    await again
    expect(list.state.value).toBe('error')
  })

  it('reloads from page 1, replacing the rows, and drops the answer of the page it interrupted', async () => {
    const c = controlled()
    const list = usePagedList(c.fetch, { pageSize: 2 })
    const p = list.loadNext()
    c.calls[0].answer(rows(1, 2))
    await p
    void list.loadNext() // page 2 on its way…
    const r = list.reload() // …when the filter changes
    expect(c.calls.map((x) => x.page)).toEqual([1, 2, 1])
    expect(list.items.value).toEqual([1, 2]) // shown until page 1 arrives
    c.calls[2].answer([9])
    await r
    c.calls[1].answer(rows(3, 2))
    await tick()
    expect([list.items.value, list.state.value]).toEqual([[9], 'done'])
  })

  it('is empty when the first page has no rows', async () => {
    const list = usePagedList(async () => [])
    await list.loadNext()
    expect(list.empty.value).toBe(true)
  })
})
