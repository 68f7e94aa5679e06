// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('the accounts the workplace and contract screens sign in with', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
  })
  const me = async (username: string) => (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(await tokenOf(app, username)) })).json()

  it('gives the admin the device-management switch and the codes to report repairs and complaints', async () => {
    const r = await me('admin')
    expect(r.data.ifDevManage).toBe(true)
    expect(r.data.authority).toEqual(expect.arrayContaining(['zoneRepair:addZoneRepair', 'zoneComplaint:addZoneComplaint']))
  })

  it('signs the park-wide user in by phone, bound to park 1, without the leasing-offer switch', async () => {
    const r = await me('13800000006')
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ phone: '13800000006', enterpriseId: 0, zoneId: 1, zone: { id: 1 } })
    expect(r.data).not.toHaveProperty('investmentIsOpen')
    expect(r.data).not.toHaveProperty('password')
  })
})

describe('/fwHtContractInfo/web/getAll', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
  })
  const all = async (username: string, query: Record<string, string> = { zoneId: '1' }) =>
    (await app.inject({ method: 'GET', url: '/fwHtContractInfo/web/getAll', query, headers: bearer(await tokenOf(app, username)) })).json()

  it("answers tenant 1's contracts, led by the one with the logo, whose address serves a picture", async () => {
    const r = await all('admin')
    expect(r.code).toBe(200)
    expect(r.data.map((c: any) => c.contractCode)).toEqual(['HT-2025-0001', 'HT-2024-0107', 'HT-2021-0032'])
    const logo: string = r.data[0].enterpriseInfo.corporateLogo
    expect(logo).toMatch(/^http:\/\/[^/]+\/image\/web\/file\/[\w-]+\.svg$/)
    const picture = await app.inject({ method: 'GET', url: new URL(logo).pathname })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(picture.body).toContain('<svg')
    expect(r.data[1].enterpriseInfo.corporateLogo).toBe('')
    // the fields the contract screens read
    expect(Object.keys(r.data[0])).toEqual(
      expect.arrayContaining(['id', 'contractStatus', 'rooms', 'effectiveDate', 'expiryDate', 'incrementalRent', 'isIncludeTax', 'otherFee', 'contractScanDocs']),
    )
  })

  it.each([
    ['a colleague of the same tenant', 'staff', { zoneId: '1' }, 3],
    ['a park-wide user', '13800000006', { zoneId: '1' }, 0],
    ['the tenant in a park without contracts', 'admin', { zoneId: '2' }, 0],
    ['a request naming another enterprise', 'admin', { zoneId: '1', enterpriseId: '2' }, 3],
  ])('answers %s with their own contracts only', async (_name, username, query, n) => {
    const r = await all(username, query)
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(n)
    expect(r.data.every((c: any) => c.enterpriseId === 1)).toBe(true)
  })

  it('answers 401 without a token', async () => {
    expect((await app.inject({ method: 'GET', url: '/fwHtContractInfo/web/getAll' })).json().code).toBe(401)
  })
})
