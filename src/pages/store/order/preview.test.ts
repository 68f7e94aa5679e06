import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit, clearStorageSync, fire, setStorageSync, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

const h = vi.hoisted(() => ({
  addresses: [] as unknown[],
  api: vi.fn(async (key: unknown): Promise<any> => {
    if (key === 'shop.shopUserAddressList') return { code: 200, data: { list: h.addresses } }
    if (key === 'discountCoupon.payCouponsGetClaimed') return { code: 200, data: [] }
    return { code: 200, data: 1 }
  }),
}))
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), $api: h.api }))

import Preview from './preview.vue'

const SHOP = {
  id: 1,
  name: '园区便利店',
  address: 'A栋',
  saleType: 0,
  deliveryCondition: 0,
  discountRate: 0,
  useCoupons: true,
  shopShippingAddresses: [{ id: 1, name: 'A栋' }],
}
const ADDRESS = {
  id: 1,
  consignee: '林园管',
  phone: '13800000001',
  shippingAddress: 'A栋',
  address: '10',
  doorNumber: '1001',
  isDefaultAddress: true,
}

function open() {
  const page: PageRecord = {
    id: 3,
    path: '/pages/store/order/preview',
    query: { sid: 1 },
    entry: { path: '/pages/store/order/preview', component: Preview },
    hooks: new Map(),
    loaded: false,
    visible: true,
    refreshing: false,
    title: '提交订单',
  }
  const w = mount(Preview, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } } })
  page.loaded = true
  fire(page, 'load', { sid: 1 })
  return { w, page }
}
const total = (w: ReturnType<typeof open>['w']) => w.find('.checkout__foot-sum b').text()

beforeEach(() => {
  clearStorageSync()
  h.addresses = [ADDRESS]
  h.api.mockClear()
  setStorageSync('userInfo', { id: 1, userName: '林园管', phone: '13800000001', enterpriseId: 0, zoneId: 1 })
  setStorageSync('shopping_cart', [
    { ...SHOP, shopping_cart: [{ id: 101, businessId: 1, name: '水', discountedPrice: 20, packagingFee: 0, number: 1, total: 20 }] },
  ])
})

describe('the checkout screen', () => {
  it("listens once from the first show to unload, also while hidden, and takes only the picker's payload", async () => {
    const { w, page } = open()
    fire(page, 'show')
    fire(page, 'show')
    await flushPromises()
    expect(total(w)).toBe('￥20.00')
    $emit('updateData', { plate: '粤B12345', id: 9 })
    await flushPromises()
    expect(total(w)).toBe('￥20.00')
    fire(page, 'hide')
    $emit('updateData', { couponsId: 2, businessId: 1, amountDeduction: 5 })
    await flushPromises()
    // one listener: the deduction counts once
    expect(total(w)).toBe('￥15.00')
    fire(page, 'unload')
    $emit('updateData', { couponsId: 3, businessId: 1, amountDeduction: 1 })
    await flushPromises()
    expect(total(w)).toBe('￥15.00')
  })

  it('each show reloads the default address; a list without one leaves none chosen', async () => {
    const { w, page } = open()
    fire(page, 'show')
    await flushPromises()
    expect(w.text()).not.toContain('默认提货人')
    h.addresses = [{ ...ADDRESS, isDefaultAddress: false }]
    fire(page, 'show')
    await flushPromises()
    expect(w.text()).toContain('默认提货人：林园管')
    expect(h.api.mock.calls.filter(([k]) => k === 'shop.shopUserAddressList')).toHaveLength(2)
  })
})
