/*
 * Runs a records tab against a small in-memory server, then checks the closing line and the lines
 * of the record cards. The server logs each request as a page and size pair, and the cases read
 * that log beside the tab's rows and page counter. This matters because a refresh asks for all
 * held rows as one large page, after which paging must go on in pages of 15.
 */
import { describe, expect, it, vi } from 'vitest'
import { cardPaymentLines, paymentStatusMark, payerText, recordsClosingLine, temporaryPaymentLines, useRecordTab } from './payment-records'

/**
 * Past the end the wanted count goes negative: page 2 of 3 rows gives 3 - 15 = -12, which becomes
 * an empty page.
 */
const rows = (from: number, n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => ({ id: from + i }))

/** A server of `total` rows answering each page as asked, or failing the pages named. */
function server(total: number, failing: number[] = []) {
  const asked: [number, number][] = []
  const fetch = vi.fn(async (page: number, size: number) => {
    asked.push([page, size])
    // The request is logged first, so `failing` is matched against its place in the sequence,
    // counted from 1, and not against the page number.
    if (failing.includes(asked.length)) return null
    // Ids follow the position in the whole set: page 2 of 15 starts at 16, and page 1 of 30 covers
    // 1 to 30.
    return rows((page - 1) * size + 1, Math.min(size, total - (page - 1) * size))
  })
  return { fetch, asked }
}

describe('a records tab', () => {
  it.each([
    ['15 rows', 1, 2, [2, 15], 30],
    ['30 rows', 2, 3, [3, 15], 45],
  ])('after a refresh of %s asks the page after them, showing each row once', async (_n, pagesBefore, nextPage, nextAsk, shown) => {
    const s = server(60)
    const tab = useRecordTab(s.fetch)
    await tab.fresh()
    for (let i = 1; i < pagesBefore; i++) await tab.next()
    await tab.fresh()
    expect(s.asked.at(-1)).toEqual([1, pagesBefore * 15])
    // With 30 rows held, the refresh is one request of 30 but counts as two pages of 15, so page 3
    // comes next. Going on from page 2 would bring rows 16 to 30 a second time.
    expect(tab.pager.page.value).toBe(nextPage)
    await tab.next()
    expect(s.asked.at(-1)).toEqual(nextAsk)
    expect(tab.items.value.map((r) => r.id)).toEqual(rows(1, shown).map((r) => r.id))
  })

  it('keeps its page counter after a failed page and its rows after a failed refresh; a tab change asks 15 from an empty list', async () => {
    // The second request is the first try at page 2 and the fourth is the refresh of 30 rows.
    const s = server(60, [2, 4])
    const tab = useRecordTab(s.fetch)
    await tab.fresh()
    await tab.next()
    expect(s.asked.at(-1)).toEqual([2, 15])
    expect(tab.pager.page.value).toBe(2)
    await tab.next()
    expect(s.asked.at(-1)).toEqual([2, 15])
    expect(tab.items.value).toHaveLength(30)
    // a failed refresh leaves the rows as they were
    await tab.fresh()
    expect(s.asked.at(-1)).toEqual([1, 30])
    expect(tab.items.value).toHaveLength(30)
    // Emptying the rows first leaves none to ask for again, so the size drops back from 30 to 15.
    await tab.fresh(true)
    expect(s.asked.at(-1)).toEqual([1, 15])
    expect(tab.items.value).toHaveLength(15)
  })
})

describe('the closing line of a tab', () => {
  it.each([
    [15, false, '上拉加载更多记录'],
    [3, true, '没有更多了'],
    [0, true, '暂无记录'],
    // before its first page answered
    [0, false, '上拉加载更多记录'],
  ])('under %i rows, the last page in: %s, reads %s', (rows, lastPageIn, text) => {
    expect(recordsClosingLine(rows, lastPageIn)).toBe(text)
  })

  it('says there is no more once a short page came in, and still asks at the end', async () => {
    const s = server(3)
    const tab = useRecordTab(s.fetch)
    await tab.fresh()
    expect(recordsClosingLine(tab.items.value.length, tab.pager.lastPageIn.value)).toBe('没有更多了')
    // The three rows fell short of 15 and set `lastPageIn`, but that only changes the wording;
    // page 2 is still requested.
    await tab.next()
    expect(s.asked).toEqual([
      [1, 15],
      [2, 15],
    ])
  })
})

describe('record cards', () => {
  it('shows the payment time only for a paid or refunded stay, and the payer line only for a known payer', () => {
    const stay = {
      parkName: '园区地下停车场',
      plateNo: '粤B12345',
      deductMoney: 0.3,
      totalCost: 10.1,
      successTime: '2027-01-01 10:00:00',
      costTime: 'c',
      parkPeriodTime: '2小时',
      enterTime: 'e',
    }
    // Status 0 drops the payment time although `successTime` is filled in, and payer type 6 has no
    // text, so seven lines remain.
    expect(temporaryPaymentLines({ ...stay, paymentStatus: 0, payerType: 6 }).map((l) => l.label)).toEqual([
      '停车场：',
      '车牌号码：',
      '优惠金额：',
      '停车费用：',
      '计费时间：',
      '停车时长：',
      '入场时间：',
    ])
    // Status 1 puts the payment time after the parking fee and a known payer adds the closing
    // line, making nine.
    const paid = temporaryPaymentLines({ ...stay, paymentStatus: 1, payerType: 1 })
    expect(paid.map((l) => l.value)).toEqual([
      '园区地下停车场',
      '粤B12345',
      '￥0.3',
      '￥10.1',
      '2027-01-01 10:00:00',
      'c',
      '2小时',
      'e',
      '支付宝支付',
    ])
    expect([0, 1, 2, 3].map(paymentStatusMark)).toEqual(['待支付', '已支付', '已退款', ''])
    expect([0, 5, 6].map(payerText)).toEqual(['微信支付', '免费放行', ''])
    expect(
      cardPaymentLines({
        licensePlateNumber: '粤B1',
        amountReceivable: 600,
        createTime: 't',
        endDate: 'd',
        processingTime: 3,
        phone: 'p',
      }).map((l) => l.value),
    ).toEqual(['粤B1', '￥600', 't', 'd', '3个月', 'p'])
  })
})
