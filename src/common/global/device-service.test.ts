import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, setStorageSync } from '@/platform'
import { devConfig } from '@/common/request/config'
import { $fetchDevList, $req } from './device-service'

const calls: { url: string; init: RequestInit }[] = []
let answer: () => Promise<Response>

beforeEach(() => {
  localStorage.clear()
  calls.length = 0
  feedbackState.kind = null
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return answer()
  })
})
afterEach(() => vi.unstubAllGlobals())

const json = (body: unknown) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }))

describe('$req', () => {
  it('asks the device service under its root and hands the reply to success, then complete', async () => {
    answer = json({ code: 0, data: { online: 1 }, msg: 'ok' })
    setStorageSync('userInfo', { accessToken: 'dev-token' })
    const order: string[] = []
    await $req.request({
      url: '/devDevice/app/getDeviceOnlineStatus',
      data: { devSn: 'SN1', isShowLoad: false },
      success: (r) => order.push(`success ${r.code} ${r.data.online}`),
      complete: () => order.push('complete'),
    })
    expect(order).toEqual(['success 0 1', 'complete'])
    const url = new URL(calls[0].url)
    expect(url.origin + url.pathname).toBe(`${devConfig.baseUrl}/devDevice/app/getDeviceOnlineStatus`)
    expect(url.searchParams.get('devSn')).toBe('SN1')
    expect(url.searchParams.has('isShowLoad')).toBe(false)
    expect(url.searchParams.get('accessToken')).toBe('dev-token')
    expect(feedbackState.kind).toBe(null)
  })

  it('covers the request with the overlay unless told not to, and reports a lost connection to fail', async () => {
    answer = () => Promise.reject(new TypeError('network down'))
    const order: string[] = []
    const pending = $req.request({
      url: '/devDevice/app/upgradeDev',
      method: 'POST',
      data: { devSn: 'SN1' },
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    })
    expect(feedbackState.kind).toBe('loading')
    await pending
    expect(order).toEqual(['fail', 'complete'])
    expect(feedbackState.kind).toBe(null)
    expect(calls[0].init.method).toBe('POST')
  })
})

describe('$req with an answer that is no envelope', () => {
  const raw =
    (body: string, status: number, type = 'text/plain') =>
    () =>
      Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }))
  it.each([
    ['a bare text of a 500', raw('boom', 500)],
    ['an HTML error page', raw('<html><body><h1>502 Bad Gateway</h1></body></html>', 502, 'text/html')],
    ['a JSON list', json([{ code: 0 }])],
    ['a record without a code', json({ error: 'Internal Server Error' })],
  ])('hands success a failed reply with the request failure text for %s, never the body', async (_n, a) => {
    answer = a
    const success = vi.fn()
    await $req.request({ url: '/sqDoor/app/getSqDoorCardDelList', data: { isShowLoad: false }, success })
    expect(success).toHaveBeenCalledWith({ code: -1, data: null, msg: '请求出错,稍后重试' })
  })

  it('passes a refusal with its code as a number text through as it came', async () => {
    answer = json({ code: '500', msg: '设备不存在' })
    const success = vi.fn()
    await $req.request({ url: '/sqDoor/app/getSqDoorCardDelList', data: { isShowLoad: false }, success })
    expect(success).toHaveBeenCalledWith({ code: '500', msg: '设备不存在' })
  })
})

describe('$fetchDevList', () => {
  it('loads the permitted doors with the caller options laid over its own', async () => {
    answer = json({ code: 0, data: [{ devSn: 'SN1' }] })
    const cb = vi.fn()
    await $fetchDevList({ isGetAll: true }, cb)
    expect(cb).toHaveBeenCalledWith({ code: 0, data: [{ devSn: 'SN1' }] })
    const url = new URL(calls[0].url)
    expect(url.pathname).toMatch(/\/sqDoor\/app\/getAllDoorRole$/)
    expect(url.searchParams.get('isGetAll')).toBe('true')
    expect(url.searchParams.has('needNetwork')).toBe(false)
  })

  it('answers a lost connection with a code other than 0', async () => {
    answer = () => Promise.reject(new TypeError('network down'))
    const cb = vi.fn()
    await $fetchDevList({}, cb)
    expect(cb.mock.calls[0][0].code).not.toBe(0)
  })
})
