// @vitest-environment node
import { describe, it, expect, beforeAll } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'
import { apiEntries, isPagedEntry } from '../../src/common/request/api-table.ts'

describe('every path of the endpoint table answers', () => {
  let app: App
  let token: string
  beforeAll(async () => {
    // Only the core, the user module and the fallback: what every other module adds is its own business.
    app = await simServer({ modules: ['user.ts', 'api-fallback.ts'] })
    token = await tokenOf(app)
  })

  const call = (method: 'GET' | 'POST', url: string, data: Record<string, unknown>, auth: boolean) =>
    app.inject({
      method,
      url: method === 'GET' ? `${url}?${qs.stringify(data)}` : url,
      headers: { ...(auth ? bearer(token) : {}), ...(method === 'POST' ? FORM : {}) },
      payload: method === 'POST' ? qs.stringify(data) : undefined,
    })

  it('with a success for every entry, and rows in data.list for the paged ones', async () => {
    const entries = apiEntries().filter(([k]) => k !== 'user.login' && k !== 'user.sendImgCode')
    for (const [key, entry] of entries) {
      const r = await call(entry.method, entry.url, { zoneId: 1 }, true)
      expect([key, r.statusCode, r.json().code]).toEqual([key, 200, 200])
      if (isPagedEntry(entry)) expect([key, r.json().data.list]).toEqual([key, []])
    }
  })

  it('with a page for a call that asks for one', async () => {
    const r = (await call('GET', '/devApartment/web/all', { currPage: 2, pageSize: 5 }, true)).json()
    expect(r.data).toMatchObject({ list: [], currPage: 2, pageSize: 5, total: 0 })
  })

  it('behind the Bearer check, except for the public entries', async () => {
    const open = apiEntries().filter(([, e]) => e.auth).map(([k, e]) => [k, e] as const)
    expect(open).toHaveLength(6)
    expect((await call('POST', '/yzUser/app/register', {}, false)).json().code).not.toBe(401)
    expect((await call('POST', '/sysUser/app/forgot', {}, false)).json().code).not.toBe(401)
    expect((await call('GET', '/gsZoneInfo/app/getAllByPhone', { phone: '13800000001' }, false)).json().code).not.toBe(401)
    expect((await call('GET', '/fwBannerInfo/app/getBanner', {}, false)).json().code).toBe(401)
    expect((await call('POST', '/shopOrdersInfo/web/add', {}, false)).json().code).toBe(401)
  })

  it('leaving the paths that feature modules answer to them', async () => {
    const me = (await call('GET', '/sysUser/web/getMyself', {}, true)).json()
    expect(me.data).toMatchObject({ id: 1, loginAccount: 'admin' })
  })

  it('and still answers an unknown path with 404', async () => {
    const r = await call('GET', '/no/such/path', {}, true)
    expect([r.statusCode, r.json().code]).toEqual([404, 404])
  })
})
