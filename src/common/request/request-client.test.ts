import { describe, it, expect, beforeEach, vi } from 'vitest'
import { fakeHttp, ok, noAnswer } from './testing/fake-http'
import { RequestClient, type RequestConfig } from './request-client'
import { API_URL } from './config'

// Vitest lifts this call above the imports, so request-client.ts already binds to the fake request
// when it loads. The fakes are spread last and override their namesakes; the rest of the platform
// stays real.
vi.mock('@/platform', async (real) => ({ ...(await real<object>()), ...(await import('./testing/fake-http')).platformFakes }))

beforeEach(() => fakeHttp.reset())

describe('RequestClient', () => {
  // Whatever fails this check gets baseUrl put in front, so '//cdn.host/x' and 'mailto:x@y' count
  // as relative: neither has a scheme followed by "://".
  it.each([
    ['http://a.b/c', true],
    ['https://a.b', true],
    ['wss+x.1://host', true],
    ['/sysUser/web/getMyself', false],
    ['a.b/c', false],
    ['//cdn.host/x', false],
    ['mailto:x@y', false],
  ])('posUrl(%s) is %s', (url, abs) => {
    expect(RequestClient.posUrl(url)).toBe(abs)
  })

  it('starts from its default configuration, with a header record of its own', () => {
    const a = new RequestClient()
    const b = new RequestClient()
    expect(a.config).toEqual({
      baseUrl: API_URL,
      url: '',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      method: 'GET',
      dataType: 'json',
      custom: {},
      sslVerify: true,
    })
    expect(a.config.header).not.toBe(b.config.header)
  })

  it('joins baseUrl and url plainly, keeps absolute urls, and sends the method in upper case', async () => {
    const c = new RequestClient()
    await c.request({ url: '/x/y', method: 'post', data: { a: 1 } })
    await c.request({ url: 'http://elsewhere:9/z', method: 'get' })
    expect(fakeHttp.sent.map((r) => [r.url, r.method])).toEqual([
      [`${API_URL}/x/y`, 'POST'],
      ['http://elsewhere:9/z', 'GET'],
    ])
  })

  it('hands the caller record itself to the request hook, and a throwing hook sends nothing', async () => {
    const c = new RequestClient()
    const data: Record<string, unknown> = { a: 1 }
    c.interceptor.request((cfg: RequestConfig) => {
      // An expectation that fails in here is thrown, caught by request() and turned into a
      // rejection, so the awaited call below still fails the test.
      expect(cfg.data).toBe(data)
      cfg.data.added = true
      return cfg
    })
    await c.request({ url: '/p', data, method: 'GET' })
    expect(fakeHttp.sent[0].data).toEqual({ a: 1, added: true })

    const d = new RequestClient()
    d.interceptor.request(() => {
      throw 'refused'
    })
    await expect(d.request({ url: '/p', data: {}, method: 'GET' })).rejects.toBe('refused')
    expect(fakeHttp.sent).toHaveLength(1)
  })

  it('completes with the data of the record the reply hook gives back, and fails when it gives back nothing', async () => {
    const c = new RequestClient()
    const seen: unknown[] = []
    c.interceptor.response(
      (answer) => {
        seen.push(answer.config)
        return answer.data.data === 'drop' ? undefined : answer
      },
      (f) => f,
    )
    fakeHttp.reply(ok('keep'), ok('drop'))
    await expect(c.request({ url: '/p', data: { q: 1 }, method: 'GET' })).resolves.toMatchObject({ data: 'keep' })
    await expect(c.request({ url: '/p', data: {}, method: 'GET' })).rejects.toBeUndefined()
    // The config keeps the relative url because the joined address is held apart, so a hook that
    // resends has to join baseUrl itself, as refreshAndRetry does.
    expect(seen[0]).toMatchObject({ url: '/p', baseUrl: API_URL, method: 'GET', data: { q: 1 }, dataType: 'json', sslVerify: true })
    expect(typeof (seen[0] as RequestConfig).complete).toBe('function')
  })

  it('fails with what the failure hook gives back; keeps the response hooks only when both are given', async () => {
    const c = new RequestClient()
    // With one hook missing neither is stored, so the failure record itself becomes the reason and
    // 'ignored' does not appear.
    c.interceptor.response(undefined as never, () => 'ignored')
    fakeHttp.reply(noAnswer('request:fail x'))
    await expect(c.request({ url: '/p', data: {}, method: 'GET' })).rejects.toMatchObject({ errMsg: 'request:fail x' })

    c.interceptor.response(
      (a) => a,
      (f) => ({ wrapped: f.errMsg }),
    )
    fakeHttp.reply(noAnswer('request:fail y'))
    await expect(c.request({ url: '/p', data: {}, method: 'GET' })).rejects.toEqual({ wrapped: 'request:fail y' })
  })
})
