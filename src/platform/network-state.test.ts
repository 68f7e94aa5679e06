/*
 * Sends requests, an upload and a download through a stubbed fetch and checks what they teach the
 * shared network state. The stub answers the app's address and the probe address separately, as
 * `server` says at that moment, and records the addresses asked for. The tests then read
 * `network.isConnected`, the number of probes and the changes a listener collected. That state
 * outlives a single test, so the steps around each test restore the online flag, the probe address
 * and the connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile } from './http'
import {
  getNetworkType,
  network,
  offNetworkStatusChange,
  onNetworkStatusChange,
  PROBE_TIMEOUT,
  RECHECK_INTERVAL,
  setNetwork,
  setReachabilityProbe,
} from './system'

// The network state learns from the requests: a transport failure while the browser says
// connected asks the park server once whether it is there.

const PROBE = 'http://park.test/'
/**
 * The stub tells this from the probe by comparing the whole address, so it must stay different
 * from PROBE.
 */
const API = 'http://park.test/notice/web/list'

type Reply = 'answer' | 'error-status' | 'refused' | 'silent'
/** What the server does: the app's calls and the probe answered separately. */
let server: { app: Reply; probe: Reply }
let fetched: string[]

function reply(kind: Reply, signal?: AbortSignal | null): Promise<Response> {
  if (kind === 'answer') return Promise.resolve(new Response('{"code":200}', { status: 200 }))
  if (kind === 'error-status') return Promise.resolve(new Response('bad gateway', { status: 502 }))
  if (kind === 'refused') return Promise.reject(new TypeError('Failed to fetch'))
  // no answer until the caller gives up
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

/**
 * `onLine` is a getter on the prototype of navigator, so the spy has to sit there.
 */
const onLine = vi.spyOn(Object.getPrototypeOf(navigator), 'onLine', 'get')
const seen: boolean[] = []
const listener = (s: { isConnected: boolean }) => seen.push(s.isConnected)

beforeEach(() => {
  server = { app: 'answer', probe: 'answer' }
  fetched = []
  seen.length = 0
  onLine.mockReturnValue(true)
  setReachabilityProbe(PROBE)
  // Reads `server` at the moment of the call, so a test can change the answers halfway. Passing
  // the signal on is what lets a 'silent' reply end.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetched.push(url)
    return reply(url === PROBE ? server.probe : server.app, init?.signal)
  })
  onNetworkStatusChange(listener)
})
afterEach(() => {
  offNetworkStatusChange(listener)
  // Lifts a disconnected state the test left behind; the listener is already gone, so this reset
  // is not recorded.
  setNetwork(true)
  setReachabilityProbe('')
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Turns both outcomes into a word, so a test can await a failing request without catching it.
 */
const call = () =>
  request({ url: API }).then(
    () => 'answered',
    () => 'failed',
  )
const probes = () => fetched.filter((u) => u === PROBE).length

describe('the network state learns from transport failures', () => {
  it('a failure with the browser online and the server unreachable says not connected; the next answer says connected', async () => {
    server = { app: 'refused', probe: 'refused' }
    await expect(call()).resolves.toBe('failed')
    // The verdict comes from a second fetch, which may settle after the request has failed, so the
    // test polls for it.
    await vi.waitFor(() => expect(network.isConnected).toBe(false))
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    expect(seen).toEqual([false])

    server = { app: 'answer', probe: 'answer' }
    await expect(call()).resolves.toBe('answered')
    expect(network.isConnected).toBe(true)
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
    expect(seen).toEqual([false, true])
  })

  it.each([
    ['an upload', () => uploadFile({ url: API, name: 'file', file: new Blob(['x'], { type: 'image/png' }) })],
    ['a download', () => downloadFile({ url: API })],
  ])('%s that gets no answer counts as well', async (_, send) => {
    server = { app: 'refused', probe: 'refused' }
    await expect(send()).rejects.toHaveProperty('errMsg')
    await vi.waitFor(() => expect(network.isConnected).toBe(false))
  })

  // Columns: name, reply to the app, reply to the probe, final state, number of probes. In the
  // last row three refused calls share one probe.
  it.each<[string, Reply, Reply, boolean, number]>([
    ['requests that get answers send nothing more', 'answer', 'refused', true, 0],
    ['an HTTP error is an answer, not a lost network', 'error-status', 'refused', true, 0],
    ['a server that answers the question (any status) keeps the state connected', 'refused', 'error-status', true, 1],
    ['several failures at once ask once', 'refused', 'refused', false, 1],
  ])('%s', async (_, app, probe, connected, asked) => {
    server = { app, probe }
    await Promise.all([call(), call(), call()])
    await vi.waitFor(() => expect(probes()).toBe(asked))
    // With 0 expected, the wait above passes at once; this further turn of the event loop gives an
    // unwanted probe time to show up.
    await new Promise((r) => setTimeout(r, 0))
    expect(network.isConnected).toBe(connected)
    expect(probes()).toBe(asked)
  })

  it('asks nothing when the browser itself says offline, or when the app gave no address to ask', async () => {
    server = { app: 'refused', probe: 'refused' }
    // The probe address is still set here, so only the browser's offline flag can hold the
    // question back.
    onLine.mockReturnValue(false)
    await call()
    onLine.mockReturnValue(true)
    setReachabilityProbe('')
    await call()
    await new Promise((r) => setTimeout(r, 0))
    expect(probes()).toBe(0)
    expect(network.isConnected).toBe(true)
  })

  it('a server that does not answer the question within the short time-out counts as unreachable', async () => {
    // Fake timers must be in place before the call, or the probe's time-out would run on the real
    // clock.
    vi.useFakeTimers()
    server = { app: 'refused', probe: 'silent' }
    await call()
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT - 1)
    expect(network.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(network.isConnected).toBe(false)
  })

  it('an answer that arrives while the question is out wins over its verdict', async () => {
    vi.useFakeTimers()
    server = { app: 'refused', probe: 'silent' }
    await call()
    server.app = 'answer'
    await call()
    // Here the silent probe runs into its time-out. `seen` staying empty shows that not even a
    // brief disconnect was announced.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT)
    expect(network.isConnected).toBe(true)
    expect(seen).toEqual([])
  })

  it('asks again now and then while not connected, and says connected once the server answers', async () => {
    vi.useFakeTimers()
    server = { app: 'refused', probe: 'refused' }
    await call()
    await vi.advanceTimersByTimeAsync(0)
    expect(network.isConnected).toBe(false)
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL * 2)
    // One probe from the failed request plus one per interval: 1 + 2 = 3. The answered one below
    // makes 4, and the count must stay there.
    expect(probes()).toBe(3)
    expect(network.isConnected).toBe(false)
    server.probe = 'answer'
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL)
    expect(network.isConnected).toBe(true)
    // and stops asking
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL * 3)
    expect(probes()).toBe(4)
  })

  it.each([
    ['the browser says online', () => window.dispatchEvent(new Event('online'))],
    ['a test sets the phone online', () => setNetwork(true)],
  ])('%s: connected at once, and the questions stop', async (_, back) => {
    vi.useFakeTimers()
    server = { app: 'refused', probe: 'refused' }
    await call()
    await vi.advanceTimersByTimeAsync(0)
    expect(network.isConnected).toBe(false)
    back()
    expect(network.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(RECHECK_INTERVAL * 3)
    expect(probes()).toBe(1)
  })

  it('the browser saying online while the question is out wins over its verdict', async () => {
    vi.useFakeTimers()
    server = { app: 'refused', probe: 'silent' }
    await call()
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT)
    expect(network.isConnected).toBe(true)
  })

  it('a state the phone reported (a test without network) is not undone by an answer', async () => {
    // The server answers here, yet the state stays false, unlike the disconnect found by a failed
    // probe in the first test.
    setNetwork(false)
    await call()
    expect(network.isConnected).toBe(false)
  })
})
