// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

/**
 * Image bytes for upload(). The product tests need an address this server issued, because adding a
 * product refuses pictures from anywhere else.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)

describe("the merchant's products and shop details", () => {
  let app: App
  // Request headers by account name, refilled before each test. Only accounts signed in there can
  // be passed as `who`; another name would send no token.
  const as: Record<string, Record<string, string>> = {}
  const get = async (url: string, query: Record<string, unknown>, who = 'merchant') =>
    (await app.inject({ method: 'GET', url, query: qs.stringify(query), headers: as[who] })).json()
  // qs writes a list as indexed keys, so ids [101, 201] travel as ids[0]=101 and ids[1]=201, and
  // numbers arrive as text.
  const post = async (url: string, body: Record<string, unknown>, who = 'merchant') =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...as[who], ...FORM } })).json()
  // JSON keeps numbers and nested lists as they are, which lets the edit test send a loaded
  // product back whole, spec groups included.
  const postJson = async (url: string, body: unknown, who = 'merchant') =>
    (
      await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { ...as[who], 'content-type': 'application/json' } })
    ).json()
  // The result depends on who asks: the merchant also sees the shop's unshelved products, while
  // the admin sees what a buyer would.
  const products = async (who = 'merchant', businessId = 1) => (await get('/shopProductInfo/web/all', { businessId, zoneId: 1 }, who)).data
  // Builds the multipart body by hand. The blank line ends the part's headers, and the closing
  // boundary carries two extra dashes; without either the body is malformed. Returns the picture
  // address the server answers with.
  async function upload(): Promise<string> {
    const boundary = '----velmoraTest'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    const payload = Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)])
    return (
      await app.inject({
        method: 'POST',
        url: '/image/web/add',
        headers: { ...as.merchant, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      })
    ).json().data
  }
  // A form that passes every check, with amounts as text the way a form field holds them. Each
  // refusal case overrides one field of it, so only that field can be at fault.
  const form = (mainImage: string) => ({
    name: '酸奶',
    classId: 11,
    classIdName: '饮料',
    mainImage,
    price: '8',
    discountedPrice: '7.5',
    sales: '0',
    quantity: '20',
    netContent: '200',
    ingredient: '生牛乳',
    description: '',
    remark: '',
    businessId: 1,
    zoneId: 1,
  })

  // Every test gets its own server, and tokens are taken from that server. Tests can therefore
  // shelve or delete products by fixed id without arranging an order among themselves.
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'merchant']) as[who] = bearer(await tokenOf(app, who))
  })

  it("adds a product with an uploaded picture to the caller's own shop, whatever the body names", async () => {
    const picture = await upload()
    const r = await postJson('/shopProductInfo/web/add', { ...form(picture), businessId: 2 })
    expect(r.code).toBe(200)
    const added = (await products()).find((p: any) => p.name === '酸奶')
    // The text '7.5' must come back as the number 7.5. Status 0 was not sent: the route sets it,
    // which puts the product on sale at once.
    expect(added).toMatchObject({ businessId: 1, classId: 11, price: 8, discountedPrice: 7.5, quantity: 20, status: 0, mainImage: picture })
    expect((await products('merchant', 2)).some((p: any) => p.name === '酸奶')).toBe(false)
    // the buyer's shop page lists it
    expect((await products('admin')).some((p: any) => p.name === '酸奶')).toBe(true)
  })

  // All these refusals share code 400, so the message is what tells which check fired. The limits
  // are crossed by the smallest step: 31 characters against 30, and '1.005' with three decimals
  // against two.
  it.each([
    ['no picture', { mainImage: '' }, '请先上传产品图片'],
    ['a picture from elsewhere', { mainImage: 'http://elsewhere.test/a.png' }, '请先上传产品图片'],
    ['no name', { name: '' }, '请输入产品名称'],
    ['a name over the limit', { name: '品'.repeat(31) }, '产品名称最多30个字'],
    ["another shop's category", { classId: 21 }, '请选择产品分类'],
    ['a price of three decimals', { price: '1.005' }, '请输入正确的原价'],
    ['an empty quantity', { quantity: '' }, '请输入正确的数量'],
  ])('refuses a product with %s and stores nothing', async (_n, change, msg) => {
    // The count is taken from the server instead of being fixed, so the test does not depend on
    // how many products the shop starts with.
    const before = (await products()).length
    const r = await postJson('/shopProductInfo/web/add', { ...form(await upload()), ...change })
    expect(r).toMatchObject({ code: 400, msg })
    expect(await products()).toHaveLength(before)
  })

  it('edits a product keeping its stored picture and spec groups', async () => {
    // The picture address has to be the one the server handed out, since an edit accepts either
    // that exact address or a fresh upload.
    const loaded = (await get('/shopProductInfo/web/getById', { id: 102, zoneId: 1 })).data
    const r = await postJson('/shopProductInfo/web/updateById', {
      ...loaded,
      name: '豆浆',
      price: '6.5',
      discountedPrice: '6',
      businessId: 1,
      zoneId: 1,
    })
    expect(r.code).toBe(200)
    const after = (await get('/shopProductInfo/web/getById', { id: 102, zoneId: 1 })).data
    expect(after).toMatchObject({ name: '豆浆', price: 6.5, mainImage: loaded.mainImage })
    // The route copies only the checked product fields onto the row, so the groups survive
    // whatever the body carries for them.
    expect(after.shopLabelClassificationList).toEqual(loaded.shopLabelClassificationList)
    // a product of another shop is not the merchant's to edit
    const other = (await get('/shopProductInfo/web/getById', { id: 201, zoneId: 1 })).data
    // classId 11 is one of the merchant's own categories and the picture is the product's own, so
    // ownership is the only ground left for refusal.
    expect((await postJson('/shopProductInfo/web/updateById', { ...other, classId: 11, zoneId: 1 })).code).toBe(404)
  })

  it("shelves, unshelves and deletes the merchant's own products only", async () => {
    expect((await post('/shopProductInfo/web/updateStatus', { id: 101, status: 1 })).code).toBe(200)
    // Status 1 takes the product off sale. Its own merchant still finds it, while the next line
    // shows it gone from the buyer's list.
    expect((await products()).find((p: any) => p.id === 101).status).toBe(1)
    expect((await products('admin')).some((p: any) => p.id === 101)).toBe(false)
    expect((await post('/shopProductInfo/web/updateStatus', { id: 101, status: 0 })).code).toBe(200)
    expect((await products('admin')).some((p: any) => p.id === 101)).toBe(true)
    expect((await post('/shopProductInfo/web/updateStatus', { id: 201, status: 1 })).code).toBe(404)
    expect((await post('/shopProductInfo/web/updateStatus', { id: 101, status: 0 }, 'admin')).code).toBe(403)
    // 101 is the merchant's and 201 is not. The route checks the whole list before removing
    // anything, so 101 must still be there afterwards.
    expect((await post('/shopProductInfo/web/delByIds', { ids: [101, 201] })).code).toBe(404)
    expect((await products()).some((p: any) => p.id === 101)).toBe(true)
    // "全部" sends the category as the empty text
    expect((await get('/shopProductInfo/web/all', { businessId: 1, classId: '', zoneId: 1 })).data).toHaveLength(7)
    // Deleting comes last because the count of 7 above still includes product 101.
    expect((await post('/shopProductInfo/web/delByIds', { ids: [101] })).code).toBe(200)
    expect((await products()).some((p: any) => p.id === 101)).toBe(false)
  })

  it("changes the shop's details, keeping its picture, and the buyers see them", async () => {
    const shop = (await get('/shopBusinessInfo/web/getById', { id: 1, zoneId: 1 })).data
    // The values are text, as the form posts them. 'false' must end up as the boolean false, and
    // the empty phone is stored as empty instead of being skipped.
    const fields = {
      classId: 1,
      name: '园区便利店',
      printSn: 'SN-9',
      merchantNumber: 'M9',
      startTime: '07:30:00',
      endTime: '23:00:00',
      address: 'A栋1楼',
      id: 1,
      phone: '',
      mainImage: shop.mainImage,
      remark: '',
      illustrate: '新说明',
      isDistribution: 'false',
      zoneId: 1,
    }
    expect((await post('/shopBusinessInfo/web/updateById', fields)).code).toBe(200)
    // Read back as admin, so the check covers what other users see. classificationName was never
    // sent; the route takes it from the category that classId names.
    const after = (await get('/shopBusinessInfo/web/getById', { id: 1, zoneId: 1 }, 'admin')).data
    expect(after).toMatchObject({
      classId: 1,
      classificationName: '餐饮美食',
      startTime: '07:30:00',
      endTime: '23:00:00',
      isDistribution: false,
      phone: '',
      mainImage: shop.mainImage,
    })
    // Naming another shop is a 403 here, whereas another shop's product gives 404.
    expect((await post('/shopBusinessInfo/web/updateById', { ...fields, id: 2 })).code).toBe(403)
    expect((await post('/shopBusinessInfo/web/updateById', { ...fields, name: '' })).msg).toBe('请输入名称')
    expect((await post('/shopBusinessInfo/web/updateById', { ...fields, name: '店'.repeat(31) })).msg).toBe('名称最多30个字')
    // Hours stop at 23, so the pattern for opening times turns this down before the handler runs.
    expect((await post('/shopBusinessInfo/web/updateById', { ...fields, startTime: '25:00:00' })).code).toBe(400)
    expect((await post('/shopBusinessInfo/web/updateById', { ...fields, mainImage: 'http://elsewhere.test/a.png' })).code).toBe(400)
    expect((await post('/shopBusinessInfo/web/updateById', fields, 'admin')).code).toBe(403)
  })
})

// The merchant screens stand behind the merchant right of the function grid: a user of the shop
// whose `authority` lacks it reaches none of their routes, whatever shop the account is tied to.
describe('the merchant right', () => {
  let app: App
  let clerk: Record<string, string>
  // Sign-in happens before the right is removed, so these cases use a token issued while the
  // account still had its seeded authority.
  beforeEach(async () => {
    app = await simServer()
    clerk = bearer(await tokenOf(app, 'merchant'))
    const users = (await app.inject({ method: 'GET', url: '/__sim/state/users' })).json().data
    // Edits only the parsed copy; the seed call below is what writes it back. The account stays
    // tied to its shop, so the refusals come from the missing right.
    users.find((u: any) => u.loginAccount === 'merchant').authority = ['accessControl:selectAccessControl']
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'users', data: users } })
  })

  // Bodies may be incomplete. The shop update leaves out its required opening times, so getting
  // 403 and not 400 means the right is judged before the fields.
  it.each<[string, 'GET' | 'POST', Record<string, unknown>]>([
    ['/shopProductInfo/web/add', 'POST', { name: '酸奶', classId: 11 }],
    ['/shopProductInfo/web/updateById', 'POST', { id: 101, name: '矿泉水' }],
    ['/shopProductInfo/web/updateStatus', 'POST', { id: 101, status: 1 }],
    ['/shopProductInfo/web/delByIds', 'POST', { ids: [101] }],
    ['/shopBusinessInfo/web/updateById', 'POST', { id: 1, name: '园区便利店' }],
    ['/shopBusinessInfo/web/updateStatus', 'POST', { id: 1, status: 1 }],
    ['/shopOrdersInfo/app/audit', 'POST', { id: 9, orderStatus: 5 }],
    ['/shopOrdersInfo/web/list', 'GET', { businessId: 1, zoneId: 1 }],
  ])('%s is refused', async (url, method, body) => {
    const r =
      method === 'GET'
        ? await app.inject({ method, url, query: qs.stringify(body), headers: clerk })
        : await app.inject({ method, url, payload: qs.stringify(body), headers: { ...clerk, ...FORM } })
    expect(r.json()).toMatchObject({ code: 403, msg: expect.any(String) })
  })
})
