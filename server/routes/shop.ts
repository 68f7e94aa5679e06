/*
 * Seeds demo shops, categories and products and answers the app's requests for them, plus the
 * merchant's change of a shop's open state. The seed functions write sparse entries and spread
 * them over shared defaults; the slice accessors hand these functions to `ctx.slice`, and the
 * handlers work on the rows they get back. A handler parses ids with `idOf`, picks rows by park or
 * shop, and answers copies, with stored pictures turned into addresses by `pictureOut`. Shop
 * lookups that must respect the park go through `shopInZone`, while `runsShop` decides what the
 * shop's own merchant gets beyond other users.
 */
import type { FastifyRequest } from 'fastify'
import type { Handler, RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, oneOf, text, whole } from '../core/validate.ts'
import { RIGHT, holds } from '../core/rights.ts'
import { monthKey, shopStatistics } from './shop-order-store.ts'

// The park shop: shops, shop categories, product categories and products.
//
// State slices (read and extend them through the accessors below, never by name elsewhere):
// - `shops`             ShopRow[]: every park's shops; shop 1 is the seeded `merchant`'s (businessId 1).
// - `shopCategories`    ShopCategoryRow[]: the parks' shop categories (`shopBusinessClassification`).
// - `productCategories` ProductCategoryRow[]: each shop's product categories, by `businessId`.
// - `products`          ProductRow[]: each shop's products with their spec groups.
// Pictures of the seed are "demo:<name>" and answered as addresses of this server (`pictureOut`);
// any other stored address is answered as it is.
//
// Browsing a park's shops is open to every signed-in user of the app, whatever parks the account
// works in (a visitor picks the park on screen): the reads take any park (`anyZone`); opening and
// closing a shop needs the merchant's right.
//
// The seed covers every delivery rule (0..6, and one shop without a rule), one closed shop, a
// discounted shop (shop 1, rate 9), products with specs, one out of stock and one off the shelf.

export interface ShippingPlace {
  id: number
  name: string
}

/**
 * `zoneId` ties the shop to its park and is what `shopInZone` compares; `shopOut` drops it from
 * answers.
 */
export interface ShopRow {
  id: number
  zoneId: number
  name: string
  address: string
  phone: string
  mainImage: string
  backgroundImage: string
  illustrate: string
  remark: string
  classId: number
  /**
   * A copy of the category's name, filled in once by `seedShops` from `classId`; it does not
   * follow a later change of the category row.
   */
  classificationName: string
  merchantNumber: string
  printSn: string
  startTime: string
  endTime: string
  isDistribution: boolean
  shopShippingAddresses: ShippingPlace[]
  /**
   * The list route does not filter on this, so a closed shop (1) is still listed and carries its
   * status along.
   */
  status: number
  /**
   * Decides which amounts below count. In the seed, rule 1 comes with `fullAmount`, 2 with
   * `count`, 3 with `startingFee` and `deliveryFee`, 4 with `startingFee`, 6 with `deliveryFee`;
   * rule 5 has no amount, and 0 goes with `isDistribution` false and no shipping places.
   */
  deliveryCondition: number | null
  fullAmount: number
  count: number
  startingFee: number
  deliveryFee: number
  /**
   * The seeded 9 goes with a text promising 九折, so 9 means paying 90%; 0 is the default. The
   * routes here answer it as stored and do not apply it to product prices.
   */
  discountRate: number
  useCoupons: boolean
  saleType: number
}

export interface ShopCategoryRow {
  id: number
  zoneId: number
  name: string
  classImage: string
}

export interface ProductCategoryRow {
  id: number
  businessId: number
  name: string
}

export interface SpecValueRow {
  id: number
  name: string
  /**
   * 1 on the first value of a group and 0 on the others, as `specs` sets it.
   */
  is_default: number
}

export interface SpecGroupRow {
  id: number
  name: string
  shopLabelDetailsList: SpecValueRow[]
}

export interface ProductRow {
  id: number
  businessId: number
  classId: number
  name: string
  price: number
  /**
   * The price the buyer sees. The shop list's goods answer this as `price` and the field `price`
   * as `old_price`: product 101 gives 2.15 and 2.5.
   */
  discountedPrice: number
  /**
   * Set on product 103 only and passed on by `productOut`; the `old_price` of the shop list does
   * not come from here.
   */
  oldprice?: number
  sales: number
  /**
   * Stock. At 0 the product is left out of the goods shown with a shop, but it stays in the shop's
   * full product list.
   */
  quantity: number
  packagingFee: number
  netContent: string
  ingredient: string
  description: string
  descripe?: string
  remark: string
  mainImage: string
  /**
   * 0 is on the shelf, 1 is off it.
   */
  status: number
  /**
   * Can be true while the group list is empty, as on product 107, so a reader must not take the
   * first group for granted.
   */
  hasLabelClassId: boolean
  shopLabelClassificationList: SpecGroupRow[]
}

/**
 * Used both by `pictureOut` to build addresses and by the route that serves them, so the two
 * cannot drift apart.
 */
export const SHOP_PICTURE_ROOT = '/shopDemo'

/**
 * Several seeded shops hold these same objects, because the spreads in `seedShops` copy only the
 * top level of a row.
 */
const PLACES = { a: { id: 1, name: 'A栋' }, b: { id: 2, name: 'B栋' }, c: { id: 3, name: 'C栋' } }

/**
 * Defaults for a seeded shop: in park 1, open, delivering to the first two places, without fees or
 * discount. An entry needs to name only what differs.
 */
const shopBase = {
  zoneId: 1,
  backgroundImage: 'demo:banner-1',
  remark: '',
  merchantNumber: '',
  printSn: '',
  startTime: '08:00:00',
  endTime: '22:00:00',
  isDistribution: true,
  shopShippingAddresses: [PLACES.a, PLACES.b],
  status: 0,
  fullAmount: 0,
  count: 0,
  startingFee: 0,
  deliveryFee: 0,
  discountRate: 0,
  useCoupons: false,
  saleType: 0,
}

/**
 * Ids are unique across the parks, not within one: category 5 of park 2 has the same name as
 * category 1 but is a row of its own, so a shop must use the id of its own park's category.
 */
export function seedShopCategories(): ShopCategoryRow[] {
  return [
    { id: 1, zoneId: 1, name: '餐饮美食', classImage: 'demo:class-1' },
    { id: 2, zoneId: 1, name: '超市便利', classImage: 'demo:class-2' },
    { id: 3, zoneId: 1, name: '咖啡茶饮', classImage: 'demo:class-3' },
    { id: 4, zoneId: 1, name: '生活服务', classImage: 'demo:class-4' },
    { id: 5, zoneId: 2, name: '餐饮美食', classImage: 'demo:class-1' },
  ]
}

export function seedShops(): ShopRow[] {
  // Category names by id, so that each shop's `classificationName` agrees with the category seed.
  const cls = Object.fromEntries(seedShopCategories().map((c) => [c.id, c.name]))
  // The type makes four fields compulsory. `deliveryCondition` is among them so that a new entry
  // has to state its rule, even when that is null.
  const rows: (Partial<ShopRow> & Pick<ShopRow, 'id' | 'name' | 'classId' | 'deliveryCondition'>)[] = [
    {
      id: 1,
      name: '园区便利店',
      classId: 2,
      deliveryCondition: 1,
      fullAmount: 30,
      discountRate: 9,
      useCoupons: true,
      address: 'A栋1楼101',
      phone: '0755-86000001',
      illustrate: '日用百货、零食饮料，园区企业员工享九折',
      merchantNumber: 'M0001',
      printSn: 'SN-0001',
      shopShippingAddresses: [PLACES.a, PLACES.b, PLACES.c],
    },
    {
      id: 2,
      name: '星光咖啡',
      classId: 3,
      deliveryCondition: 2,
      count: 3,
      address: 'B栋1楼102',
      phone: '0755-86000002',
      illustrate: '现磨咖啡',
    },
    {
      id: 3,
      name: '老街面馆',
      classId: 1,
      deliveryCondition: 3,
      startingFee: 20,
      deliveryFee: 3,
      address: 'C栋1楼105',
      phone: '0755-86000003',
      illustrate: '手工拉面',
    },
    {
      id: 4,
      name: '鲜果时光',
      classId: 1,
      deliveryCondition: 4,
      startingFee: 15,
      address: 'A栋1楼108',
      phone: '0755-86000004',
      illustrate: '当季水果',
    },
    { id: 5, name: '园区食堂', classId: 1, deliveryCondition: 5, address: 'D栋1楼', phone: '0755-86000005', illustrate: '工作日午餐' },
    {
      id: 6,
      name: '闪送快餐',
      classId: 1,
      deliveryCondition: 6,
      deliveryFee: 4,
      address: 'B栋负一楼',
      phone: '0755-86000006',
      illustrate: '骑手送达',
    },
    {
      id: 7,
      name: '书香文具',
      classId: 4,
      deliveryCondition: 0,
      isDistribution: false,
      shopShippingAddresses: [],
      address: 'C栋2楼201',
      phone: '',
      illustrate: '办公文具',
    },
    {
      id: 8,
      name: '晨露花艺',
      classId: 4,
      deliveryCondition: 5,
      status: 1,
      address: 'A栋2楼203',
      phone: '0755-86000008',
      illustrate: '鲜花绿植',
    },
    {
      id: 9,
      name: '轻食沙拉',
      classId: 1,
      deliveryCondition: 1,
      fullAmount: 25,
      address: 'B栋2楼206',
      phone: '0755-86000009',
      illustrate: '低脂轻食',
    },
    {
      id: 10,
      name: '奶茶小站',
      classId: 3,
      deliveryCondition: 2,
      count: 2,
      address: 'C栋1楼110',
      phone: '0755-86000010',
      illustrate: '鲜奶茶饮',
    },
    {
      id: 11,
      name: '洁净洗衣',
      classId: 4,
      deliveryCondition: 0,
      isDistribution: false,
      shopShippingAddresses: [],
      address: 'D栋1楼102',
      phone: '0755-86000011',
      illustrate: '干洗熨烫',
    },
    { id: 12, name: '五金日杂', classId: 2, deliveryCondition: null, address: 'D栋负一楼', phone: '0755-86000012', illustrate: '工具杂货' },
    {
      id: 13,
      name: '创新港餐厅',
      classId: 5,
      zoneId: 2,
      deliveryCondition: 5,
      address: '创新港1号楼',
      phone: '0755-26660002',
      illustrate: '',
    },
  ]
  // The order of the spreads matters: shared defaults, then blanks and derived values, then the
  // entry, which wins. Shop 13 thus gets zone 2 instead of 1, the picture "demo:shop-13" and the
  // name of category 5; a `classId` without a category would give an empty name.
  return rows.map((r) => ({
    ...shopBase,
    address: '',
    phone: '',
    illustrate: '',
    mainImage: `demo:shop-${r.id}`,
    classificationName: cls[r.classId] ?? '',
    ...r,
  }))
}

export function seedProductCategories(): ProductCategoryRow[] {
  const rows: ProductCategoryRow[] = [
    { id: 11, businessId: 1, name: '饮料' },
    { id: 12, businessId: 1, name: '零食' },
    { id: 13, businessId: 1, name: '日用' },
    { id: 21, businessId: 2, name: '咖啡' },
    { id: 22, businessId: 2, name: '甜点' },
  ]
  // Shops 3 to 13 get one category each, with the id shop * 10 + 1: 31 for shop 3, 131 for shop
  // 13. `seedProducts` computes the same id for its `classId`, so the two formulas must change
  // together.
  for (let shop = 3; shop <= 13; shop++) rows.push({ id: shop * 10 + 1, businessId: shop, name: '招牌' })
  return rows
}

/**
 * Defaults for a seeded product: on the shelf, 99 in stock, no specs. Products without specs share
 * the one empty group list, since the later spread is shallow.
 */
const productBase = {
  price: 0,
  sales: 0,
  quantity: 99,
  packagingFee: 0,
  netContent: '',
  ingredient: '',
  description: '',
  remark: '',
  status: 0,
  hasLabelClassId: false,
  shopLabelClassificationList: [] as SpecGroupRow[],
}

/**
 * Turns compact tuples of id, name and values into spec groups. The group [1, '温度', [[7, '热'], [8,
 * '冰']]] becomes one with 热 marked as default (1) and 冰 not (0), so the order of the values
 * carries meaning.
 */
const specs = (groups: [number, string, [number, string][]][]): SpecGroupRow[] =>
  groups.map(([id, name, values]) => ({
    id,
    name,
    shopLabelDetailsList: values.map(([vid, vname], i) => ({ id: vid, name: vname, is_default: i === 0 ? 1 : 0 })),
  }))

/**
 * Shops 1 and 2 have handwritten products that cover the special cases; the loop at the end gives
 * the other shops two plain ones each.
 */
export function seedProducts(): ProductRow[] {
  const rows: (Partial<ProductRow> & Pick<ProductRow, 'id' | 'businessId' | 'classId' | 'name' | 'discountedPrice'>)[] = [
    {
      id: 101,
      businessId: 1,
      classId: 11,
      name: '矿泉水',
      price: 2.5,
      discountedPrice: 2.15,
      sales: 120,
      quantity: 50,
      packagingFee: 0.5,
      netContent: '550',
      ingredient: '饮用水',
      description: '天然矿泉水',
    },
    {
      id: 102,
      businessId: 1,
      classId: 11,
      name: '现磨豆浆',
      price: 6,
      discountedPrice: 6,
      sales: 80,
      quantity: 30,
      packagingFee: 1,
      ingredient: '黄豆、水',
      description: '每日现磨',
      hasLabelClassId: true,
      // The server's own marks are not a choice: the buyer's screen starts from each group's first value.
      shopLabelClassificationList: specs([
        [
          1,
          '温度',
          [
            [7, '热'],
            [8, '冰'],
          ],
        ],
        [
          2,
          '糖度',
          [
            [12, '半糖'],
            [13, '全糖'],
          ],
        ],
      ]),
    },
    {
      id: 103,
      businessId: 1,
      classId: 12,
      name: '薯片',
      price: 8,
      discountedPrice: 6.5,
      oldprice: 9.9,
      sales: 45,
      quantity: 20,
      packagingFee: 0.5,
      netContent: '70',
      ingredient: '马铃薯、植物油、盐',
      description: '原味',
      descripe: '原味大包',
    },
    {
      id: 104,
      businessId: 1,
      classId: 12,
      name: '巧克力',
      price: 12,
      discountedPrice: 10,
      sales: 60,
      quantity: 0,
      netContent: '100',
      description: '已售罄',
    },
    {
      id: 105,
      businessId: 1,
      classId: 13,
      name: '抽纸',
      price: 3,
      discountedPrice: 3,
      sales: 200,
      quantity: 100,
      ingredient: '原生木浆',
      description: '三层加厚',
    },
    {
      id: 106,
      businessId: 1,
      classId: 13,
      name: '折叠雨伞',
      price: 35,
      discountedPrice: 29,
      sales: 5,
      quantity: 10,
      status: 1,
      description: '暂不销售',
    },
    {
      id: 107,
      businessId: 1,
      classId: 13,
      name: '自选礼包',
      price: 20,
      discountedPrice: 18,
      sales: 1,
      quantity: 5,
      hasLabelClassId: true,
      description: '规格待定',
    },
    {
      id: 201,
      businessId: 2,
      classId: 21,
      name: '美式咖啡',
      price: 18,
      discountedPrice: 15,
      sales: 300,
      quantity: 99,
      packagingFee: 1,
      description: '经典美式',
      hasLabelClassId: true,
      shopLabelClassificationList: specs([
        [
          3,
          '杯型',
          [
            [21, '中杯'],
            [22, '大杯'],
          ],
        ],
      ]),
    },
    {
      id: 202,
      businessId: 2,
      classId: 21,
      name: '拿铁',
      price: 22,
      discountedPrice: 20,
      sales: 260,
      quantity: 99,
      packagingFee: 1,
      description: '丝滑拿铁',
    },
    {
      id: 203,
      businessId: 2,
      classId: 22,
      name: '提拉米苏',
      price: 28,
      discountedPrice: 25,
      sales: 40,
      quantity: 12,
      packagingFee: 2,
      description: '意式甜点',
    },
  ]
  // Generated ids run on from 301 to 322: shop 3 gets 301 and 302, shop 13 gets 321 and 322. A
  // handwritten product must stay outside that range, as products are looked up by id alone.
  let id = 301
  for (let shop = 3; shop <= 13; shop++) {
    rows.push({
      id: id++,
      businessId: shop,
      classId: shop * 10 + 1,
      name: '招牌套餐',
      price: 25,
      discountedPrice: 22,
      sales: 30,
      quantity: 40,
      packagingFee: 1,
      description: '本店招牌',
    })
    // Price and discounted price are equal here, which gives each generated shop one product
    // without a reduction.
    rows.push({
      id: id++,
      businessId: shop,
      classId: shop * 10 + 1,
      name: '人气单品',
      price: 12,
      discountedPrice: 12,
      sales: 18,
      quantity: 40,
      description: '',
    })
  }
  // The entry is spread last, so it may replace the default picture, which is named after the
  // product's id, as in "demo:goods-101".
  return rows.map((r) => ({ ...productBase, mainImage: `demo:goods-${r.id}`, ...r }))
}

/**
 * Each accessor ties a slice name to its seed function, so that callers cannot pair a name with
 * the wrong seed.
 */
export const shopsSlice = (ctx: SimContext) => ctx.slice('shops', seedShops)
export const shopCategoriesSlice = (ctx: SimContext) => ctx.slice('shopCategories', seedShopCategories)
export const productCategoriesSlice = (ctx: SimContext) => ctx.slice('productCategories', seedProductCategories)
export const productsSlice = (ctx: SimContext) => ctx.slice('products', seedProducts)

/** A whole positive id from a query or body field, or null. */
export function idOf(v: unknown): number | null {
  // Query fields arrive as text and body fields may be numbers. Other types are refused before
  // `String` could make an id of them, as it would turn the array [5] into "5".
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const t = String(v).trim()
  // Digits only, nine at most, so "-1", "1.5" and "1e3" give null and the result stays within the
  // range of `ID`.
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  // "0" and "000" pass the pattern and are refused here, while " 007 " gives 7.
  return n > 0 ? n : null
}

/** A route of the token's own user's records: it runs only when signed in, and a body naming another
 *  `userId` is refused with `refusal` (403). */
export function forOwnUser(
  ctx: SimContext,
  refusal: string,
  handler: (req: FastifyRequest, user: SimUser, b: Record<string, any>) => unknown,
): Handler {
  return (req, user) => {
    // Checked first, because the comparison below reads `user.id`.
    if (!user) return ctx.fail(401, '请先登录')
    const b = ctx.body(req)
    const named = b.userId
    // A missing, null or blank `userId` names nobody and passes. An unreadable one becomes null in
    // `idOf`, which differs from the user's id, so "abc" is refused just like another user's
    // number.
    if (named !== undefined && named !== null && String(named).trim() !== '' && idOf(named) !== user.id) return ctx.fail(403, refusal)
    // The parsed body is handed on, so the handler need not read it again.
    return handler(req, user, b)
  }
}

/** A stored picture as the app loads it: the seed's "demo:<name>" becomes an address of this server. */
export function pictureOut(ctx: SimContext, req: FastifyRequest, path: string): string {
  // Five characters are cut, the length of "demo:". "demo:shop-3" becomes the server's base
  // address followed by /shopDemo/shop-3.svg, a name that `pictureSvg` can draw.
  return path.startsWith('demo:') ? `${ctx.baseUrl(req)}${SHOP_PICTURE_ROOT}/${path.slice(5)}.svg` : path
}

/** A shop as answered: pictures as addresses, without the server's own zone field. */
export function shopOut(ctx: SimContext, req: FastifyRequest, s: ShopRow): Record<string, unknown> {
  // A deep clone, so that the nested shipping places of the answer are not the stored objects.
  const { zoneId: _z, ...rest } = structuredClone(s)
  return { ...rest, mainImage: pictureOut(ctx, req, s.mainImage), backgroundImage: pictureOut(ctx, req, s.backgroundImage) }
}

/** A product as answered; the list leaves the spec groups out. */
export function productOut(ctx: SimContext, req: FastifyRequest, p: ProductRow, withSpecs: boolean): Record<string, unknown> {
  // The groups are taken out here and put back below only for a single product. `hasLabelClassId`
  // stays in both forms, so a list can still show that there are specs to choose.
  const { shopLabelClassificationList, ...rest } = structuredClone(p)
  const out: Record<string, unknown> = { ...rest, mainImage: pictureOut(ctx, req, p.mainImage) }
  if (withSpecs) out.shopLabelClassificationList = shopLabelClassificationList
  return out
}

/** The shop of the request's park, or null. */
export function shopInZone(ctx: SimContext, shopId: unknown, zoneId: unknown): ShopRow | null {
  const id = idOf(shopId)
  const zone = idOf(zoneId)
  // An unreadable id or park gives the same null as a shop of another park. Callers that want a
  // 400 for a bad shop id must test it with `idOf` first, as the routes below do.
  if (id === null || zone === null) return null
  return shopsSlice(ctx).find((s) => s.id === id && s.zoneId === zone) ?? null
}

/** True when the signed-in user runs this shop: the account's shop, with the merchant screens' right. */
export const runsShop = (user: SimUser | null, shopId: number) =>
  !!user && Number(user.businessId) > 0 && Number(user.businessId) === shopId && holds(user, [RIGHT.merchant])

/**
 * Tells a field that was sent from one left out or blank. A 0 counts as given, so `classId` 0 is
 * refused by `idOf` rather than read as no filter.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * The upper end equals the nine digits that `idOf` accepts; widen both together.
 */
const ID = { min: 1, max: 999_999_999 }
const zoneField = whole('请先选择园区', ID)
const shopField = whole('店铺参数无效', ID)
const classField = whole('分类无效', ID)
const IN_ZONE = accepts({ zoneId: zoneField }, { required: ['zoneId'] })
const SHOP_LIST = accepts(
  {
    zoneId: zoneField,
    classId: classField,
    keywordSearch: text('关键词过长', { max: 50 }),
    currPage: whole('页码无效', { min: 1, max: 10_000 }),
    pageSize: whole('每页条数无效', { min: 1, max: 100 }),
  },
  { required: ['zoneId'] },
)
/**
 * Limits only the length of `month`; its form is judged by `monthKey` in the handler.
 */
const ONE_SHOP = accepts({ zoneId: zoneField, id: shopField, month: text('月份格式错误', { max: 7 }) }, { required: ['zoneId', 'id'] })
/**
 * The handler stores the status without another check, so these two values are what keeps the
 * field to open or closed.
 */
const SHOP_STATUS = accepts({ id: shopField, status: oneOf('营业状态无效', [0, 1]) }, { required: ['id', 'status'] })
const SHOP_PART = accepts({ zoneId: zoneField, businessId: shopField }, { required: ['zoneId', 'businessId'] })
// The merchant's "全部" sends the category as the empty text: every product of the shop.
const classOrAll = { anyOf: [classField, { type: 'string', maxLength: 0 }], 'x-msg': '分类无效' }
const SHOP_PRODUCTS = accepts({ zoneId: zoneField, businessId: shopField, classId: classOrAll }, { required: ['zoneId', 'businessId'] })
/**
 * `businessId` is optional here; when sent, it narrows the lookup to that shop's product.
 */
const ONE_PRODUCT = accepts({ zoneId: zoneField, id: whole('商品参数无效', ID), businessId: shopField }, { required: ['zoneId', 'id'] })

/**
 * The starting hue of each kind of picture. The keys must match the kinds in the pattern of
 * `pictureSvg`, or the hue would come out as NaN.
 */
const PICTURE_COLOURS: Record<string, number> = { shop: 200, goods: 25, class: 140, banner: 260 }

function pictureSvg(name: string): string | null {
  // Anchored at both ends: a known kind, a hyphen, one to four digits and ".svg". Only the kind
  // and the number influence the drawing; no text of the request is put into the markup.
  const m = /^(shop|goods|class|banner)-(\d{1,4})\.svg$/.exec(name)
  if (!m) return null
  // Spreads neighbouring numbers around the colour circle while the same name keeps its colour.
  // For shop-3 it is 200 + 3 * 47 = 341; for goods-101 it is 4772 % 360 = 92.
  const hue = (PICTURE_COLOURS[m[1]] + Number(m[2]) * 47) % 360
  const [w, h] = m[1] === 'banner' ? [750, 360] : [240, 240]
  // The shapes use fixed coordinates for the sizes above: the banner's circle, centred at x = 600,
  // would lie outside a square of 240.
  const mark =
    m[1] === 'shop'
      ? `<path d="M50 100h140v90H50z" fill="hsl(${hue},55%,72%)"/><path d="M40 100l20-40h120l20 40z" fill="hsl(${hue},50%,50%)"/><rect x="100" y="140" width="40" height="50" fill="#fff"/>`
      : m[1] === 'goods'
        ? `<circle cx="120" cy="130" r="62" fill="hsl(${hue},60%,70%)"/><path d="M95 70q25-30 50 0" fill="none" stroke="hsl(${hue},45%,40%)" stroke-width="8"/>`
        : m[1] === 'class'
          ? `<rect x="60" y="60" width="120" height="120" rx="30" fill="hsl(${hue},55%,62%)"/>`
          : `<circle cx="600" cy="80" r="160" fill="hsl(${hue},50%,80%)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="hsl(${hue},60%,92%)"/>${mark}</svg>`
}

/**
 * The picture route is registered on the app itself; the others go through `ctx.route` with their
 * accepted fields and access options.
 */
const routes: RouteModule = (app, ctx) => {
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${SHOP_PICTURE_ROOT}/:name`, async (req, reply) => {
    const svg = pictureSvg(String((req.params as { name?: string }).name ?? ''))
    if (!svg) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    // A picture depends on its name alone, so shared caches may keep it for an hour.
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })

  ctx.route(
    'GET',
    '/shopBusinessClassification/web/all',
    async (req) => {
      const zone = idOf(ctx.body(req).zoneId)
      if (zone === null) return ctx.fail(400, '请先选择园区')
      // The destructuring builds new objects, so the stored rows keep their zone and their "demo:"
      // picture while the answer has neither.
      return ctx.ok(
        shopCategoriesSlice(ctx)
          .filter((c) => c.zoneId === zone)
          .map(({ zoneId: _z, ...c }) => ({ ...c, classImage: pictureOut(ctx, req, c.classImage) })),
      )
    },
    { accepts: IN_ZONE, anyZone: true },
  )

  // The park's shops: by keyword and page (store home), or by category with a few goods each.
  ctx.route(
    'GET',
    '/shopBusinessInfo/app/list',
    async (req) => {
      const b = ctx.body(req)
      const zone = idOf(b.zoneId)
      if (zone === null) return ctx.fail(400, '请先选择园区')
      // Null means no category filter. A category that was sent but cannot be read is refused
      // below instead of silently listing the whole park.
      let classId: number | null = null
      if (given(b.classId)) {
        classId = idOf(b.classId)
        if (classId === null) return ctx.fail(400, '分类无效')
      }
      const keyword = given(b.keywordSearch) ? String(b.keywordSearch).trim() : ''
      // The keyword may match the name or the address and is case-sensitive: "A栋" finds shops 1, 4
      // and 8 of park 1 by address. An empty keyword matches every shop of the park.
      const rows = shopsSlice(ctx).filter(
        (s) =>
          s.zoneId === zone &&
          (classId === null || s.classId === classId) &&
          (!keyword || s.name.includes(keyword) || s.address.includes(keyword)),
      )
      if (classId !== null) {
        const products = productsSlice(ctx)
        // Goods are up to four products on the shelf and in stock, in stored order. Shop 1 shows
        // 101, 102, 103 and 105: 104 is sold out, 106 is off the shelf and 107 comes fifth. With
        // 120 and 200 sold, 101 and 105 are tagged 热卖, the other two 推荐.
        const list = rows.map((s) => ({
          ...shopOut(ctx, req, s),
          goods: products
            .filter((p) => p.businessId === s.id && p.status === 0 && p.quantity > 0)
            .slice(0, 4)
            .map((p) => ({
              id: p.id,
              main_pic: pictureOut(ctx, req, p.mainImage),
              tag: p.sales >= 100 ? '热卖' : '推荐',
              name: p.name,
              price: p.discountedPrice,
              old_price: p.price,
            })),
        }))
        // Without paging fields every shop of the category is answered.
        if (!given(b.currPage) && !given(b.pageSize)) return ctx.ok({ list, total: list.length })
        // One of the two paging fields is enough to get here.
        return ctx.page(list, b)
      }
      // Without a category the answer goes through `ctx.page` even if no paging fields were sent,
      // and the shops carry no goods.
      return ctx.page(
        rows.map((s) => shopOut(ctx, req, s)),
        b,
      )
    },
    { accepts: SHOP_LIST, anyZone: true },
  )

  // The shop's own merchant also gets its figures (`statistics`), over all orders or one `month`.
  ctx.route(
    'GET',
    '/shopBusinessInfo/web/getById',
    async (req, user) => {
      const b = ctx.body(req)
      // Separates an unreadable id (400) from a shop not in the park (404), which `shopInZone`
      // would both report as null.
      if (idOf(b.id) === null) return ctx.fail(400, '店铺参数无效')
      const shop = shopInZone(ctx, b.id, b.zoneId)
      if (!shop) return ctx.fail(404, '店铺不存在')
      // Everyone else is answered here, so a `month` they send is not looked at.
      if (!runsShop(user, shop.id)) return ctx.ok(shopOut(ctx, req, shop))
      const month = given(b.month) ? monthKey(String(b.month)) : null
      // `month` is null both when none was sent and when it cannot be read. Without this test a
      // mistyped month would be answered with the figures of all orders.
      if (given(b.month) && month === null) return ctx.fail(400, '月份格式错误')
      return ctx.ok({ ...shopOut(ctx, req, shop), statistics: shopStatistics(ctx, shop.id, month) })
    },
    { accepts: ONE_SHOP, anyZone: true },
  )

  // Open (0) or close (1) a shop: its own merchant only; the store home then shows it.
  ctx.route(
    'POST',
    '/shopBusinessInfo/web/updateStatus',
    async (req, user) => {
      const b = ctx.body(req)
      const id = idOf(b.id)
      // The request names no park, so the shop is found by id alone; `runsShop` then ties it to
      // the account.
      const shop = id === null ? undefined : shopsSlice(ctx).find((s) => s.id === id)
      // An unknown shop and someone else's shop get the same answer.
      if (!shop || !runsShop(user, shop.id)) return ctx.fail(403, '无权操作该店铺')
      // Written to the row found in the slice, not to a copy, because the list and detail routes
      // read their status from there.
      shop.status = Number(b.status)
      return ctx.ok()
    },
    { accepts: SHOP_STATUS, needs: [RIGHT.merchant] },
  )

  ctx.route(
    'GET',
    '/shopProductClassification/web/all',
    async (req) => {
      const b = ctx.body(req)
      if (idOf(b.businessId) === null) return ctx.fail(400, '店铺参数无效')
      const shop = shopInZone(ctx, b.businessId, b.zoneId)
      if (!shop) return ctx.fail(404, '店铺不存在')
      // Each row is copied, so the answer does not hand out the stored objects.
      return ctx.ok(
        productCategoriesSlice(ctx)
          .filter((c) => c.businessId === shop.id)
          .map((c) => ({ ...c })),
      )
    },
    { accepts: SHOP_PART, anyZone: true },
  )

  // A shop's products; those off the shelf only for the shop's own merchant.
  ctx.route(
    'GET',
    '/shopProductInfo/web/all',
    async (req, user) => {
      const b = ctx.body(req)
      if (idOf(b.businessId) === null) return ctx.fail(400, '店铺参数无效')
      const shop = shopInZone(ctx, b.businessId, b.zoneId)
      if (!shop) return ctx.fail(404, '店铺不存在')
      let classId: number | null = null
      if (given(b.classId)) {
        classId = idOf(b.classId)
        if (classId === null) return ctx.fail(400, '分类无效')
      }
      // Worked out once for the shop, as it is the same for each of its products.
      const own = runsShop(user, shop.id)
      // Sold-out products stay in, unlike in the goods of the shop list. For shop 1 without a
      // category, a visitor gets six products and its merchant seven, the extra one being 106.
      const rows = productsSlice(ctx).filter(
        (p) => p.businessId === shop.id && (classId === null || p.classId === classId) && (own || p.status === 0),
      )
      return ctx.ok(rows.map((p) => productOut(ctx, req, p, false)))
    },
    { accepts: SHOP_PRODUCTS, anyZone: true },
  )

  // One product with its spec groups; `discountCoupon.shopProductInfoGetById` shares the path.
  ctx.route(
    'GET',
    '/shopProductInfo/web/getById',
    async (req) => {
      const b = ctx.body(req)
      const id = idOf(b.id)
      if (id === null) return ctx.fail(400, '商品参数无效')
      // Without this test an unreadable shop id would match no product and be answered as a
      // missing product (404) instead of a bad request.
      if (given(b.businessId) && idOf(b.businessId) === null) return ctx.fail(400, '店铺参数无效')
      // The id alone finds the product; a given shop id must also agree, so product 201 asked for
      // with shop 1 is not found.
      const product = productsSlice(ctx).find((p) => p.id === id && (!given(b.businessId) || p.businessId === idOf(b.businessId)))
      // A product of another park's shop is not this buyer's to read.
      if (!product || !shopInZone(ctx, product.businessId, b.zoneId)) return ctx.fail(404, '商品不存在')
      // The single product is the one answer that includes the spec groups, which the buyer needs
      // in order to choose.
      return ctx.ok(productOut(ctx, req, product, true))
    },
    { accepts: ONE_PRODUCT, anyZone: true },
  )
}

export default routes
