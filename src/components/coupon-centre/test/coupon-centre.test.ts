/*
 * Runs the coupon centre as a page against a mocked `$api`. `open` mounts it with a hand-made page
 * record and then fires the load and show hooks, which lead to the first list request. Answers for
 * one request are queued before the step that sends it; with nothing queued, the mock answers with
 * an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fire, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * The `vi.mock` factory is hoisted above the imports, so the mock it returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({ api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: { list: [] } })) }))
vi.mock('@/common/request', () => ({ $api: h.api }))

import CouponCentre from '../coupon-centre.vue'

const coupon = (id: number) => ({
  id,
  name: `券${id}`,
  amountDeduction: 5,
  discountConditions: 0,
  arrivalAmount: 0,
  createTime: '2026-12-01 09:00:00',
  endTime: '',
})

function open(twin: boolean) {
  const page: PageRecord = {
    id: 4,
    path: '/p',
    query: {},
    entry: { path: '/p', component: CouponCentre },
    hooks: new Map(),
    loaded: true,
    visible: true,
    refreshing: false,
    title: '',
  }
  // The record's hook map starts empty, so the component must be mounted with it before `fire` has
  // hooks to run.
  const w = mount(CouponCentre, { props: { twin }, global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  fire(page, 'load', {})
  fire(page, 'show')
  return { w, page }
}

afterEach(() => {
  // Clears the recorded calls but keeps the mock's default answer.
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the coupon centre', () => {
  it('shows the empty placeholder 600 ms after the first answer, not before', async () => {
    // Only the timeout functions are faked; the other schedulers stay real, so `flushPromises` can
    // still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { w } = open(false)
    await flushPromises()
    expect(h.api).toHaveBeenCalledWith('discountCoupon.payCouponslistForCount', {
      type: 0,
      currPage: 1,
      pageSize: 10,
      status: 0,
      userId: undefined,
    })
    expect(w.find('.van-empty').exists()).toBe(false)
    // 599 ms is the last moment without the placeholder; the 1 ms step further down reaches the
    // full 600.
    vi.advanceTimersByTime(599)
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  it('hides a claimed card, and shows no placeholder when every coupon is claimed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    h.api.mockResolvedValueOnce({ code: 200, data: { list: [coupon(1)] } })
    const { w } = open(false)
    await flushPromises()
    // Lets the placeholder's delay run out first, so that its absence after the claim can't be put
    // down to the delay.
    vi.advanceTimersByTime(600)
    // A claim needs no `data` in its answer: `claimCoupon` looks at the code alone.
    h.api.mockResolvedValueOnce({ code: 200 })
    await w.find('.coupon-card__action').trigger('click')
    await flushPromises()
    expect(w.findAll('.coupon-card')).toHaveLength(0)
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('in the twin, asks its tab again right after sending a claim, before the claim is answered', async () => {
    h.api.mockResolvedValueOnce({ code: 200, data: { list: [coupon(1)] } })
    const { w } = open(true)
    await flushPromises()
    expect(h.api).toHaveBeenLastCalledWith('discountCoupon.payCouponslistForCount', expect.objectContaining({ type: '' }))
    let answerClaim!: (v: unknown) => void
    // Holds the claim's answer back and keeps its resolver in `answerClaim`. The list request seen
    // below must therefore have been sent while the claim was still open.
    h.api.mockImplementationOnce(() => new Promise((r) => (answerClaim = r)))
    await w.find('.coupon-card__action').trigger('click')
    expect(h.api.mock.calls.map((c) => c[0]).slice(-2)).toEqual([
      'discountCoupon.payCouponsReceive',
      'discountCoupon.payCouponslistForCount',
    ])
    answerClaim({ code: 200 })
    await flushPromises()
  })
})
