import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, showLoading, showToast } from './feedback'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { request, uploadFile } from './http'
import { registerPlugin, requireNativePlugin } from './plugins/registry'

describe('feedback place', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a toast replaces the overlay, and hideLoading leaves a toast alone', () => {
    showLoading({ title: '加载中' })
    expect(feedbackState.kind).toBe('loading')
    showToast({ title: '保存成功', icon: 'none', duration: 2000 })
    expect(feedbackState.kind).toBe('toast')
    hideLoading()
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '保存成功' })
    vi.advanceTimersByTime(2001)
    expect(feedbackState.kind).toBe(null)
  })

  it('a new overlay replaces a toast, whose timer then does not close the overlay', () => {
    showToast({ title: 'x', duration: 1000 })
    showLoading({ title: '提交中', mask: true })
    vi.advanceTimersByTime(1500)
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '提交中', mask: true })
    hideLoading()
    expect(feedbackState.kind).toBe(null)
  })
})

describe('storage', () => {
  beforeEach(() => clearStorageSync())
  it.each([
    ['a record', { id: 1, name: '园区' }],
    ['a number', 42],
    ['a text', 'token-abc'],
    ['a list', [1, 2]],
  ])('keeps %s with its type', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })
  it('reads a missing key and a value that is not JSON as ""', () => {
    expect(getStorageSync('missing')).toBe('')
    localStorage.setItem('broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('http', () => {
  const calls: { url: string; init: RequestInit }[] = []
  let answer: () => Promise<Response>
  beforeEach(() => {
    calls.length = 0
    answer = async () => new Response(JSON.stringify({ code: 200 }), { status: 200 })
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        calls.push({ url, init })
        return answer()
      }),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends form bodies with qs encoding, leaving out empty fields', async () => {
    await request({ url: '/x', method: 'POST', data: { a: 1, b: undefined, c: null, rec: { d: [1, 2] } } })
    expect(decodeURIComponent(String(calls[0].init.body))).toBe('a=1&rec[d][0]=1&rec[d][1]=2')
    expect((calls[0].init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
  })
  it('sends JSON bodies when the header says so, and GET data in the query', async () => {
    await request({ url: '/x', method: 'POST', header: { 'Content-Type': 'application/json' }, data: { a: [1] } })
    expect(calls[0].init.body).toBe('{"a":[1]}')
    await request({ url: '/y?z=1', method: 'GET', data: { q: '园' } })
    expect(calls[1].url).toBe('/y?z=1&q=%E5%9B%AD')
  })
  it.each([200, 401, 404, 500])('hands an answer with status %i to the caller', async (status) => {
    answer = async () => new Response(JSON.stringify({ code: status, msg: 'm' }), { status })
    const r = await request({ url: '/x' })
    expect(r).toMatchObject({ statusCode: status, data: { code: status, msg: 'm' } })
  })
  it('fails on a dropped connection and on the time-out', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    answer = () => new Promise<Response>(() => undefined)
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
      ),
    )
    await expect(request({ url: '/x', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
  it('counts reading the body into the time-out: headers sent, then a stalled body', async () => {
    // a body that never ends, as from a server that stops after its headers
    answer = async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"code":')) }), { status: 200 })
    await expect(request({ url: '/x', timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await expect(uploadFile({ url: '/u', file: new Blob(['x']), name: 'file', timeout: 30 })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
    })
  })
})

describe('plug-in registry', () => {
  afterEach(() => delete window.__nativePlugins)
  it('answers {} for an unknown id and prefers window.__nativePlugins', () => {
    expect(requireNativePlugin('Nope')).toEqual({})
    const real = { open: () => 'sim' }
    registerPlugin('Lock', real)
    expect(requireNativePlugin('Lock')).toBe(real)
    const fake = { open: () => 'fake' }
    window.__nativePlugins = { Lock: fake }
    expect(requireNativePlugin('Lock')).toBe(fake)
  })
})
