import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, registerPages } from '@/platform'
import { pageEntries } from '@/common/router/screens'
import { addressKind, openAddress } from './server-address'

describe('addresses from the server', () => {
  beforeAll(() => registerPages(pageEntries()))
  beforeEach(async () => {
    await reLaunch('/pages/login/login')
  })

  it.each([
    ['/pages/home/notice/noticeInfo', 'page'],
    ['pages/home/repairs/index', 'page'],
    ['/pages/home/notice/noticeInfo?id=3', 'page'],
    ['https://example.com/a?b=1', 'web'],
    ['http://example.com', 'web'],
    ['', 'none'],
    ['   ', 'none'],
    ['/pages/not/there', 'none'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    [42, 'none'],
    [null, 'none'],
  ])('%j is %s', (url, kind) => {
    expect(addressKind(url)).toBe(kind)
  })

  it('opens a page of the app with the query, and nothing for an unknown one', async () => {
    expect(openAddress('/pages/home/notice/noticeInfo', { id: 2 })).toBe(true)
    expect(openAddress('/pages/elsewhere', { id: 3 })).toBe(false)
    await new Promise((r) => setTimeout(r, 10))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.path)).toEqual(['/pages/login/login', '/pages/home/notice/noticeInfo'])
    expect(pages[1].query).toEqual({ id: 2 })
  })

  it('opens an http(s) page in the web view', async () => {
    openAddress('https://example.com/x')
    await new Promise((r) => setTimeout(r, 10))
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pages/public/webview', query: { webviewPath: 'https://example.com/x' } })
  })
})
