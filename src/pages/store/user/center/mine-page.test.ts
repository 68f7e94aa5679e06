import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ api: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ code: 200, data: 0 })) }))
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), $api: h.api }))

import { SPRING_TRANSITION, claimableCouponCount, claimedCouponCount, coverEnd, coverMove, coverStart, restingCover } from './mine-page'

// A counter reads a number only from an answer that carries one: a 200 without its data is a
// failed count, never "0张".
describe('the coupon counters', () => {
  it.each([
    ['a count', { code: 200, data: 3 }, 3],
    ['a count of 0', { code: 200, data: 0 }, 0],
    ['a count as text', { code: 200, data: '2' }, 2],
    ['a success without data', { code: 200, data: null }, null],
    ['a success with no data field', { code: 200 }, null],
    ['an empty text', { code: 200, data: '' }, null],
    ['a record', { code: 200, data: { count: 3 } }, null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, null],
    ['an answer that is no envelope', '<html>500</html>', null],
  ])('claimed: %s', async (_n, answer, count) => {
    h.api.mockResolvedValueOnce(answer)
    expect(await claimedCouponCount(1)).toBe(count)
  })

  it.each([
    ['two claimable of three', { code: 200, data: { list: [{ status: false }, { status: true }, { status: false }] } }, 2],
    ['an empty page', { code: 200, data: { list: [] } }, 0],
    ['a success without data', { code: 200, data: null }, null],
    ['a page without rows', { code: 200, data: {} }, null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, null],
    ['no answer', new Error('offline'), null],
  ])('claimable: %s', async (_n, answer, count) => {
    if (answer instanceof Error) h.api.mockRejectedValueOnce(answer)
    else h.api.mockResolvedValueOnce(answer)
    expect(await claimableCouponCount(1)).toBe(count)
  })
})

const dragged = (...ys: number[]) => ys.reduce((d, y) => coverMove(d, y), coverStart(restingCover(), 100))

describe('the pull-down cover', () => {
  it.each([
    ['follows a drag of 50 px', [150], 50],
    ['holds at 80 px from 80 up to 100 px', [190], 80],
    ['holds at 80 px at exactly 80 px', [180], 80],
    ['stays where it was at 100 px or more', [150, 220], 50],
    ['stays where it was on an upward drag', [160, 60], 60],
  ])('%s', (_n, ys, shift) => {
    expect(dragged(...ys).shift).toBe(shift)
  })

  it('springs back when released after a downward drag, and not after an upward one', () => {
    expect(coverEnd(dragged(190))).toMatchObject({ shift: 0, moving: false, transition: SPRING_TRANSITION })
    const up = dragged(150, 60)
    expect(up.moving).toBe(false)
    expect(coverEnd(up)).toBe(up)
  })
})
