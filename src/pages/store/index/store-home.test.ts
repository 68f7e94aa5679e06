/*
 * Checks the store home's paging, the one-category list and the card title without a network. One
 * `$api` spy is shared by the tests: each queues its replies there and then reads the recorded
 * calls. It is reset before each test, so neither carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const $api = vi.fn()
// `vi.mock` is hoisted above the spy's declaration, so the factory wraps `$api` in an arrow that
// reads it only when a request is made.
vi.mock('@/common/request', () => ({ $api: (...a: unknown[]) => $api(...a) }))
const { MORE_DELAY_MS, categoryShops, shopTitle, storeHomePages } = await import('./store-home')

beforeEach(() => $api.mockReset())

describe('store home requests', () => {
  it('asks page 1 at once and later pages after the wait, each with the current keyword and the categories again', async () => {
    $api.mockResolvedValue({ code: 200, data: { list: [{ id: 1 }] } })
    let keyword = ''
    const waits: number[] = []
    const onPage = vi.fn()
    const fetch = storeHomePages(
      () => keyword,
      onPage,
      async (ms) => void waits.push(ms),
    )
    expect(await fetch(1, 10)).toEqual([{ id: 1 }])
    // The keyword is passed as a getter, so this change reaches the next request.
    keyword = '咖啡'
    await fetch(2, 10)
    expect(waits).toEqual([MORE_DELAY_MS])
    expect(onPage).toHaveBeenCalledTimes(2)
    expect($api.mock.calls).toEqual([
      ['shop.shopBusinessInfoAppList', { keywordSearch: '', pageSize: 10, currPage: 1 }],
      ['shop.shopBusinessInfoAppList', { keywordSearch: '咖啡', pageSize: 10, currPage: 2 }],
    ])
  })

  it('answers null for a refused or failed page, and the category list sends no paging fields', async () => {
    // Replies are used up in order: the first fetch gets the 500, the second the rejection.
    $api.mockResolvedValueOnce({ code: 500, msg: 'x' }).mockRejectedValueOnce(new Error('offline'))
    const fetch = storeHomePages(
      () => '',
      () => {},
      async () => {},
    )
    expect(await fetch(1, 10)).toBeNull()
    expect(await fetch(1, 10)).toBeNull()
    $api.mockResolvedValueOnce({ code: 200, data: { list: [] } })
    expect(await categoryShops(3, '面')).toEqual([])
    expect($api).toHaveBeenLastCalledWith('shop.shopBusinessInfoAppList', { keywordSearch: '面', classId: 3 })
  })

  it('titles a card with the address in full-width brackets', () => {
    expect(shopTitle({ name: '园区便利店', address: 'A栋1楼101' })).toBe('园区便利店（A栋1楼101）')
  })
})
