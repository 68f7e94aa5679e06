import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentRoute, feedbackState, getCurrentPages, launch, resetPagesForTest } from '@/platform'
import store from '@/store'
import { TOKEN_INFO } from '@/store/mutation-types'
import { API_URL } from '@/common/request/config'
import { installRouter } from '@/common/router/install'
import {
  compareDateTime,
  dateFormat,
  format,
  formatToHours,
  getTimeInterval,
  msg,
  routerTo,
  splitUrl,
  timestamp,
  uploadImage,
} from './tools'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  feedbackState.kind = null
  feedbackState.modal = null
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('routerTo', () => {
  beforeEach(async () => {
    resetPagesForTest()
    history.replaceState(null, '', '#/')
    store.commit(TOKEN_INFO, 'access-token')
    installRouter()
    await launch('/pages/index/index')
  })
  afterEach(() => store.commit(TOKEN_INFO, {}))

  const settled = () => vi.waitFor(() => expect(getCurrentPages().length).toBeGreaterThan(1))

  it.each([
    ['/pages/a?x=1&y=2', { x: 0, z: 3 }, '/pages/a', { x: '1', z: 3, y: '2' }],
    ['/pages/a?k=a=b', {}, '/pages/a', { k: 'a' }],
    ['/pages/a?p=1?q=2', {}, '/pages/a?p=1', { q: '2' }],
    ['/pages/a?x=1&x=2', { x: 0 }, '/pages/a', { x: '2' }],
    ['/pages/a?flag', {}, '/pages/a', { flag: undefined }],
    ['/pages/a', { x: 1 }, '/pages/a', { x: 1 }],
  ])('splits %s over %o', (url, query, path, expected) => {
    const given = { ...query }
    expect(splitUrl(url, given)).toEqual({ path, query: expected })
    expect(given).toEqual(query)
  })

  it('pushes a page with the pairs of its address', async () => {
    const query = { id: 0, keep: 3 }
    expect(routerTo('/pages/user/setting?id=1&tab=2', query)).toBeUndefined()
    await settled()
    expect(currentRoute()).toEqual({ path: '/pages/user/setting', query: { id: '1', keep: 3, tab: '2' } })
    expect(query).toEqual({ id: 0, keep: 3 })
  })

  it('relaunches when asked to replace', async () => {
    routerTo('/pages/user/setting', {})
    await settled()
    routerTo('/pages/user/user', {}, true)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/user/user']))
  })

  it.each(['http://example.com/a?b=1', 'https://park.example.com/notice'])('opens %s in the web-view screen', async (url) => {
    expect(routerTo(url, { x: 1 })).toBe(false)
    await settled()
    expect(currentRoute()).toEqual({ path: '/pages/public/webview', query: { webviewPath: url } })
  })

  it.each(['/pages/user/setting?from=http://evil.example', '/pages/home/notice/index?u=https://x'])(
    'treats %s as a page path, since it only contains http',
    async (url) => {
      expect(routerTo(url)).toBeUndefined()
      await settled()
      expect(currentRoute().path).toBe(url.split('?')[0])
    },
  )

  it.each(['javascript:alert(1)//http', '/pages/nowhere?x=http://a', 'xhttp://a.example'])('opens nothing for %s', async (url) => {
    routerTo(url)
    await new Promise((r) => setTimeout(r, 10))
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
  })
})

describe('format', () => {
  it.each([
    [0, { d: '00', h: '00', m: '00', s: '00' }],
    [-5, { d: '00', h: '00', m: '00', s: '00' }],
    [90061, { d: '01', h: '01', m: '01', s: '01' }],
    [120 * 86400 + 13 * 3600 + 59, { d: '120', h: '13', m: '00', s: '59' }],
  ])('format(%i)', (seconds, expected) => {
    expect(format(seconds)).toEqual(expected)
  })

  it.each([
    [90061, { d: '00', h: '25', m: '01', s: '01' }],
    [59, { d: '00', h: '00', m: '00', s: '59' }],
  ])('formatToHours(%i)', (seconds, expected) => {
    expect(formatToHours(seconds)).toEqual(expected)
  })

  it('timestamp gives the local date', () => {
    expect(timestamp(new Date(2024, 2, 5, 23, 59).getTime() / 1000)).toBe('2024-03-05')
  })
})

describe('dateFormat', () => {
  const d = new Date(2024, 2, 5, 9, 7, 2)
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2024-03-05 09:07:02'],
    ['Y/m/d H:M:S', '2024/3/5 9:7:2'],
    ['YY年', '2024年'],
    ['mmm', '003'],
    ['dd dd', '05 dd'],
    ['yyyy-MM-DD', 'yyyy-07-DD'],
  ])('%s', (pattern, expected) => {
    expect(dateFormat(pattern, d)).toBe(expected)
  })
})

describe('compareDateTime', () => {
  it.each([
    ['2024-03-05 09:00', '2024-03-05 10:00', true],
    ['2024-03-05', '2024-03-06', true],
    ['2024/03/05 09:00:00', '2024-03-05 09:00:01', true],
    ['09:30', '10:00', true],
    ['2024-03-05 10:00', '2024-03-05 10:00', false],
    ['2024-03-06', '2024-03-05', false],
    ['', '2024-03-05', true],
    ['不是时间', '2024-03-05', true],
    ['2024-02-30', '2024-03-05', true],
  ])('%s before %s → %s', (start, end, expected) => {
    expect(compareDateTime(start, end)).toBe(expected)
  })

  it('writes the log line when the start is not before the end', () => {
    compareDateTime('2024-03-05 10:00', '2024-03-05 10:00')
    expect(console.log).toHaveBeenCalledWith('开始时间大于离开时间，请检查')
  })
})

describe('getTimeInterval', () => {
  const s = 1000
  const day = 86400 * s
  it.each([
    [0, '前'],
    [-5 * s, '前'],
    [999, '前'],
    [45 * s, '45秒前'],
    [90 * s, '1分钟前'],
    [3 * 3600 * s, '3小时前'],
    [2 * day, '2天前'],
    [45 * day, '1月前'],
    [364 * day, '12月前'],
    [400 * day, '1年前'],
  ])('an interval of %i ms', (ms, expected) => {
    const start = new Date(2024, 0, 1).getTime()
    expect(getTimeInterval(start, start + ms)).toBe(expected)
  })
})

describe('msg', () => {
  it.each([
    ['', false],
    [undefined, false],
    [0, false],
    ['已提交', true],
  ])('with the title %s shows a toast: %s', (title, shown) => {
    msg(title)
    expect(feedbackState.kind === 'toast').toBe(shown)
    if (shown) expect(feedbackState).toMatchObject({ title: '已提交', icon: 'none', mask: false })
  })
})

describe('uploadImage', () => {
  const sent: { url: string; init: RequestInit }[] = []
  const answerWith = (body: string | Error) => {
    sent.length = 0
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      if (String(url).startsWith('blob:') || String(url).startsWith('data:'))
        return Promise.resolve(new Response(new Blob(['x'], { type: 'image/png' })))
      sent.push({ url, init })
      return body instanceof Error ? Promise.reject(body) : Promise.resolve(new Response(body))
    })
  }
  afterEach(() => {
    store.commit(TOKEN_INFO, {})
    localStorage.clear()
  })

  it('yields the stored address, toasts "上传成功" and sends the held token', async () => {
    store.commit(TOKEN_INFO, 'tok-1')
    answerWith(JSON.stringify({ code: 200, msg: 'success', data: '/img/a.png' }))
    const pending = uploadImage('/image/web/add', 'data:image/png;base64,eA==')
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '上传中' })
    expect(await pending).toBe('/img/a.png')
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '上传成功', icon: 'none' })
    expect(sent[0].url).toBe(`${API_URL}/image/web/add`)
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('Bearer tok-1')
    expect((sent[0].init.body as FormData).get('file')).toBeInstanceOf(Blob)
  })

  it('sends no token when none is held', async () => {
    answerWith(JSON.stringify({ code: 200, data: 'x' }))
    await uploadImage('/image/web/add', 'data:image/png;base64,eA==')
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBeUndefined()
  })

  it('shows "上传失败" with the reason of a refused picture', async () => {
    answerWith(JSON.stringify({ code: 500, msg: '图片过大' }))
    expect(await uploadImage('/image/web/add', 'data:image/png;base64,eA==')).toBeUndefined()
    expect(feedbackState.kind).toBe(null)
    // a notice with one button
    expect(feedbackState.modal).toMatchObject({ title: '上传失败', content: '图片过大', showCancel: false, confirmText: '确定' })
  })

  it.each([
    ['an answer that is not JSON', '<html>502</html>'],
    ['a lost connection', new TypeError('network down')],
  ])('closes the overlay after %s, toasts "上传失败" and yields nothing', async (_name, body) => {
    answerWith(body)
    expect(await uploadImage('/image/web/add', 'data:image/png;base64,eA==')).toBeUndefined()
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '上传失败' })
    expect(feedbackState.modal).toBe(null)
  })
})
