// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildServer } from './app.ts'

// A built app in miniature: a chunk and the page with the build's brotli and gzip copies beside
// them, and a chunk too small to have any.
const BUILD = fileURLToPath(new URL('./fixtures/precompressed/', import.meta.url))
const CHUNK = '/assets/app-4f2c9a.js'
/**
 * BUILD ends in a slash, so a leading one is dropped; both a URL path and a bare `index.html`
 * work. Without an encoding argument the result is a Buffer, fit for a byte comparison.
 */
const plain = (file: string) => readFileSync(BUILD + file.replace(/^\//, ''))
const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
/**
 * Vary is a comma-separated list of case-insensitive names. A missing header becomes a list with
 * one empty string, so the `not.toContain` check below still works.
 */
const varies = (vary: unknown) =>
  String(vary ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())

describe('the served build', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  beforeAll(async () => {
    // One server serves all the tests here, since they just read files from it.
    app = (await buildServer({ sim: true, staticDir: BUILD })).app
  })
  // `app` is still undefined if the start failed; the optional call keeps that first error from
  // being joined by a second one.
  afterAll(async () => app?.close())

  // The first row lists gzip ahead of br and still expects br, so the server's preference decides,
  // not the order in the header. Deflate has no copy to match and gets the plain file.
  it.each([
    ['brotli and gzip', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['nothing', undefined, undefined],
    ['deflate only', 'deflate, identity', undefined],
  ])('sends a chunk to a browser that accepts %s in the encoding it reads', async (_, accept, encoding) => {
    // In the row without an encoding the header is left out altogether, which is a different
    // request from one with an empty value.
    const r = await app.inject({ method: 'GET', url: CHUNK, headers: accept ? { 'accept-encoding': accept } : {} })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/)
    // The length must be that of the bytes sent. The plain file's length on a compressed body
    // would leave the client waiting for bytes that never come.
    expect(Number(r.headers['content-length'])).toBe(r.rawPayload.length)
    // Decoding and comparing with the plain file shows that the header names the encoding really
    // used and that the copy matches its source.
    expect(decoded(encoding, r.rawPayload).equals(plain(CHUNK))).toBe(true)
    if (encoding) expect(r.rawPayload.length).toBeLessThan(plain(CHUNK).length)
    // compressed or not, a cache must keep the two apart
    expect(varies(r.headers.vary)).toContain('accept-encoding')
  })

  it('keeps varying by Origin on a module import, which sends one', async () => {
    const r = await app.inject({ method: 'GET', url: CHUNK, headers: { 'accept-encoding': 'br', origin: 'http://127.0.0.1:5173' } })
    expect(r.headers['content-encoding']).toBe('br')
    // Both names must be present: adding accept-encoding may not overwrite the origin entry.
    expect(varies(r.headers.vary)).toEqual(expect.arrayContaining(['origin', 'accept-encoding']))
  })

  it.each([
    ['the root', '/'],
    ['an address the app routes itself', '/pages/index/index'],
  ])('sends the page at %s compressed when accepted', async (_, url) => {
    // Both addresses must answer with the bytes of `index.html`, including the one that is a route
    // inside the app and not a file name.
    const r = await app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': 'gzip, br' } })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toMatch(/^text\/html/)
    expect(r.headers['content-encoding']).toBe('br')
    expect(decoded('br', r.rawPayload).equals(plain('index.html'))).toBe(true)
    expect(varies(r.headers.vary)).toContain('accept-encoding')
  })

  it('sends a file without copies as it is, varying by nothing it does not vary by', async () => {
    const r = await app.inject({ method: 'GET', url: '/assets/tiny-77ab01.js', headers: { 'accept-encoding': 'br, gzip' } })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.rawPayload.equals(plain('/assets/tiny-77ab01.js'))).toBe(true)
    // With a single form of the file, varying by accept-encoding would make caches store the same
    // bytes several times.
    expect(varies(r.headers.vary)).not.toContain('accept-encoding')
  })

  // The copies are reached through the chunk's own address and content negotiation; asked for by
  // name they must give 404, not the raw file or the page.
  it.each(['.br', '.gz'])('has no address for a %s copy of its own', async (ext) => {
    const r = await app.inject({ method: 'GET', url: CHUNK + ext, headers: { 'accept-encoding': 'br, gzip' } })
    expect(r.statusCode).toBe(404)
  })

  it('answers a revalidation of the compressed chunk with 304', async () => {
    const headers = { 'accept-encoding': 'br' }
    const first = await app.inject({ method: 'GET', url: CHUNK, headers })
    // Repeats the same accept-encoding, so the etag is checked against the same form of the chunk
    // that it was issued for.
    const again = await app.inject({ method: 'GET', url: CHUNK, headers: { ...headers, 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })
})
