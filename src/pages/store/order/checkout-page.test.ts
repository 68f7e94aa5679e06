import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  $api: vi.fn(async () => {
    if (h.reply instanceof Error) throw h.reply
    return h.reply
  }),
}))

import { createOrder } from './checkout-page'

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
