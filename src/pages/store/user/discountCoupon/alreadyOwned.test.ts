import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $off, $on, fire, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'
import { trackFeedback } from '@/platform/testing'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: [] })),
  back: vi.fn(async () => true),
}))
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), $api: h.api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateBack: h.back }))

import AlreadyOwned from './alreadyOwned.vue'

const PATH = '/pages/store/user/discountCoupon/alreadyOwned'
const claim = (couponsId: number, discountConditions: number, amountDeduction: number, arrivalAmount: number) => ({
  couponsId,
  endTime: '',
  payCoupons: {
    id: couponsId,
    name: `券${couponsId}`,
    discountConditions,
    amountDeduction,
    arrivalAmount,
    createTime: '2026-12-01 09:00:00',
    endTime: '',
  },
})
const OWNED = [claim(1, 0, 10, 0), claim(2, 1, 5, 50), claim(3, 7, 1, 0)]

async function open(query: Record<string, unknown>, owned: unknown[] = OWNED) {
  h.api.mockResolvedValue({ code: 200, data: owned })
  const page: PageRecord = {
    id: 9,
    path: PATH,
    query,
    entry: { path: PATH, component: AlreadyOwned },
    hooks: new Map(),
    loaded: true,
    visible: true,
    refreshing: false,
    title: '',
  }
  const w = mount(AlreadyOwned, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } },
    attachTo: document.body,
  })
  fire(page, 'load', query)
  fire(page, 'show')
  await flushPromises()
  return w
}
const radio = (w: Awaited<ReturnType<typeof open>>, name: string) => w.find(`[role="radio"][aria-label="${name}"]`)
const confirm = (w: Awaited<ReturnType<typeof open>>) => w.findAll('button').find((b) => b.text() === '确认')!

const answers: unknown[] = []
const listener = (r: unknown) => answers.push(r)

afterEach(() => {
  vi.clearAllMocks()
  $off('updateData', listener)
  answers.length = 0
  document.body.innerHTML = ''
})

describe('the checkout coupon picker', () => {
  it('asks the unused shop coupons without a page size, and offers no choice of other conditions', async () => {
    const w = await open({ sid: 1, couponsId: '', amountDeduction: 0, totalPrice: 60 })
    expect(h.api).toHaveBeenCalledWith('discountCoupon.payCouponsGetClaimed', { type: 0, currPage: 1, status: 0, userId: undefined })
    expect(w.findAll('.coupon-picker__card')).toHaveLength(3)
    expect(w.findAll('[role="radio"]')).toHaveLength(2)
    expect(w.findAll('.coupon-picker__minimum').map((m) => m.text())).toEqual(['需金额大于10元', '需金额大于50元', '需金额大于0元'])
  })

  it.each([
    ['a no-threshold coupon of 10 at 10', '券1', 10, false],
    ['a no-threshold coupon of 10 at 10.01', '券1', 10.01, true],
    ['a threshold of 50 at exactly 50', '券2', '50', false],
    ['a threshold of 50 at 50.01', '券2', '50.01', true],
  ])('takes or refuses %s', async (_n, name, totalPrice, taken) => {
    const fb = trackFeedback()
    const w = await open({ sid: 1, couponsId: '', amountDeduction: 0, totalPrice })
    expect(radio(w, name).attributes('aria-disabled')).toBe(String(!taken))
    await radio(w, name).trigger('click')
    expect(radio(w, name).attributes('aria-checked')).toBe(String(taken))
    expect(fb.toasts()).toEqual(taken ? [] : ['该优惠券不满足领取条件'])
    fb.stop()
  })

  it('does not take a coupon that an unpaid order holds, saying so', async () => {
    const fb = trackFeedback()
    const w = await open({ sid: 1, couponsId: '', amountDeduction: 0, totalPrice: 80 }, [{ ...claim(2, 1, 5, 50), held: true }])
    expect(radio(w, '券2').attributes('aria-disabled')).toBe('true')
    await radio(w, '券2').trigger('click')
    expect(radio(w, '券2').attributes('aria-checked')).toBe('false')
    expect(fb.toasts()).toEqual(['该优惠券已用于待支付订单'])
    fb.stop()
  })

  it('reopens with the chosen coupon marked, and "确认" answers it once and goes back', async () => {
    $on('updateData', listener)
    const w = await open({ sid: 1, couponsId: 2, amountDeduction: 5, totalPrice: 80 })
    expect(radio(w, '券2').attributes('aria-checked')).toBe('true')
    await confirm(w).trigger('click')
    await confirm(w).trigger('click')
    expect(answers).toEqual([{ couponsId: 2, businessId: 1, amountDeduction: 5 }])
    expect(h.back).toHaveBeenCalledTimes(1)
    expect(h.back).toHaveBeenCalledWith(1)
  })

  it('answers nothing without a listed choice, and a refused tap clears the choice', async () => {
    $on('updateData', listener)
    const w = await open({ sid: 1, couponsId: 99, amountDeduction: 3, totalPrice: 30 })
    await confirm(w).trigger('click')
    await radio(w, '券1').trigger('click')
    await radio(w, '券2').trigger('click')
    await confirm(w).trigger('click')
    // the refused second tap took back the first choice
    expect(answers).toEqual([])
    await radio(w, '券1').trigger('click')
    await confirm(w).trigger('click')
    expect(answers).toEqual([{ couponsId: 1, businessId: 1, amountDeduction: 10 }])
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
