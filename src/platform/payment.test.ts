/*
 * Checks how payOrder, paymentOrderOf and payerType behave against a replaceable provider, with no
 * real payment made. Provider, scripted answers and system profile are module state shared by the
 * tests, so each test sets what it needs before calling and the hook below puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAYMENT_ORDER_FIELDS, payOrder, payerType, paymentOrderOf } from './payment'
import { clearAnswers, platformCalls, setPaymentProvider, simAnswer } from './stand-ins'
import { setSystemProfile } from './system'

// Without this a provider or scripted answer would leak into the next test; the no-provider case
// further down relies on the null set here.
afterEach(() => {
  clearAnswers()
  setPaymentProvider(null)
  setSystemProfile({ platform: 'android' })
})

describe('the payer type', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['devtools', 'Wap'],
    ['', 'Wap'],
  ])('on %j is %s', (platform, type) => {
    setSystemProfile({ platform })
    expect(payerType()).toBe(type)
  })
})

describe('the order handed on', () => {
  it('holds exactly the seven fields, each value as received', () => {
    const reply = {
      appid: 'wx1',
      noncestr: 'n0',
      package: 'Sign=WXPay',
      partnerid: 1900000109,
      prepayid: 'wx99',
      timestamp: 1735700000,
      sign: 'AB',
      isPay: true,
      amount: 600,
      id: 3,
    }
    const order = paymentOrderOf(reply)
    // The key list is compared separately because toEqual ignores keys whose value is undefined.
    // isPay, amount and id must be gone, and the order of the names must match too.
    expect(Object.keys(order)).toEqual([...PAYMENT_ORDER_FIELDS])
    expect(order).toEqual({
      appid: 'wx1',
      noncestr: 'n0',
      package: 'Sign=WXPay',
      partnerid: 1900000109,
      prepayid: 'wx99',
      timestamp: 1735700000,
      sign: 'AB',
    })
    expect(order).not.toBe(reply)
  })

  it('reaches the provider as "wxpay" with the record itself', async () => {
    const provider = vi.fn(async () => undefined)
    setPaymentProvider(provider)
    const order = paymentOrderOf({ appid: 'a', noncestr: 'b', package: 'c', partnerid: 'd', prepayid: 'e', timestamp: '1', sign: 'f' })
    await payOrder(order, { success: () => undefined, fail: () => undefined })
    expect(provider).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: order })
    // The mock declares no parameters, so its call tuple has to be cast before the first argument
    // can be read.
    expect((provider.mock.calls[0] as unknown[])[0]).toMatchObject({ orderInfo: order })
    expect(platformCalls.at(-1)?.args[0]).toEqual({ provider: 'wxpay', orderInfo: order })
  })
})

describe('the outcome', () => {
  const order = paymentOrderOf({})
  it.each([
    ['a payment the provider reports paid', () => Promise.resolve(), 'success'],
    ['a failed payment', () => Promise.reject({ errMsg: 'requestPayment:fail' }), 'fail'],
    ['a payment cancelled in the sheet', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), 'fail'],
  ])('of %s runs one callback once', async (_n, provider, which) => {
    setPaymentProvider(provider)
    const success = vi.fn()
    const fail = vi.fn()
    await payOrder(order, { success, fail })
    // The pair counts success and fail calls: a resolved provider gives [1, 0], a rejection of
    // either kind [0, 1].
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(which === 'success' ? [1, 0] : [0, 1])
  })

  it('fails without a provider, and a test answer comes before the provider', async () => {
    const fail = vi.fn()
    await payOrder(order, { success: () => undefined, fail })
    expect(fail).toHaveBeenCalledTimes(1)
    const provider = vi.fn(() => Promise.reject({ errMsg: 'x' }))
    setPaymentProvider(provider)
    // The provider would reject, so [1, 0] proves that the scripted answer won and the provider
    // was not called.
    simAnswer('requestPayment', 'success')
    const success = vi.fn()
    await payOrder(order, { success, fail: () => undefined })
    expect([success.mock.calls.length, provider.mock.calls.length]).toEqual([1, 0])
  })
})
