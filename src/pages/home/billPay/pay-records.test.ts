/*
 * Checks the two steps from a server reply to the records screen: taking the bills out of the
 * reply, and grouping them by year and month.
 */
import { describe, expect, it } from 'vitest'
import { groupByYear, settledBills } from './pay-records'

const bill = (id: number, billStartTime: string) => ({ id, billStartTime, billEndTime: 'end' })

describe('the payment records', () => {
  it("groups years and months in descending numeric order, one month in the server's order", () => {
    // Bills 3, 4 and 6 share May 2023 and keep their input order, although 6 starts before 4: the
    // day is not compared.
    const groups = groupByYear([
      bill(1, '2022-12-01'),
      bill(2, '2023-01-01'),
      bill(3, '2023-05-01'),
      bill(4, '2023-05-16'),
      bill(5, '2023-11-01'),
      bill(6, '2023-05-02'),
    ])
    expect(groups.map((g) => [g.heading, g.rows.map((r) => `${r.month}:${String(r.bill.id)}`)])).toEqual([
      ['2023年缴费记录', ['11:5', '05:3', '05:4', '05:6', '01:2']],
      ['2022年缴费记录', ['12:1']],
    ])
    expect(groups[1].rows[0].period).toBe('2022-12-01 至 end')
  })

  it('orders years by number, not text', () => {
    // As texts in descending order, "999" would come before "2023".
    expect(groupByYear([bill(1, '999-01-01'), bill(2, '2023-01-01')]).map((g) => g.year)).toEqual(['2023', '999'])
  })

  // The second reply holds a bill, yet its code 500 alone discards it.
  it.each([
    [{ code: 200, data: [bill(1, '2023-01-01')] }, 1],
    [{ code: 500, msg: 'x', data: [bill(1, '2023-01-01')] }, 0],
    [{ code: 200, data: null }, 0],
    [null, 0],
  ])('takes the settled bills of a reply only on code 200 (%#)', (reply, n) => {
    expect(settledBills(reply)).toHaveLength(n)
  })
})
