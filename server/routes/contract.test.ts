// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'

// Checks the demo accounts themselves, as the contract cases below rely on which enterprise and
// park each one is bound to.
describe('the accounts the workplace and contract screens sign in with', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['contractManagement:selectContractManagement'])
  })
  // Signs in as the named account and reads that account's own record.
  const me = async (username: string) =>
    (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(await tokenOf(app, username)) })).json()

  it('gives the admin the device-management switch and the codes to report repairs and complaints', async () => {
    const r = await me('admin')
    expect(r.data.ifDevManage).toBe(true)
    // Other codes may be present as well; only these two are demanded.
    expect(r.data.authority).toEqual(expect.arrayContaining(['zoneRepair:addZoneRepair', 'zoneComplaint:addZoneComplaint']))
  })

  it('signs the park-wide user in by phone, bound to park 1, without the leasing-offer switch', async () => {
    const r = await me('13800000006')
    expect(r.code).toBe(200)
    // Enterprise 0 marks a user bound to no tenant, which is why the contract routes answer this
    // account with an empty list.
    expect(r.data).toMatchObject({ phone: '13800000006', enterpriseId: 0, zoneId: 1, zone: { id: 1 } })
    // The key must be absent altogether; a false value would fail here too.
    expect(r.data).not.toHaveProperty('investmentIsOpen')
    expect(r.data).not.toHaveProperty('password')
  })
})

describe('/fwHtContractInfo/web/getAll', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['contractManagement:selectContractManagement'])
  })
  // A query passed in replaces the default whole, so a case that gives one must name the park
  // itself.
  const all = async (username: string, query: Record<string, string> = { zoneId: '1' }) =>
    (await app.inject({ method: 'GET', url: '/fwHtContractInfo/web/getAll', query, headers: bearer(await tokenOf(app, username)) })).json()

  it("answers tenant 1's contracts, led by the one with the logo, whose address serves a picture", async () => {
    const r = await all('admin')
    expect(r.code).toBe(200)
    // These are contracts 1, 2 and 3 in seed order. Contract 4, HT-2025-0015, is in the same park
    // but belongs to enterprise 2.
    expect(r.data.map((c: any) => c.contractCode)).toEqual(['HT-2025-0001', 'HT-2024-0107', 'HT-2021-0032'])
    const logo: string = r.data[0].enterpriseInfo.corporateLogo
    expect(logo).toMatch(/^http:\/\/[^/]+\/image\/web\/file\/[\w-]+\.svg$/)
    // The stored logo is a bare path that the route turned into a full address; inject needs just
    // the path again. No token is sent, as an <img> could not send one.
    const picture = await app.inject({ method: 'GET', url: new URL(logo).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('<svg')
    // An empty picture path has to stay empty and not become the bare server address, which a
    // screen would try to load.
    expect(r.data[1].enterpriseInfo.corporateLogo).toBe('')
    // the fields the contract screens read
    expect(Object.keys(r.data[0])).toEqual(
      expect.arrayContaining([
        'id',
        'contractStatus',
        'rooms',
        'effectiveDate',
        'expiryDate',
        'incrementalRent',
        'isIncludeTax',
        'otherFee',
        'contractScanDocs',
      ]),
    )
  })

  // Each row gives the account, the query and the number of contracts expected. The last row names
  // enterprise 2, which holds one contract in park 1; the expected 3 shows that the token's
  // enterprise decides and the query's is ignored.
  it.each([
    ['a colleague of the same tenant', 'staff', { zoneId: '1' }, 3],
    ['a park-wide user', '13800000006', { zoneId: '1' }, 0],
    ['the tenant in a park without contracts', 'admin', { zoneId: '2' }, 0],
    ['a request naming another enterprise', 'admin', { zoneId: '1', enterpriseId: '2' }, 3],
  ])('answers %s with their own contracts only', async (_name, username, query, n) => {
    const r = await all(username, query)
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(n)
    // This holds trivially for an empty list, so the rows expecting 0 rest on the length check.
    expect(r.data.every((c: any) => c.enterpriseId === 1)).toBe(true)
  })

  it('answers 401 without a token', async () => {
    // Reads the code in the answer's body; the file route further down is checked by its HTTP
    // status instead.
    expect((await app.inject({ method: 'GET', url: '/fwHtContractInfo/web/getAll' })).json().code).toBe(401)
  })
})

// Covers the remaining contract routes. Three of them answer in the usual code and data envelope,
// while the file route answers with raw bytes and a real HTTP status.
describe('the contract list, details, industries and files', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['contractManagement:selectContractManagement'])
  })
  const get = async (url: string, query: Record<string, string>, username = 'admin') =>
    (await app.inject({ method: 'GET', url, query, headers: bearer(await tokenOf(app, username)) })).json()

  it("pages the token's enterprise's contracts of the named park, and nobody else's", async () => {
    const r = await get('/fwHtContractInfo/web/list', { currPage: '1', pageSize: '100', zoneId: '1' })
    // The asked page size of 100 keeps the three contracts on one page.
    expect(r.data.list.map((c: any) => c.id)).toEqual([1, 2, 3])
    expect((await get('/fwHtContractInfo/web/list', { zoneId: '2' })).data.list).toEqual([])
    expect((await get('/fwHtContractInfo/web/list', { zoneId: '1' }, 'merchant')).data.list).toEqual([])
  })

  it("answers one of the enterprise's contracts with its file addresses, and refuses another's", async () => {
    const r = await get('/fwHtContractInfo/web/getById', { id: '1', zoneId: '1' })
    expect(r.data.contractCode).toBe('HT-2025-0001')
    expect(r.data.contractScanDocs[0].filePath).toMatch(/^http:\/\/[^/]+\/fwHtContractInfo\/file\/contract-1\.pdf$/)
    // Contract 4 exists but belongs to enterprise 2, and is refused in the same words as an
    // unknown one, so the answer does not reveal that it exists.
    expect(await get('/fwHtContractInfo/web/getById', { id: '4' })).toMatchObject({ code: 400, msg: '合同不存在' })
    // An id that is not a number is refused as well.
    expect(await get('/fwHtContractInfo/web/getById', { id: 'x' })).toMatchObject({ code: 400 })
  })

  it('lists the industries as a plain list in id order', async () => {
    const r = await get('/gsIndustryInformation/web/list', {})
    // The list sits directly in data, without the paging wrapper the contract list has.
    expect(Array.isArray(r.data)).toBe(true)
    // Ids count from 1 by position, so reordering the industry names would change what a
    // contract's industryId points to.
    expect(r.data[0]).toEqual({ id: 1, name: '信息技术' })
  })

  // A file is served when a contract of the user's enterprise lists it and the park still holds
  // it. license-2.pdf meets the first condition but not the second; contract-1.pdf fails the first
  // for the merchant. The encoded slash keeps the last name within one path segment, so it reaches
  // the file route and matches no listed file.
  it.each([
    ['a file of the own contract', 'admin', 'contract-1.pdf', 200],
    ['a file the park has lost', 'admin', 'license-2.pdf', 404],
    ["another enterprise's or an unknown file", 'merchant', 'contract-1.pdf', 404],
    ['no file at all', 'admin', '..%2Fsecret.pdf', 404],
  ])('serves %s with status %i', async (_n, username, name, status) => {
    const res = await app.inject({ method: 'GET', url: `/fwHtContractInfo/file/${name}`, headers: bearer(await tokenOf(app, username)) })
    expect(res.statusCode).toBe(status)
    // The refusals carry JSON, so the PDF header is looked for only on success.
    if (status === 200) expect(res.body.startsWith('%PDF-1.4')).toBe(true)
  })

  it('asks for a token before serving a file', async () => {
    // Without a token the answer is 401 even for a file that exists, as sign-in is checked before
    // the name.
    expect((await app.inject({ method: 'GET', url: '/fwHtContractInfo/file/contract-1.pdf' })).statusCode).toBe(401)
  })
})
