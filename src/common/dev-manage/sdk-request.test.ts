/*
 * Runs door records through the mapping to events, then drives the upload against an in-test
 * `fetch`. That stub notes each URL and parsed body and parks the answer in `pending`, so a test
 * chooses when and in which order uploads finish. What remains is read back from storage. Storage
 * and the recording arrays start fresh before each test, since the backlog would otherwise leak
 * from one into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { devConfig } from '@/common/request/config'
import sdkRequest, { BACKLOG_KEY } from './sdk-request'
import type { OpenDoorEvent } from './types'

const device = { devSn: '6100000001' }

describe('open-door records as events of the device maker', () => {
  // Columns: record type, result, extra record fields, expected event type, expected number. A
  // result counts as opened when `Number(result)` is 0, so '0' and '' take the first code of the
  // pair, while 1, 2 and 3 take the second.
  it.each([
    [1, 0, {}, 19, ''],
    [1, 1, {}, 79, ''],
    [2, 0, { cardno: '3058124471' }, 0, '3058124471'],
    [2, 3, { cardno: '3058124471' }, 47, '3058124471'],
    [3, '0', { password: '520131' }, 20, '520131'],
    [3, 1, { password: '520131' }, 77, '520131'],
    [4, 0, {}, 999, ''],
    [4, 1, {}, 999, ''],
    [5, 1, {}, 999, ''],
    [6, 0, { cardno: 'F-07' }, 24, 'F-07'],
    [6, 2, { cardno: 'F-07' }, 65, 'F-07'],
    [7, '', {}, 23, ''],
    [7, 1, {}, 74, ''],
    [8, 0, { password: '888888' }, 4, '888888'],
    [8, 1, { password: '888888' }, 50, '888888'],
    [9, 0, { identity: '440301199001011234' }, 67, '440301199001011234'],
    [9, 1, { identity: '440301199001011234' }, 68, '440301199001011234'],
  ])('type %s with result %j gives event %s', (type, result, extra, eventType, number) => {
    const [event] = sdkRequest.filterOpenDoorType([{ type, result, date: '20240305090702', ...extra }], device)
    expect(event).toEqual({ devSn: '6100000001', eventType, eventTime: '2024-03-05 09:07:02', number })
  })

  it('gives a record of another type neither an event type nor a number', () => {
    expect(sdkRequest.filterOpenDoorType([{ type: 12, result: 0, date: '20240305090702' }], device)).toEqual([
      { devSn: '6100000001', eventTime: '2024-03-05 09:07:02' },
    ])
  })
})

// The device maker's answers, one per upload in order; a held answer waits for the test.
type Answer = { code: number } | 'drop'
/**
 * The arrays grow together, one entry per `fetch` call, so `sent[1]` is the body of the second
 * upload.
 */
let sent: OpenDoorEvent[][]
let urls: string[]
let pending: ((a: Answer) => void)[]

/**
 * `n` must be a single digit, as it completes the seconds. It alone tells two events apart,
 * because the backlog compares device, type, time and number.
 */
const ev = (n: number): OpenDoorEvent => ({ devSn: '6100000001', eventType: 19, eventTime: `2024-03-05 09:00:0${n}`, number: '' })
const backlog = () => getStorageSync(BACKLOG_KEY)
/**
 * A zero timer fires after the promise reactions of an answer have run, so the backlog is already
 * rewritten when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  clearStorageSync()
  setStorageSync('userInfo', { id: 1, accessToken: 'devcloud-demo-token' })
  sent = []
  urls = []
  pending = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      urls.push(url)
      sent.push(JSON.parse(String(init.body)))
      return new Promise<Response>((resolve, reject) =>
        pending.push((a) =>
          a === 'drop' ? reject(new TypeError('network down')) : resolve(new Response(JSON.stringify(a), { status: 200 })),
        ),
      )
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

async function upload(events: OpenDoorEvent[], answer?: Answer) {
  sdkRequest.addBluetoothOpenDoorRecord(events)
  // Read straight after the call, so the upload has to reach `fetch` synchronously. Without an
  // `answer` the request stays open and the caller gets the function that ends it.
  const answerIt = pending[pending.length - 1]
  if (answer !== undefined) {
    answerIt(answer)
    await settle()
  }
  return answerIt
}

describe('the upload and its backlog', () => {
  it('posts to the device maker with the user token and empties the backlog on code 0', async () => {
    await upload([ev(1)], { code: 0 })
    expect(urls).toEqual([`${devConfig.baseUrl}/accEventlog/app/add?accessToken=devcloud-demo-token`])
    expect(backlog()).toEqual([])
  })

  it.each([
    ['another code', { code: 500 }],
    ['code 200', { code: 200 }],
    ['a lost connection', 'drop' as const],
  ])('keeps what it sent after %s and sends it behind the next events', async (_case, failure) => {
    await upload([ev(1), ev(2)], failure)
    expect(backlog()).toEqual([ev(1), ev(2)])
    await upload([ev(3)], { code: 0 })
    // New events come first and the stored ones follow.
    expect(sent[1]).toEqual([ev(3), ev(1), ev(2)])
    expect(backlog()).toEqual([])
  })

  it('sends and stores nothing without the user token', async () => {
    setStorageSync('userInfo', { id: 1 })
    setStorageSync(BACKLOG_KEY, [ev(1)])
    sdkRequest.addBluetoothOpenDoorRecord([ev(2)])
    await settle()
    expect(sent).toEqual([])
    // The new event is not stored either: without a token the upload returns before it touches the
    // backlog.
    expect(backlog()).toEqual([ev(1)])
  })

  it.each([
    ['the first fails, the second succeeds', 'fail', 'ok', [ev(1)]],
    ['the first succeeds, the second fails', 'ok', 'fail', [ev(2)]],
    ['both fail', 'fail', 'fail', [ev(1), ev(2)]],
    ['both succeed', 'ok', 'ok', []],
  ] as const)('loses no event when two uploads overlap and %s', async (_case, first, second, left) => {
    const answerFirst = await upload([ev(1)])
    const answerSecond = await upload([ev(2)])
    // The second upload starts while the backlog is still empty, so neither request carries the
    // other's event.
    expect(sent).toEqual([[ev(1)], [ev(2)]])
    answerFirst(first === 'ok' ? { code: 0 } : { code: 500 })
    await settle()
    answerSecond(second === 'ok' ? { code: 0 } : 'drop')
    await settle()
    expect(backlog()).toEqual(left)
  })

  it('keeps a failed backlog once when an overlapping upload resends it and fails too', async () => {
    await upload([ev(1)], { code: 500 })
    const a = await upload([ev(2)])
    const b = await upload([ev(3)])
    // Both requests carry event 1. When b fails the backlog becomes [3, 1]; when a fails, 2 and 1
    // are taken out and appended, giving [3, 2, 1].
    expect(sent.slice(1)).toEqual([
      [ev(2), ev(1)],
      [ev(3), ev(1)],
    ])
    b({ code: 500 })
    await settle()
    a({ code: 500 })
    await settle()
    const left = backlog() as OpenDoorEvent[]
    // The length catches a duplicate that the set comparison below would hide.
    expect(left).toHaveLength(3)
    expect(new Set(left.map((e) => e.eventTime))).toEqual(new Set([ev(1), ev(2), ev(3)].map((e) => e.eventTime)))
  })
})
