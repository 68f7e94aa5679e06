/*
 * Sends requests, uploads and downloads over fetch and turns the outcome into a plain answer or a
 * rejection carrying errMsg. Each of the three exported calls prepares its own body and reader,
 * then hands them to fetchWithTimeout, which races the exchange against a timer and reports to the
 * network state. The HTTP status is not judged here: a 500 resolves like a 200, and the caller has
 * to check statusCode.
 */
import { encodeForm } from './form-encode'
import { noteAnswer, noteTransportFailure } from './system'

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}
export interface HttpAnswer<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}
export interface HttpFailure {
  errMsg: string
}

const DEFAULT_TIMEOUT = 60000

/**
 * Names are compared in lower case because callers pass plain objects and may write Content-Type
 * either way; '' means none was given.
 */
function contentType(header: Record<string, string>): string {
  const k = Object.keys(header).find((h) => h.toLowerCase() === 'content-type')
  return k ? String(header[k]) : ''
}

export { encodeForm }

function withQuery(url: string, data: unknown): string {
  const q = encodeForm(data)
  // Without fields the address stays free of a bare "?". With { b: 2 }, x?a=1 becomes x?a=1&b=2.
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * One fetch whose time-out covers the whole exchange: the headers and reading the body. A server
 * that sends its headers and then stalls would otherwise hold the call past the time-out forever.
 * The network state learns from each exchange: an answer says the network is there, no answer at
 * all (a failed connection, the time-out) may mean it is gone.
 */
async function fetchWithTimeout<R>(
  url: string,
  init: RequestInit,
  timeout: number,
  what: string,
  read: (res: Response) => Promise<R>,
): Promise<R> {
  const ctl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Stops the fetch or body read still running. The aborted flag also keeps the catch below
      // from noting the same failure a second time.
      ctl.abort()
      noteTransportFailure()
      reject({ errMsg: `${what}:fail timeout` } satisfies HttpFailure)
    }, timeout)
  })
  const exchange = (async () => {
    let res: Response
    try {
      res = await fetch(url, { ...init, signal: ctl.signal })
    } catch (e) {
      const reason = ctl.signal.aborted ? 'timeout' : (e as Error)?.message || 'network error'
      if (!ctl.signal.aborted) noteTransportFailure()
      throw { errMsg: `${what}:fail ${reason}` } satisfies HttpFailure
    }
    // Noted once the headers are in, before the body is read: even an error status shows that the
    // server was reached.
    noteAnswer()
    return read(res)
  })()
  try {
    return await Promise.race([exchange, expired])
  } finally {
    // A timer left running would fire after a finished exchange and note a transport failure that
    // never happened.
    clearTimeout(timer)
    // The loser of the race settles later; nobody awaits it.
    exchange.catch(() => {})
    expired.catch(() => {})
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: Response, what: string): Promise<any> {
  let text: string
  try {
    text = await res.text()
  } catch (e) {
    throw { errMsg: `${what}:fail ${(e as Error)?.message || 'body lost'}` } satisfies HttpFailure
  }
  try {
    // JSON.parse('') would throw, so an empty body is answered as ''. Text that is not JSON comes
    // back raw.
    return text === '' ? '' : JSON.parse(text)
  } catch {
    return text
  }
}

/** Every answer with a body reaches the caller whatever its status; a transport failure or the time-out rejects. */
export async function request<T = any>(opts: RequestOptions): Promise<HttpAnswer<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  // A copy, so the content-type added below does not end up in the caller's object.
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  // fetch refuses a body on GET and HEAD, so their data travels in the query.
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (/json/i.test(contentType(header))) {
    body = JSON.stringify(opts.data ?? {})
  } else {
    if (!contentType(header)) header['content-type'] = 'application/x-www-form-urlencoded'
    body = encodeForm(opts.data)
  }
  return fetchWithTimeout(url, { method, headers: header, body }, opts.timeout ?? DEFAULT_TIMEOUT, 'request', async (res) => {
    const data = await readBody(res, 'request')
    return { statusCode: res.status, data, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  file?: Blob
  filePath?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

/** Turns a picture address made by chooseImage (blob: or data:) back into its bytes. */
async function blobOf(filePath: string): Promise<Blob> {
  const res = await fetch(filePath)
  return res.blob()
}

export async function uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    // FormData would write null as the text "null", so such fields are skipped; objects go as JSON
    // text.
    if (v != null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  let file: Blob
  try {
    file = opts.file ?? (await blobOf(opts.filePath ?? ''))
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpFailure
  }
  // A File keeps its own name. A bare Blob is named after its type: image/jpeg gives upload.jpg,
  // an empty type upload.bin.
  const fileName = (file as File).name || `upload.${(file.type.split('/')[1] || 'bin').replace('jpeg', 'jpg')}`
  form.append(opts.name, file, fileName)
  const header = { ...(opts.header ?? {}) }
  // The browser has to write this header itself, because it carries the boundary between the
  // form's parts.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  return fetchWithTimeout(
    opts.url,
    { method: 'POST', headers: header, body: form },
    opts.timeout ?? DEFAULT_TIMEOUT,
    'uploadFile',
    async (res) => {
      let data: string
      try {
        data = await res.text()
      } catch {
        throw { errMsg: 'uploadFile:fail body lost' } satisfies HttpFailure
      }
      return { statusCode: res.status, data }
    },
  )
}

export async function downloadFile(opts: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<{ statusCode: number; tempFilePath: string }> {
  return fetchWithTimeout(opts.url, { headers: opts.header }, opts.timeout ?? DEFAULT_TIMEOUT, 'downloadFile', async (res) => {
    let blob: Blob
    try {
      blob = await res.blob()
    } catch {
      throw { errMsg: 'downloadFile:fail body lost' } satisfies HttpFailure
    }
    // The address keeps the blob in memory until the caller revokes it, and it is made for error
    // statuses too.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}
