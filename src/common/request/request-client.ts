import { request as httpRequest, type HttpFailure } from '@/platform'
import { API_URL } from './config'

/** The app-wide network time-out. */
export const NETWORK_TIMEOUT = 60000

export interface RequestConfig {
  url: string
  baseUrl: string
  header: Record<string, string>
  method: string
  dataType: 'json'
  custom: Record<string, unknown>
  sslVerify: boolean
  data?: any
  /** Attached when the request goes out; it hands the outcome to the hooks. */
  complete?: (outcome: Outcome) => void
}

/** What the reply hook receives for every answer. */
export interface AnswerRecord<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: RequestConfig
}

/** What the failure hook receives when no answer arrived. */
export type FailureRecord = HttpFailure & { data?: unknown; config?: RequestConfig }

/**
 * A failure as it may be written to a log: what failed and where, never the request's headers
 * (the access token) or its body (passwords, phone numbers). Anything but a failure record, such
 * as the refusal text of a call without a login, is kept as it is.
 */
export function failureForLog(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return failure
  const f = failure as Partial<FailureRecord>
  const out: { errMsg?: string; method?: string; url?: string } = {}
  if (typeof f.errMsg === 'string') out.errMsg = f.errMsg
  if (f.config) {
    out.method = f.config.method
    out.url = RequestClient.posUrl(f.config.url) ? f.config.url : f.config.baseUrl + f.config.url
  }
  return out
}

type Outcome = { answer: AnswerRecord } | { failure: FailureRecord }

export type RequestHook = (config: RequestConfig) => RequestConfig
export type ReplyHook = (answer: AnswerRecord) => AnswerRecord | undefined | Promise<AnswerRecord | undefined>
export type FailureHook = (failure: FailureRecord) => unknown

export interface RequestOptions {
  url: string
  data?: any
  method?: string
  [option: string]: unknown
}

/** One request object per call: a configuration and three hooks. */
export class RequestClient {
  config: RequestConfig
  private requestBeforeFun?: RequestHook
  private requestComFun?: ReplyHook
  private requestComFail?: FailureHook

  constructor() {
    this.config = {
      baseUrl: API_URL,
      url: '',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      method: 'GET',
      dataType: 'json',
      custom: {},
      sslVerify: true,
    }
  }

  /** True when the address is already absolute: a scheme followed by "://". */
  static posUrl(url: string): boolean {
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(url)
  }

  readonly interceptor = {
    request: (hook: RequestHook): void => {
      if (hook) this.requestBeforeFun = hook
    },
    response: (reply: ReplyHook, failure: FailureHook): void => {
      if (reply && failure) {
        this.requestComFun = reply
        this.requestComFail = failure
      }
    },
  }

  request<T = any>(options: RequestOptions): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The caller's data record itself goes to the hook, so fields the hook writes are sent.
      let config: RequestConfig = { ...this.config, header: { ...this.config.header }, ...options } as RequestConfig
      try {
        if (this.requestBeforeFun) config = this.requestBeforeFun(config)
      } catch (e) {
        reject(e)
        return
      }
      const address = RequestClient.posUrl(config.url) ? config.url : config.baseUrl + config.url

      config.complete = (outcome) => {
        if ('answer' in outcome) {
          if (!this.requestComFun) return resolve(outcome.answer.data)
          Promise.resolve()
            .then(() => this.requestComFun!(outcome.answer))
            .then(
              (done) => (done ? resolve(done.data) : reject(undefined)),
              (e) => reject(e),
            )
        } else {
          if (!this.requestComFail) return reject(outcome.failure)
          let given: unknown
          try {
            given = this.requestComFail(outcome.failure)
          } catch (e) {
            given = e
          }
          reject(given)
        }
      }

      const sent = config
      httpRequest({
        url: address,
        method: String(sent.method || 'GET').toUpperCase(),
        header: sent.header,
        data: sent.data,
        timeout: NETWORK_TIMEOUT,
      }).then(
        (res) => sent.complete?.({ answer: { statusCode: res.statusCode, data: res.data, header: res.header, config: sent } }),
        (err: HttpFailure) => sent.complete?.({ failure: { ...err, config: sent } }),
      )
    })
  }
}
