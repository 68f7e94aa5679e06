// Shared machinery of the simulated plug-ins: scripted answers, delayed (and repeated) callbacks,
// and a call log that keeps no key or secret.

export interface SimReply {
  errorCode: number | string
  data?: unknown
  msg?: string
  errorMsg?: string
  /** ms after the call (first reply) or after the previous reply */
  delay?: number
  /** deliver the reply as its JSON text, as some plug-in methods do */
  asText?: boolean
}
/** One scripted answer: a code, a reply, or the list of replies one call receives. */
export type SimAnswer = number | SimReply | (number | SimReply)[]

export function toReplies(answer: SimAnswer): SimReply[] {
  const list = Array.isArray(answer) ? answer : [answer]
  return list.map((r) => (typeof r === 'number' ? { errorCode: r } : r))
}

/** Scripted answers per method, each for the next `times` calls, first scripted first used. */
export class ScriptBook {
  private queues = new Map<string, { replies: SimReply[]; times: number }[]>()

  script(method: string, answer: SimAnswer, times = 1): void {
    const q = this.queues.get(method) ?? []
    q.push({ replies: toReplies(answer), times: Math.max(1, times) })
    this.queues.set(method, q)
  }

  take(method: string): SimReply[] | null {
    const q = this.queues.get(method)
    if (!q?.length) return null
    const head = q[0]
    head.times -= 1
    if (head.times <= 0) q.shift()
    return head.replies.map((r) => ({ ...r }))
  }

  clear(): void {
    this.queues.clear()
  }
}

/** Hands each reply to the callback after its delay; a reply without one waits `defaultDelay`. */
export function deliver(cb: unknown, replies: SimReply[], defaultDelay: number): void {
  if (typeof cb !== 'function') return
  let at = 0
  for (const r of replies) {
    at += r.delay ?? defaultDelay
    const { delay: _d, asText, ...result } = r
    const payload = asText ? JSON.stringify(result) : result
    setTimeout(() => (cb as (r: unknown) => void)(payload), at)
  }
}

const SECRET_FIELD = /(ekey|secret|pwd|password|token|lockdata|sectorkey|card_key|devsecret)$/i

function redact(value: unknown): unknown {
  if (typeof value === 'function') return '[callback]'
  if (!value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(redact)
  const rec = value as Record<string, unknown>
  // A device record is named by its serial alone.
  if ('devSn' in rec && ('appEkey' in rec || 'devMac' in rec)) return { devSn: rec.devSn }
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rec)) out[k] = SECRET_FIELD.test(k) ? '***' : v
  return out
}

export interface SimCall {
  method: string
  args: unknown[]
  at: number
}

export class CallLog {
  readonly calls: SimCall[] = []
  add(method: string, args: unknown[]): void {
    this.calls.push({ method, args: args.map(redact), at: Date.now() })
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500)
  }
  of(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args)
  }
  clear(): void {
    this.calls.length = 0
  }
}

/** Lets a driver take a method away from a plug-in (and give it back) to act out an older app. */
export class MethodSwitch<T extends Record<string, unknown>> {
  private removed = new Map<string, unknown>()
  constructor(private readonly plugin: T) {}
  disable(method: string): void {
    if (method in this.plugin) {
      this.removed.set(method, this.plugin[method])
      delete this.plugin[method]
    }
  }
  enable(method: string): void {
    if (this.removed.has(method)) {
      ;(this.plugin as Record<string, unknown>)[method] = this.removed.get(method)
      this.removed.delete(method)
    }
  }
  enableAll(): void {
    for (const m of [...this.removed.keys()]) this.enable(m)
  }
}

/** The local time as yyyyMMddHHmmss. */
export function stamp14(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}
