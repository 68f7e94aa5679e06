// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('park shop records', () => {
  let app: App
  // Request headers by user name. The object outlives a single test, but beforeEach overwrites
  // both entries with tokens obtained from the new app, so a user name not logged in there sends
  // no headers at all.
  const as: Record<string, Record<string, string>> = {}
  // Resolves to the parsed JSON body, so the tests below compare the `code` inside the answer and
  // not the HTTP status. Query values become strings first, as in a real URL: zoneId 1 travels as
  // "1".
  const get = async (url: string, query: Record<string, unknown>, who = 'admin') =>
    (
      await app.inject({
        method: 'GET',
        url,
        query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
        headers: as[who],
      })
    ).json()

  // The app has to exist before the logins, because each token is requested from it. A new one per
  // test keeps changes from leaking into the next.
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'merchant']) as[who] = bearer(await tokenOf(app, who))
  })

  it("pages the park's shops with a keyword, and lists one category with its goods", async () => {
    const p1 = await get('/shopBusinessInfo/app/list', { keywordSearch: '', pageSize: 10, currPage: 1, zoneId: 1 })
    const p2 = await get('/shopBusinessInfo/app/list', { pageSize: 10, currPage: 2, zoneId: 1 })
    expect(p1.data.list).toHaveLength(10)
    // A full first page of 10 plus these two puts 12 shops in park 1. The first request sends an
    // empty keyword and the second none, so both must mean "no filter" for the pages to fit
    // together.
    expect(p2.data.list.map((s: any) => s.name)).toEqual(['洁净洗衣', '五金日杂'])
    expect(p1.data.list[0]).toMatchObject({ id: 1, name: '园区便利店', discountRate: 9, deliveryCondition: 1 })
    expect(p1.data.list[0].mainImage).toMatch(/^http:\/\/.+\/shopDemo\/shop-1\.svg$/)
    expect(p1.data.list[0]).not.toHaveProperty('zoneId')
    // Sets ignore order and repeats: the 12 shops must cover these eight values between them,
    // including a shop whose condition is null.
    expect(new Set(p1.data.list.concat(p2.data.list).map((s: any) => s.deliveryCondition))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, null]))

    const tea = await get('/shopBusinessInfo/app/list', { keywordSearch: '奶茶', pageSize: 10, currPage: 1, zoneId: 1 })
    expect(tea.data.list.map((s: any) => s.id)).toEqual([10])
    expect((await get('/shopBusinessInfo/app/list', { pageSize: 10, currPage: 1, zoneId: 2 })).data.list.map((s: any) => s.id)).toEqual([
      13,
    ])

    const drinks = await get('/shopBusinessInfo/app/list', { keywordSearch: '', classId: 3, zoneId: 1 })
    expect(drinks.data.list.map((s: any) => s.name)).toEqual(['星光咖啡', '奶茶小站'])
    expect(drinks.data.list[0].goods[0]).toMatchObject({ id: 201, name: '美式咖啡', price: 15, old_price: 18, tag: '热卖' })
    const shop1 = (await get('/shopBusinessInfo/app/list', { classId: 2, zoneId: 1 })).data.list[0]
    // neither the product out of stock nor the one off the shelf is offered under the card
    expect(shop1.goods.map((g: any) => g.id)).toEqual([101, 102, 103, 105])
    // Category and keyword apply together: category 3 alone gave two shops above, and the keyword
    // leaves only shop 2.
    expect(
      (await get('/shopBusinessInfo/app/list', { classId: 3, keywordSearch: '咖啡', zoneId: 1 })).data.list.map((s: any) => s.id),
    ).toEqual([2])
  })

  it("answers categories, one shop and its product categories of the request's park only", async () => {
    const cls = await get('/shopBusinessClassification/web/all', { zoneId: 1 })
    expect(cls.data.map((c: any) => c.name)).toEqual(['餐饮美食', '超市便利', '咖啡茶饮', '生活服务'])
    const shop = await get('/shopBusinessInfo/web/getById', { id: 8, zoneId: 1 })
    expect(shop.data).toMatchObject({ name: '晨露花艺', status: 1 })
    expect((await get('/shopProductClassification/web/all', { businessId: 1, zoneId: 1 })).data.map((c: any) => c.name)).toEqual([
      '饮料',
      '零食',
      '日用',
    ])
    // Shop 13 belongs to park 2, so asking for it under park 1 must look like an unknown id; the
    // next call shows that the same id does exist.
    expect(await get('/shopBusinessInfo/web/getById', { id: 13, zoneId: 1 })).toMatchObject({ code: 404, msg: '店铺不存在' })
    expect((await get('/shopBusinessInfo/web/getById', { id: 13, zoneId: 2 })).code).toBe(200)
  })

  it("lists products off the shelf only to the shop's own merchant, without spec groups", async () => {
    const buyer = await get('/shopProductInfo/web/all', { businessId: 1, zoneId: 1 })
    const merchant = await get('/shopProductInfo/web/all', { businessId: 1, zoneId: 1 }, 'merchant')
    expect(buyer.data.map((p: any) => p.id)).toEqual([101, 102, 103, 104, 105, 107])
    expect(merchant.data.map((p: any) => p.id)).toEqual([101, 102, 103, 104, 105, 106, 107])
    // Index 1 is product 102, which does have spec groups when read singly in the next test, so
    // their absence here comes from the list.
    expect(buyer.data[1]).not.toHaveProperty('shopLabelClassificationList')
    // A sold-out product stays in the buyer's full list with quantity 0, although the goods under
    // the shop's card leave it out.
    expect(buyer.data.find((p: any) => p.id === 104).quantity).toBe(0)
    expect((await get('/shopProductInfo/web/all', { businessId: 1, classId: 12, zoneId: 1 })).data.map((p: any) => p.id)).toEqual([
      103, 104,
    ])
    // the merchant of shop 1 sees another shop's shelf as any buyer does
    expect((await get('/shopProductInfo/web/all', { businessId: 2, zoneId: 1 }, 'merchant')).data).toHaveLength(3)
  })

  it('answers one product with its spec groups, by id and shop', async () => {
    const p = await get('/shopProductInfo/web/getById', { id: 102, zoneId: 1 })
    // Nested arrays keep the grouping, so the order of the groups and of the values within them is
    // checked too.
    expect(p.data.shopLabelClassificationList.map((g: any) => g.shopLabelDetailsList.map((v: any) => v.id))).toEqual([
      [7, 8],
      [12, 13],
    ])
    expect((await get('/shopProductInfo/web/getById', { id: 101, businessId: 1, zoneId: 1 })).data.discountedPrice).toBe(2.15)
    // Product 101 exists in shop 1, as the line above shows; a shop id that doesn't match must
    // hide it.
    expect((await get('/shopProductInfo/web/getById', { id: 101, businessId: 2, zoneId: 1 })).code).toBe(404)
    expect((await get('/shopProductInfo/web/getById', { id: 323, zoneId: 1 })).code).toBe(404)
  })

  // Each row becomes its own test. The rows cover malformed, negative, fractional and empty ids,
  // and otherwise valid requests that lack zoneId.
  it.each([
    ['/shopBusinessInfo/web/getById', { id: 'x1', zoneId: 1 }],
    ['/shopBusinessInfo/web/getById', { id: 1 }],
    ['/shopBusinessInfo/app/list', { classId: '1 OR 1', zoneId: 1 }],
    ['/shopProductInfo/web/all', { businessId: -1, zoneId: 1 }],
    ['/shopProductInfo/web/all', { businessId: 1, classId: '1.5', zoneId: 1 }],
    ['/shopProductInfo/web/getById', { id: '', zoneId: 1 }],
    ['/shopProductClassification/web/all', { businessId: '', zoneId: 1 }],
    ['/shopBusinessClassification/web/all', {}],
  ])('refuses %s with %j', async (url, query) => {
    const r = await get(url, query)
    expect(r.code).not.toBe(200)
    // A 401 would mean the login failed, and then every row would pass without its parameters
    // having been looked at.
    expect(r.code).not.toBe(401)
    expect(r.msg).toBeTruthy()
  })

  it("serves the seed's pictures without a token and nothing else under their root", async () => {
    // Calls inject directly because the helper would add a token and parse the picture as JSON.
    const ok = await app.inject({ method: 'GET', url: '/shopDemo/goods-101.svg' })
    expect(ok.headers['content-type']).toContain('image/svg+xml')
    // The encoded slash keeps "../x.svg" within one path segment, so the name reaches the server
    // undivided. Here the HTTP status itself must be 404.
    expect((await app.inject({ method: 'GET', url: '/shopDemo/..%2Fx.svg' })).statusCode).toBe(404)
  })
})
