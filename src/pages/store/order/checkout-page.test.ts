import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  $api: vi.fn(async () => {
    if (h.reply instanceof Error) throw h.reply
    return h.reply
  }),
}))

import { createOrder, loadClaimedCoupons, loadDefaultAddress } from './checkout-page'

describe('creating the order', () => {
  it.each([
    ['an id', { code: 200, data: 42 }, { id: 42, toast: '' }],
    // a success without an id must not end in silence: the buyer is told and may send again
    ['a success without data', { code: 200 }, { id: null, toast: '请求出错,稍后重试' }],
    ['a success with a null id', { code: 200, data: null }, { id: null, toast: '请求出错,稍后重试' }],
    ['a success with an empty id', { code: 200, data: '' }, { id: null, toast: '请求出错,稍后重试' }],
    // the request layer has toasted the server's message already
    ['a refusal with a message', { code: 500, msg: '库存不足' }, { id: null, toast: '' }],
    ['a refusal without one', { code: 500, msg: '' }, { id: null, toast: '请求出错,稍后重试' }],
    // the failure hook has said so already
    ['no answer', new Error('offline'), { id: null, toast: '' }],
  ])('%s', async (_, reply, outcome) => {
    h.reply = reply
    await expect(createOrder({ shopId: 1 })).resolves.toEqual(outcome)
  })
})

// The checkout keeps what it had and says so in the row when a load fails: a success without its
// list is such a failure, never a buyer without addresses or coupons.
describe('the default address and the claimed coupons', () => {
  const ADDRESS = { id: 1, isDefaultAddress: true, shippingAddress: 'A栋' }
  it.each([
    ['a list with a default', { code: 200, data: { list: [ADDRESS] } }, { address: ADDRESS }],
    ['an empty list', { code: 200, data: { list: [] } }, { address: null }],
    ['a success without data', { code: 200, data: null }, null],
    ['a page without its list', { code: 200, data: {} }, null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, null],
    ['an answer that is no envelope', '<html>500</html>', null],
    ['no answer', new Error('offline'), null],
  ])('address: %s', async (_, reply, outcome) => {
    h.reply = reply
    await expect(loadDefaultAddress(1)).resolves.toEqual(outcome)
  })

  it.each([
    ['claims', { code: 200, data: [{ couponsId: 1 }] }, [{ couponsId: 1 }]],
    ['no claims', { code: 200, data: [] }, []],
    ['a success without data', { code: 200, data: null }, null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, null],
    ['no answer', new Error('offline'), null],
  ])('coupons: %s', async (_, reply, outcome) => {
    h.reply = reply
    await expect(loadClaimedCoupons(1)).resolves.toEqual(outcome)
  })
})
