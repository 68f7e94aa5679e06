import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/components/paged-list/use-paged-list'
import type { TenantBill } from './bill-record'
import { billCard, cardStyle } from './bill-list'

const bills = (n: number): TenantBill[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, billStartTime: '2023-05-01', totalReceivable: 1 }))

describe('the bill cards', () => {
  it.each([2, 3, 4, 9])('cycle their styles 1, 2, 1, 3 down the list in pages of %i', async (size) => {
    const all = bills(9)
    const pager = usePagedList<TenantBill>(async (page, pageSize) => all.slice((page - 1) * pageSize, page * pageSize), { pageSize: size })
    await pager.reload()
    while (!pager.finished.value) await pager.loadNext()
    const styles = () => pager.items.value.map((b, i) => billCard(b, i).bg)
    expect(styles()).toEqual([1, 2, 1, 3, 1, 2, 1, 3, 1])
    // a pull-down starts the cycle again with page 1
    await pager.reload()
    expect(styles()).toEqual([1, 2, 1, 3, 1, 2, 1, 3, 1].slice(0, Math.min(size, 9)))
  })

  it('keeps the month as written in the heading and the notice query', () => {
    const card = billCard({ id: 7, billStartTime: '2023-05-01' }, 0)
    expect(card).toMatchObject({ year: '2023', month: '05', heading: '2023年/05月缴费账单' })
    expect(cardStyle(4)).toBe(1)
  })
})
