/*
 * Checks the notice's pure functions on bills built as plain objects, with no server or screen
 * involved. Most bills pass through withFigures first, because the head lines, fee cards and
 * totals read the bill it returns, with the month and the figures worked out from the readings.
 * The first group pins the arithmetic, including halves, negative consumption and absent lists.
 * The second pins what appears and what stays hidden, where absent, null, empty and 0 values each
 * have their own outcome.
 */
import { describe, expect, it } from 'vitest'
import type { MeterReading, RoomCharges, TenantBill } from './bill-record'
import { feeCards, headLines, noticeHeading, offersDetails, refusalText, remarkText, totals, withFigures } from './bill-notice'

/**
 * The multiplier defaults to 1, so r(100, 130) counts 30, while r(50, 55, 10) counts 5 × 10 = 50.
 */
const r = (readBefore: number, readNow: number, magnification = 1): MeterReading => ({
  devMeter: { name: 'm' },
  readBefore,
  readNow,
  magnification,
})
/**
 * Fills only detailsList1, the list the water figures sum. Called without readings it gives an
 * empty list, a different case from a room with no list at all.
 */
const water = (...readings: MeterReading[]): RoomCharges => ({ room: { name: 'x' }, detailsList1: readings })
/**
 * Fills only detailsList0, so such a room adds nothing to the water figures.
 */
const power = (...readings: MeterReading[]): RoomCharges => ({ room: { name: 'x' }, detailsList0: readings })

describe('the notice figures', () => {
  // The first row works out as 30 × 1 + 5 × 10 = 80, then 80 × 3.3 = 264 and 80 × 4.25 = 340. In
  // the row where one room reads lower, 30 − 5 × 2 leaves 20. For −1 × 1.005 the two nearest cents
  // are −1.01 and −1.00, and the half goes to the greater one, −1.
  it.each<[string, RoomCharges[] | null | undefined, number | string, number | string, number, number, number]>([
    // rooms, basic price, comprehensive price → consumption, basic, comprehensive
    ['two rooms of the worked example', [water(r(100, 130)), water(r(50, 55, 10))], 3.3, 4.25, 80, 264, 340],
    ['a unit price with a half cent (double precision would give 1)', [water(r(0, 1))], 1.005, 1.005, 1, 1.01, 1.01],
    ['a lower reading counts negative, and a half goes towards plus infinity', [water(r(10, 9))], 1.005, 2, -1, -1, -2],
    ['a lower reading in one room reduces the other', [water(r(100, 130)), water(r(60, 55, 2))], 3.3, 4.25, 20, 66, 85],
    ['absent reading lists count 0', [{ room: { name: 'x' } }, water()], 3.3, 4.25, 0, 0, 0],
    ['no rooms at all', undefined, 3.3, 4.25, 0, 0, 0],
    ['prices as texts, sub-totals without trailing zeros', [water(r(0, 3))], '2.10', '0.5', 3, 6.3, 1.5],
  ])('%s', (_, rooms, basic, comprehensive, used, basicAll, comprehensiveAll) => {
    const bill = withFigures(
      { hydropowerDetails: rooms, fwHtContractInfo: { basicWaterFee: basic, comprehensiveWaterFee: comprehensive } },
      '05',
    )
    // toBe tells a number from a text, so a figure left as a decimal object or as "80" would fail
    // here.
    expect(bill.monthlyWaterBill).toBe(used)
    expect(bill.basicWaterFeeAll).toBe(basicAll)
    expect(bill.comprehensiveWaterFeeAll).toBe(comprehensiveAll)
    expect(bill.month).toBe('05')
  })

  it('works power out from the power readings only, with sub-cent prices rounded exactly', () => {
    // The first room carries both kinds of readings to show that they don't mix. Power is 150 × 1
    // from it and −1 × 20 from the second room, 130 together.
    const rooms = [{ ...power(r(2000, 2150)), detailsList1: [r(0, 7)] }, power(r(300, 299, 20))]
    const bill = withFigures(
      { hydropowerDetails: rooms, fwHtContractInfo: { basicElectricityPrice: 0.8835, comprehensiveElectricityPrice: 1.0155 } },
      '02',
    )
    expect(bill.monthlyElectricityBill).toBe(130)
    // 114.855 and 132.015: the half cent goes up (double precision makes the first 114.85)
    expect(bill.basicElectricityPriceAll).toBe(114.86)
    expect(bill.comprehensiveElectricityPriceAll).toBe(132.02)
    // Only the first room has a detailsList1, and its 7 − 0 is the whole water consumption.
    expect(bill.monthlyWaterBill).toBe(7)
    // no water prices: the water sub-totals are 0, and no sub-total line shows
    expect(feeCards({ ...bill, waterFee: 1 }).find((c) => c.title === '水费')!.lines).toEqual([])
  })

  it('shows the sub-totals as numbers without trailing zeros', () => {
    const bill = withFigures(
      {
        waterFee: 604,
        hydropowerDetails: [water(r(100, 130)), water(r(50, 55, 10))],
        fwHtContractInfo: { basicWaterFee: 3.3, comprehensiveWaterFee: 4.25 },
      },
      '05',
    )
    // Index 0 is the water card because the bill has no rent. The card needs waterFee to exist,
    // but its lines come from the readings and the contract prices, and they show only when both
    // prices are set.
    expect(feeCards(bill)[0].lines).toEqual(['基础水费:264元', '综合水费:340元'])
  })
})

describe('what the notice shows', () => {
  // The cast puts a number into a field typed as text, so that the dash for 0 is checked beside
  // the dash for an empty text.
  const full: TenantBill = {
    billNumber: '',
    companyName: '星河科技有限公司',
    rooms: 'A栋1001室',
    contractCode: 0 as unknown as string,
    publicInfo: { bankAccountName: '园区运营', bankCardNumber: '6222', depositaryBank: '' },
    collectionDeadline: '2026-03-15',
  }

  it('shows a head line only for a present field, "--" for an empty or 0 one', () => {
    // The whole list is compared, so the order counts too: the account's lines stand between the
    // contract code and the deadline.
    expect(headLines(withFigures(full, '02'))).toEqual([
      { label: '账单编号：', value: '--' },
      { label: '租户名称：', value: '星河科技有限公司' },
      { label: '租赁地址：', value: 'A栋1001室' },
      { label: '合同编号：', value: '--' },
      { label: '开户名：', value: '园区运营' },
      { label: '银行卡号：', value: '6222' },
      { label: '开户银行：', value: '--' },
      { label: '收款截止日期：', value: '2026-03-15' },
    ])
    // absent and null hide their lines, the account's three with it
    expect(headLines(withFigures({ billNumber: null, companyName: 'T', publicInfo: null }, '02'))).toEqual([
      { label: '租户名称：', value: 'T' },
    ])
  })

  // Empty and absent remarks both give null, which leaves a caller one value to test for "no
  // hint".
  it.each([
    ['a remark', '请按时缴费', '请按时缴费'],
    ['an empty remark', '', null],
    ['no remark', undefined, null],
  ])('shows the hint for %s', (_, remark, shown) => {
    expect(remarkText(withFigures({ remark }, '01'))).toBe(shown)
  })

  it('shows the fee cards of present amounts in order, with tax notes of set rates', () => {
    // A card depends on its amount and a tax note on its rate. waterFee 0 is present and keeps its
    // card, while the rates '' and 0 are not set and give no note. electricityTaxRate is set but
    // shows nowhere, because the bill has no electricityBill.
    const bill = withFigures(
      {
        rent: 100,
        waterFee: 0,
        propertyCosts: 20,
        lateFee: 5,
        lateFeeDay: 17,
        taxes: 3,
        otherFee: 350,
        otherFeeList: [
          { feeName: '停车', amount: 300 },
          { feeName: '垃圾清运', amount: 50 },
        ],
        fwHtContractInfo: { rentalTaxRate: 0.09, waterTaxRate: '', electricityTaxRate: 0.13, managementFeeRate: 0 },
      },
      '02',
    )
    expect(feeCards(bill)).toEqual([
      { title: '租金', note: '（不含税）', amount: '￥100', lines: [] },
      { title: '水费', note: '', amount: '￥0', lines: [] },
      { title: '物业管理费', note: '', amount: '￥20', lines: [] },
      { title: '滞纳金', note: '（逾期17天）', amount: '￥5', lines: [] },
      { title: '税费', note: '', amount: '￥3', lines: [] },
      { title: '其他费用', note: '', amount: '￥350', lines: ['停车费用:300元', '垃圾清运费用:50元'] },
    ])
  })

  it('shows no tax notes and no sub-total lines without a contract, and no overdue note without days', () => {
    // The readings still give a water consumption of 1, but the sub-total lines depend on the
    // contract's prices, so they stay away.
    const cards = feeCards(withFigures({ rent: 1, waterFee: 2, electricityBill: 3, lateFee: 4, hydropowerDetails: [water(r(0, 1))] }, '02'))
    expect(cards.map((c) => [c.title, c.note, c.lines.length])).toEqual([
      ['租金', '', 0],
      ['水费', '', 0],
      ['电费', '', 0],
      ['滞纳金', '', 0],
    ])
  })

  // The received line and the explanation exclude each other: an amount above 0 gives the first,
  // exactly 0 gives the second, and an absent amount gives neither, as the empty bill shows.
  it.each<[string, TenantBill, ReturnType<typeof totals>]>([
    [
      'nothing received: "说明" with the explanation',
      { totalReceivable: 99.5, totalReceived: 0, illustrate: '请尽快缴费' },
      { total: '合计：99.5元', received: null, explanation: '请尽快缴费' },
    ],
    [
      'nothing received, no explanation',
      { totalReceivable: 99.5, totalReceived: 0, illustrate: '' },
      { total: '合计：99.5元', received: null, explanation: '暂无' },
    ],
    [
      'something received',
      { totalReceivable: 99.5, totalReceived: 50, illustrate: 'x' },
      { total: '合计：99.5元', received: '实际收款：50元', explanation: null },
    ],
    ['nothing known', {}, { total: null, received: null, explanation: null }],
  ])('totals: %s', (_, bill, expected) => {
    expect(totals(withFigures(bill, '02'))).toEqual(expected)
  })

  it('heads with the month once a bill is held, offers the details for a room list, and words a refusal', () => {
    expect(noticeHeading(null)).toBe('月缴费通知单')
    expect(noticeHeading(withFigures({}, '05'))).toBe('05月缴费通知单')
    // A held bill without a month reads the same as no bill at all.
    expect(noticeHeading(withFigures({}, undefined))).toBe('月缴费通知单')
    expect(offersDetails(withFigures({ hydropowerDetails: [] }, '05'))).toBe(true)
    expect(offersDetails(withFigures({ hydropowerDetails: null }, '05'))).toBe(false)
    expect(refusalText({ code: 404, msg: '账单不存在' })).toBe('账单不存在')
    // The reply's code plays no part in the wording; only an empty or non-text msg brings the
    // fixed text.
    expect(refusalText({ code: 500, msg: '' })).toBe('请求出错,稍后重试')
  })
})
