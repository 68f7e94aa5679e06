// A stand-in for the platform's HTTP client and feedback, for unit tests of the request layer:
//   vi.mock('@/platform', async (real) => ({ ...(await real()), ...(await import('./testing/fake-http')).platformFakes }))
import { vi } from 'vitest'
import type { HttpAnswer, HttpFailure, RequestOptions } from '@/platform'

export interface SentRequest {
  url: string
  path: string
  method: string
  header: Record<string, string>
  /** A copy of the data as it was when sent. */
  data: any
}

export type FakeReply = { body: unknown; status?: number } | { fail: HttpFailure }
type Responder = (req: SentRequest) => FakeReply | Promise<FakeReply>

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): FakeReply => ({
  body: { code: 200, msg: 'success', data, ...extra },
})
export const envelope = (body: Record<string, unknown>): FakeReply => ({ body })
export const noAnswer = (errMsg = 'request:fail timeout'): FakeReply => ({ fail: { errMsg } })

export const fakeHttp = {
  sent: [] as SentRequest[],
  queue: [] as FakeReply[],
  responder: null as Responder | null,
  /** Answers the next calls in order. */
  reply(...replies: FakeReply[]) {
    this.queue.push(...replies)
  },
  /** Answers every call through a function (after the queue is used up). */
  respond(fn: Responder | null) {
    this.responder = fn
  },
  reset() {
    this.sent = []
    this.queue = []
    this.responder = null
  },
  paths(): string[] {
    return this.sent.map((r) => r.path)
  },
}

export async function fakeRequest(opts: RequestOptions): Promise<HttpAnswer> {
  const url = opts.url
  const req: SentRequest = {
    url,
    path: url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0],
    method: opts.method ?? 'GET',
    header: { ...(opts.header ?? {}) },
    data: opts.data === undefined ? undefined : JSON.parse(JSON.stringify(opts.data)),
  }
  fakeHttp.sent.push(req)
  const next = fakeHttp.queue.shift() ?? (fakeHttp.responder ? await fakeHttp.responder(req) : ok())
  await Promise.resolve()
  if ('fail' in next) throw next.fail
  return { statusCode: next.status ?? 200, data: next.body, header: { 'content-type': 'application/json' } }
}

export const platformFakes = {
  request: vi.fn(fakeRequest),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(async () => true),
  redirectTo: vi.fn(async () => true),
}
