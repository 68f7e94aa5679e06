/*
 * Fetches the agreement and the privacy policy without a token from one server, shared because the
 * cases only read, and checks the status, the type, the heading and a content policy that by
 * default lets nothing load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { simServer, type App } from '../testing.ts'

let app: App
beforeAll(async () => {
  app = await simServer()
})
afterAll(async () => app.close())

describe('the pages the about screen opens', () => {
  it.each([
    ['the service agreement', '/devcloud/', '服务协议'],
    ['the privacy policy', '/privacy.html', '隐私政策'],
  ])('serves %s without a login, as a page that runs no script', async (_n, url, title) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<h1>${title}</h1>`)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
  })
})
