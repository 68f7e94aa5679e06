// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('regions and parks', () => {
  let app: App
  let auth: Record<string, string>
  // A new server and token for each test, so nothing one test does to the simulated state can
  // reach the next.
  beforeEach(async () => {
    app = await simServer()
    auth = bearer(await tokenOf(app))
  })

  // `pid` goes into the URL unescaped, which holds for the digit codes and the empty string used
  // here. An empty one asks for the top level.
  const regions = async (pid: string) =>
    (await app.inject({ method: 'GET', url: `/region/web/getRegionList?pid=${pid}`, headers: auth })).json().data as {
      code: string
      name: string
    }[]
  // Returns the whole envelope, not just `data`, so the refusal tests can read `code`, `msg` and
  // `message` through the same helper.
  const zones = async (body: Record<string, string>) =>
    (
      await app.inject({
        method: 'POST',
        url: '/gsZoneInfo/app/getAll',
        headers: { ...auth, ...FORM },
        payload: new URLSearchParams(body).toString(),
      })
    ).json()

  it('answers regions level by level', async () => {
    const provinces = await regions('')
    expect(provinces.map((r) => r.name)).toContain('广东省')
    const gd = provinces.find((r) => r.name === '广东省')!
    const cities = await regions(gd.code)
    expect(cities.map((r) => r.name)).toEqual(['广州市', '深圳市'])
    // Index 1 is 深圳市 because the line above has pinned the order of the two cities.
    const districts = await regions(cities[1].code)
    expect(districts.map((r) => r.name)).toContain('南山区')
    expect(await regions('999999')).toEqual([])
  })

  it('pages through every park', async () => {
    // The 30 parks at 10 a page fill pages 1 to 3; page 4 lies past the end and must be an empty
    // list, not an error. Promise.all keeps the order of the calls, so `pages[0]` is page 1.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => zones({ currPage: String(p), pageSize: '10' })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 10, 0])
    expect(pages[0].data.total).toBe(30)
    const ids = pages.flatMap((p) => p.data.list.map((z: any) => z.id))
    // 30 distinct ids over the pages show that no park is repeated on two pages and none is
    // skipped.
    expect(new Set(ids).size).toBe(30)
  })

  // Blank city and district must count as not filtered, and keyword and region must hold together:
  // 园 within 深圳市 gives the three 科技园 parks. 四川省 is a known region without parks, hence the empty
  // list.
  it.each([
    [{ keywordSearch: '智谷' }, ['智谷', '智谷东区', '智谷西区']],
    [{ province: '广东省', city: '深圳市', district: '南山区' }, ['科技园', '科技园东区', '科技园西区']],
    [{ province: '浙江省', city: '', district: '' }, ['湾区中心', '未来城', '湾区中心东区', '未来城东区', '湾区中心西区', '未来城西区']],
    [{ province: '四川省', city: '', district: '' }, []],
    [{ keywordSearch: '园', province: '广东省', city: '深圳市', district: '' }, ['科技园', '科技园东区', '科技园西区']],
  ])('filters by %o', async (filter, names) => {
    // 50 is more than the 30 parks, so one page holds all the matches.
    const r = await zones({ currPage: '1', pageSize: '50', ...filter })
    expect(r.data.list.map((z: any) => z.name).sort()).toEqual([...names].sort())
  })

  it('groups the parks of a city by district', async () => {
    const city = async (province: string, name: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/gsZoneInfo/app/getByCity',
          headers: { ...auth, ...FORM },
          payload: new URLSearchParams({ province, city: name }).toString(),
        })
      ).json()
    const sz = await city('广东省', '深圳市')
    // The order is part of the check: districts follow their first park, which puts 南山区 ahead of
    // 福田区 although the region tree lists them the other way round.
    expect(sz.data.map((d: any) => [d.district, d.children.length])).toEqual([
      ['南山区', 3],
      ['福田区', 3],
      ['宝安区', 3],
    ])
    expect(sz.data[0].children[0]).toMatchObject({ id: 1, name: '科技园' })
    expect((await city('四川省', '成都市')).data).toEqual([])
    // 51 characters is one past the limit of 50. The refusal carries its text under both `msg` and
    // `message`.
    expect(await city('广东省', 'x'.repeat(51))).toMatchObject({ code: 400, msg: '请选择城市', message: '请选择城市' })
  })

  it.each([
    [{ keywordSearch: '园'.repeat(51) }, '搜索内容最多50个字'],
    [{ province: '省'.repeat(51) }, '地区名称错误'],
  ])('refuses the park list filtered by %o', async (filter, msg) => {
    expect(await zones(filter)).toMatchObject({ code: 400, msg, message: msg })
  })

  it('needs a login for the park list', async () => {
    // Sent without the bearer header; the refusal is read from the `code` in the body, not from
    // the HTTP status.
    const r = (await app.inject({ method: 'POST', url: '/gsZoneInfo/app/getAll' })).json()
    expect(r.code).toBe(401)
  })
})
