/*
 * Checks the row dots, the handling of content that is not text, and the fallback for failure
 * messages.
 */
import { describe, expect, it } from 'vitest'
import { dotColour } from './notice-list'
import { failureText, safeNoticeHtml } from './notice-info'

describe('notice rows', () => {
  it('colour the first three dots and grey every later one', () => {
    // Positions count across all loaded pages, so row 10, the first of page two, is grey.
    expect([0, 1, 2, 3, 10, 25].map(dotColour)).toEqual(['#DC6060', '#609ddc', '#dca660', '#cccccc', '#cccccc', '#cccccc'])
  })
})

describe('notice content', () => {
  // What the sanitiser removes is shown in a real browser by the notice browser test.
  it.each([
    [undefined, ''],
    [null, ''],
    [42, ''],
  ])('shows nothing for content %j', (content, shown) => {
    // These values return '' before the sanitiser is called.
    expect(safeNoticeHtml(content)).toBe(shown)
  })

  it.each([
    ['通知不存在', '通知不存在'],
    ['', '请求出错,稍后重试'],
    [undefined, '请求出错,稍后重试'],
  ])('toasts %j as %j', (msg, text) => {
    expect(failureText(msg)).toBe(text)
  })
})
