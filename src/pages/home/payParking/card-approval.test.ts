/*
 * Exercises the approval screen's functions: the lines built from a card record, the title of the
 * bar, the payment and the paid check. The line and title tests are pure calls, while the payment
 * tests go through two replaceable ends, a mocked `$api` that plays the server and a provider set
 * per test that plays the payment sheet. Both ends and the system profile are module-wide state,
 * so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPaymentProvider } from '@/platform/stand-ins'
import { setSystemProfile } from '@/platform/system'
import type { ParkUserInfo } from '@/common/parking/month-card'
import { approvalBarTitle, approvalLines, paidState, payCard } from './card-approval'

/**
 * `vi.mock` is lifted above the imports, and its factory runs while `./card-approval` is being
 * loaded. A plain `const` would not be initialised by then, hence `vi.hoisted`.
 */
const api = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', () => ({ $api: api }))

/**
 * `type` and `status` are left out because each row of the table adds its own. The empty
 * `endDate1` shows that a line with no value is kept with its label alone.
 */
const base: ParkUserInfo = {
  id: 7,
  parkingSpaceNumber: '粤B56789',
  userName: '林园管',
  phone: '13800000001',
  licensePlateNumber: '粤B56789',
  endDate1: '',
  startDate: '2027-01-10',
  endDate: '2027-02-14',
  processingTime: 1,
  processingDay: 5,
  successTime: '2026-10-08 12:00:00',
  reviewTimeZone: '2026-12-23 10:00:00',
  amountReceivable: 250.5,
}

// `mockReset` also drops replies queued with `mockResolvedValueOnce`, so none can leak into the
// next test.
afterEach(() => {
  api.mockReset()
  setPaymentProvider(null)
  setSystemProfile({ platform: 'android' })
})

describe('the approval screen', () => {
  // Type 0 adds only the card's end date, type 1 adds the renewal block, and type 2 keeps the
  // common lines and the fee. Within type 1, the payment time appears for status 1 alone.
  it.each([
    [
      0,
      0,
      [
        '月卡编号：粤B56789',
        '持卡人姓名：林园管',
        '手机号：13800000001',
        '车牌号：粤B56789',
        '合同结束时间：',
        '月卡结束时间：2027-02-14',
        '缴纳费用：250.5',
      ],
    ],
    [
      1,
      0,
      [
        '月卡编号：粤B56789',
        '持卡人姓名：林园管',
        '手机号：13800000001',
        '车牌号：粤B56789',
        '合同结束时间：',
        '延长时长：1个月5天',
        '有效期至：2027-02-14 未生效',
        '本次延期：2027-01-10--2027-02-14',
        '审核时间：2026-12-23 10:00:00',
        '缴纳费用：250.5',
      ],
    ],
    [
      1,
      1,
      [
        '月卡编号：粤B56789',
        '持卡人姓名：林园管',
        '手机号：13800000001',
        '车牌号：粤B56789',
        '合同结束时间：',
        '延长时长：1个月5天',
        '有效期至：2027-02-14 已生效',
        '本次延期：2027-01-10--2027-02-14',
        '缴费时间：2026-10-08 12:00:00',
        '审核时间：2026-12-23 10:00:00',
        '缴纳费用：250.5',
      ],
    ],
    [
      1,
      9,
      [
        '月卡编号：粤B56789',
        '持卡人姓名：林园管',
        '手机号：13800000001',
        '车牌号：粤B56789',
        '合同结束时间：',
        '延长时长：1个月5天',
        '有效期至：2027-02-14 下发失败',
        '本次延期：2027-01-10--2027-02-14',
        '审核时间：2026-12-23 10:00:00',
        '缴纳费用：250.5',
      ],
    ],
    [2, 0, ['月卡编号：粤B56789', '持卡人姓名：林园管', '手机号：13800000001', '车牌号：粤B56789', '合同结束时间：', '缴纳费用：250.5']],
  ])('a record of type %i and status %i shows its lines', (type, status, lines) => {
    expect(approvalLines({ ...base, type, status }).map((l) => l.label + l.value + (l.extra ? ` ${l.extra}` : ''))).toEqual(lines)
  })

  // `Number(undefined)` is NaN, which is not above 0, so a missing id reads the same as 0.
  it.each([
    [3, '申请成功'],
    [0, '延期成功'],
    [undefined, '延期成功'],
  ])('with the query id %s the bar reads %s', (id, title) => {
    expect(approvalBarTitle(id)).toBe(title)
  })
})

describe('paying an approved card', () => {
  const order = { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1735700000', sign: 'S' }

  it('asks for the order with the card fee and the payer type, and hands the seven fields on', async () => {
    setSystemProfile({ platform: 'ios' })
    const provider = vi.fn(() => Promise.resolve())
    setPaymentProvider(provider)
    // The additional `extra` field must not reach the provider, which is checked below against
    // `order` alone.
    api.mockResolvedValueOnce({ code: 200, data: { ...order, extra: 1 } })
    expect(await payCard(7, base)).toBe('success')
    expect(api).toHaveBeenCalledWith('monthCard.parkUserInfoPaymentApp', { id: 7, amountReceived: '250.5', type: 'iOS' })
    expect(provider).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: order })
  })

  it.each([
    ['a refused request', { code: 400, msg: '该申请无需支付' }, 'refused', 0],
    ['a cancel in the sheet', { code: 200, data: order }, 'fail', 1],
  ])('reports %s', async (_n, reply, outcome, provided) => {
    // A rejected provider call must come back as the outcome 'fail', not as an exception out of
    // `payCard`.
    const provider = vi.fn(() => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    setPaymentProvider(provider)
    api.mockResolvedValueOnce(reply)
    expect(await payCard(7, base)).toBe(outcome)
    expect(provider).toHaveBeenCalledTimes(provided)
  })

  // Only status 3 counts as paid. A failed load gives null, which keeps "not known" apart from
  // 'unpaid'.
  it.each([
    [{ code: 200, data: { applicationStatus: 3 } }, 'paid'],
    [{ code: 200, data: { applicationStatus: 1 } }, 'unpaid'],
    [{ code: 500, msg: 'x' }, null],
  ])('the paid check of %j is %s', async (reply, state) => {
    api.mockResolvedValueOnce(reply)
    expect(await paidState(7)).toBe(state)
  })
})
