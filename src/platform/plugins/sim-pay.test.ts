import { afterEach, describe, expect, it, vi } from 'vitest'
import { paySheetState } from '../pay-sheet'
import { createPaySim } from './sim-pay'

// The provider's own outcomes; the sheet itself is driven in the browser tests.
const order = { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1', sign: 'S' }

afterEach(() => vi.unstubAllGlobals())

function service(code: number) {
  const fetch = vi.fn(async () => new Response(JSON.stringify({ code, msg: code === 200 ? 'success' : '签名错误' }), { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('the simulated payment provider', () => {
  it.each([
    ['a preset success the service accepts', 'success', 200, true, 1],
    ['a preset success the service refuses', 'success', 400, false, 1],
    ['a preset cancel', 'cancel', 200, false, 0],
    ['a preset failure', 'fail', 200, false, 0],
  ] as const)('%s', async (_n, preset, code, paid, posted) => {
    const fetch = service(code)
    const sim = createPaySim({ payUrl: 'http://pay.test' })
    sim.driver.next(preset)
    const outcome = await sim.provider({ provider: 'wxpay', orderInfo: order }).then(
      () => true,
      () => false,
    )
    expect(outcome).toBe(paid)
    expect(fetch).toHaveBeenCalledTimes(posted)
    if (posted) {
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
      expect([url, init.method, JSON.parse(String(init.body))]).toEqual(['http://pay.test/confirm', 'POST', order])
    }
    expect(sim.driver.orders).toEqual([order])
    expect(paySheetState.open).toBe(false)
  })

  it('refuses another provider without posting anything', async () => {
    const fetch = service(200)
    const sim = createPaySim({ payUrl: 'http://pay.test' })
    sim.driver.next('success')
    await expect(sim.provider({ provider: 'alipay', orderInfo: order })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
    expect(fetch).not.toHaveBeenCalled()
  })
})
