/*
 * Checks that known origins give their line, while inherited keys such as `toString` and
 * non-strings give empty text.
 */
import { describe, expect, it } from 'vitest'
import { searchOrigin } from './search-origin'

describe('search origin', () => {
  it.each([
    ['home', '来自首页的搜索'],
    ['store', '来自商户页的搜索'],
    ['order', '来自订单页的搜索'],
    ['toString', ''],
    [undefined, ''],
    [3, ''],
  ])('type %s shows "%s"', (type, text) => {
    expect(searchOrigin(type)).toBe(text)
  })
})
