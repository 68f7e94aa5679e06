// @vitest-environment node
import { describe, it, expect, beforeAll } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'
import { apiEntries, isPagedEntry } from '../core/app-seam.ts'
import { isReadEntry } from './api-fallback.ts'

// Boots one server with just the user module and the fallback, then walks the endpoint table
// against it: a read must answer with an empty success, an unhandled write with the refusal. The
// cases share that app and its token, set up once, so a case that revoked the token would break
// those after it.
describe('every path of the endpoint table answers', () => {
  let app: App
  let token: string
  beforeAll(async () => {
    // Only the core, the user module and the fallback: what every other module adds is its own business.
    app = await simServer({ modules: ['user.ts', 'api-fallback.ts'] })
    token = await tokenOf(app)
  })

  // GET data travels in the query string, POST data as a form body. With `auth` false the bearer
  // header is left out.
  const call = (method: 'GET' | 'POST', url: string, data: Record<string, unknown>, auth: boolean) =>
    app.inject({
      method,
      url: method === 'GET' ? `${url}?${qs.stringify(data)}` : url,
      headers: { ...(auth ? bearer(token) : {}), ...(method === 'POST' ? FORM : {}) },
      payload: method === 'POST' ? qs.stringify(data) : undefined,
    })

  // These three keys skip both walks below, so neither the read nor the refusal expectation
  // applies to them.
  const entries = apiEntries().filter(([k]) => k !== 'user.login' && k !== 'user.sendImgCode' && k !== 'user.userInfo')

  it('with a success for every read, and rows in data.list for the paged ones', async () => {
    const reads = entries.filter(([k, e]) => isReadEntry(k, e))
    // Without a floor, an empty table would let the loop pass with nothing checked.
    expect(reads.length).toBeGreaterThan(50)
    for (const [key, entry] of reads) {
      const r = await call(entry.method, entry.url, { zoneId: 1 }, true)
      // The key sits on both sides so that a failure names its endpoint.
      expect([key, r.statusCode, r.json().code]).toEqual([key, 200, 200])
      if (isPagedEntry(entry)) expect([key, r.json().data.list]).toEqual([key, []])
    }
  })

  it('with a refusal for every write no module handles, so none reports a success', async () => {
    const writes = entries.filter(([k, e]) => !isReadEntry(k, e))
    // The same `isReadEntry` splits both walks, so a write misjudged as a read would simply change
    // sides; these known writes pin the split.
    expect(writes.map(([k]) => k)).toEqual(
      expect.arrayContaining(['venueReservation.addVenueReservation', 'meetingRoom.cancelAppointment', 'user.updatePassword']),
    )
    for (const [key, entry] of writes) {
      const r = (await call(entry.method, entry.url, { zoneId: 1 }, true)).json()
      expect([key, r]).toEqual([key, { code: 404, msg: '接口未实现', message: '接口未实现' }])
    }
  })

  // The paged row matches by neither path nor key, so only its mark makes it a read.
  // "/listing/app/save" stays a write because the path pattern is anchored at the end.
  it.each([
    ['a GET', 'x.anything', { url: '/a/b/save', method: 'GET' }, true],
    ['a POST ending in list', 'x.rows', { url: '/a/b/list', method: 'POST' }, true],
    ['a POST ending in getAll', 'x.rows', { url: '/a/web/getAll', method: 'POST' }, true],
    ['a POST ending in getById', 'x.one', { url: '/a/web/getById', method: 'POST' }, true],
    ['a POST whose key names a list', 'x.orderList', { url: '/a/app/orders', method: 'POST' }, true],
    ['a paged POST', 'x.find', { url: '/a/app/find', method: 'POST', desc: 'rows (paged)' }, true],
    ['a POST that adds', 'x.add', { url: '/a/app/add', method: 'POST' }, false],
    ['a POST whose path only holds "list" inside', 'x.save', { url: '/listing/app/save', method: 'POST' }, false],
  ] as const)('counts %s as a read: %s', (_n, key, entry, read) => {
    expect(isReadEntry(key, entry)).toBe(read)
  })

  it('with a page for a call that asks for one', async () => {
    // The handler looks at `currPage` and `pageSize` before the bare array a path ending in "all"
    // would otherwise get. The query's strings must come back as numbers.
    const r = (await call('GET', '/devApartment/web/all', { currPage: 2, pageSize: 5 }, true)).json()
    expect(r.data).toMatchObject({ list: [], currPage: 2, pageSize: 5, total: 0 })
  })

  it('behind the Bearer check, except for the public entries', async () => {
    const open = apiEntries()
      .filter(([, e]) => e.auth)
      .map(([k, e]) => [k, e] as const)
    // An entry's `auth` being true means it needs no token. The fixed count makes opening another
    // entry a deliberate change here.
    expect(open).toHaveLength(6)
    // Only 401 is ruled out, since an empty body may be refused for other reasons.
    expect((await call('POST', '/yzUser/app/register', {}, false)).json().code).not.toBe(401)
    expect((await call('POST', '/sysUser/app/forgot', {}, false)).json().code).not.toBe(401)
    expect((await call('GET', '/gsZoneInfo/app/getAllByPhone', { phone: '13800000001' }, false)).json().code).not.toBe(401)
    expect((await call('GET', '/fwBannerInfo/app/getBanner', {}, false)).json().code).toBe(401)
    expect((await call('POST', '/shopOrdersInfo/web/add', {}, false)).json().code).toBe(401)
  })

  it('leaving the paths that feature modules answer to them', async () => {
    // The fallback skips routes already registered; had it answered this read, the data would be
    // an empty object.
    const me = (await call('GET', '/sysUser/web/getMyself', {}, true)).json()
    expect(me.data).toMatchObject({ id: 1, loginAccount: 'admin' })
  })

  it('and still answers an unknown path with 404', async () => {
    const r = await call('GET', '/no/such/path', {}, true)
    expect([r.statusCode, r.json().code]).toEqual([404, 404])
  })
})
