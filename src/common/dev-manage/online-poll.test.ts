import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceRecord, setUpDeviceLayer } from './testing'

vi.mock('./shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('./shell')>()
  const { catalogueGroup } = await import('./testing-catalogue')
  return { ...real, $t: catalogueGroup }
})

// The device platform's status answers, one per request, in order; `hold` keeps one pending.
let statuses: (number | 'hold')[]
let held: ((status: number) => void)[]
let requests: string[]
const reply = (onlineStatus: number) =>
  new Response(JSON.stringify({ code: 0, data: { onlineStatus } }), { status: 200, headers: { 'content-type': 'application/json' } })

let env: ReturnType<typeof setUpDeviceLayer>
beforeEach(() => {
  vi.useFakeTimers()
  statuses = []
  held = []
  requests = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      requests.push(new URL(url).searchParams.get('devSn') ?? '')
      const next = statuses.length ? statuses.shift()! : 0
      if (next === 'hold') return new Promise<Response>((resolve) => held.push((s) => resolve(reply(s))))
      return reply(next)
    }),
  )
  env = setUpDeviceLayer()
})
afterEach(() => {
  env.feedback.stop()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const CONNECTING = '配置已完成, 正在联网...'
const configure = () => env.sdk.configCommunicationParams(deviceRecord(0), { ipAddress: '10.20.0.8', port: '8800' })

describe('the online-status poll after the communication parameters', () => {
  it('ends with "设备已联网" at the first answer that reports the device online', async () => {
    statuses = [0, 0, 1]
    configure()
    await vi.advanceTimersByTimeAsync(29_000)
    expect(requests).toHaveLength(2)
    expect(env.feedback.overlay()).toBe(CONNECTING)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(requests).toEqual(['6100000001', '6100000001', '6100000001'])
    expect(env.feedback.toasts()).toEqual(['设备已联网'])
    expect(env.feedback.overlay()).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(requests).toHaveLength(3)
  })

  it('gives up with "联网失败，请检查参数" after the sixth answer', async () => {
    configure()
    await vi.advanceTimersByTimeAsync(59_000)
    expect(requests).toHaveLength(5)
    expect(env.feedback.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(requests).toHaveLength(6)
    expect(env.feedback.toasts()).toEqual(['联网失败，请检查参数'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(requests).toHaveLength(6)
  })

  it('starts afresh when a new configuration replaces a running poll, ignoring the old answers', async () => {
    statuses = [0, 'hold']
    configure()
    await vi.advanceTimersByTimeAsync(20_500)
    expect(requests).toHaveLength(2)
    configure()
    await vi.advanceTimersByTimeAsync(500)
    held[0](1)
    await vi.advanceTimersByTimeAsync(1)
    expect(env.feedback.toasts()).toEqual([])
    expect(env.feedback.overlay()).toBe(CONNECTING)
    await vi.advanceTimersByTimeAsync(61_000)
    expect(requests).toHaveLength(2 + 6)
    expect(env.feedback.toasts()).toEqual(['联网失败，请检查参数'])
  })
})
