import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { key: string; data: any }[] = []
let answers: Record<string, { code: number; data?: unknown }> = {}
let provider: 'success' | 'fail' = 'success'
vi.mock('@/common/request', () => ({
  $api: async (key: string, data: unknown) => {
    calls.push({ key, data })
    return answers[key] ?? { code: 200 }
  },
}))
vi.mock('@/platform/payment', async (real) => ({
  ...(await real<typeof import('@/platform/payment')>()),
  payOrder: async (_order: unknown, o: { success(): void; fail(): void }) => (provider === 'success' ? o.success() : o.fail()),
}))

const { payShopOrder, shopRowText } = await import('./order-payment')

const SIGNED = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'q', prepayid: 'w', timestamp: '1', sign: 's', extra: 'x' }
const order = (shippingMethod: number) =>
  ({ id: 5, actualCollections: 12.5, shippingMethod, orderStatus: 0, shopOrderDetailsList: [] }) as any

beforeEach(() => {
  calls.length = 0
  answers = { 'shop.shopOrdersInfoPayment': { code: 200, data: SIGNED } }
  provider = 'success'
})

describe('paying a shop order', () => {
  it.each([
    [0, 7],
    [1, 7],
    [2, 7],
    [3, 8],
  ])('method %i is written as state %i after the provider succeeded', async (method, state) => {
    expect(await payShopOrder(5, order(method))).toBe('paid')
    expect(calls.map((c) => c.key)).toEqual(['shop.shopOrdersInfoPayment', 'shop.shopOrdersInfoUpdateById'])
    expect(calls[0].data).toEqual({ amountReceived: 12.5, id: 5 })
    expect(calls[1].data).toMatchObject({ id: 5, orderStatus: state, shippingMethod: method })
  })

  it('a failed or cancelled payment writes nothing', async () => {
    provider = 'fail'
    expect(await payShopOrder(5, order(0))).toBe('failed')
    expect(calls.map((c) => c.key)).toEqual(['shop.shopOrdersInfoPayment'])
  })

  it('a refused payment request never reaches the provider; a refused write is reported', async () => {
    answers['shop.shopOrdersInfoPayment'] = { code: 400 }
    expect(await payShopOrder(5, order(0))).toBe('refused')
    answers = { 'shop.shopOrdersInfoPayment': { code: 200, data: SIGNED }, 'shop.shopOrdersInfoUpdateById': { code: 400 } }
    expect(await payShopOrder(5, order(0))).toBe('unrecorded')
  })

  it('shows the shop with its address in full-width brackets', () => {
    expect(shopRowText({ shopBusinessInfo: { name: '店', address: 'A栋' } } as any)).toBe('店（A栋）')
    expect(shopRowText({ shopBusinessInfo: { name: '店', address: '' } } as any)).toBe('店')
    expect(shopRowText(null)).toBe('')
  })
})
