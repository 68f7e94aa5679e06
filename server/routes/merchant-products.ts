import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, list, oneOf, text, tooLong, whole } from '../core/validate.ts'
import { RIGHT } from '../core/rights.ts'
import { isOwnPicture } from './account.ts'
import {
  idOf,
  pictureOut,
  productCategoriesSlice,
  productsSlice,
  runsShop,
  shopCategoriesSlice,
  shopsSlice,
  type ProductRow,
  type ShopRow,
} from './shop.ts'

// The merchant's back office over the shop module's slices: adding, editing, shelving and deleting
// the shop's products, and changing the shop's details. Every call acts on the caller's own shop
// (the token's `businessId`), whatever the body names; a product of another shop is refused.

const ID = { min: 1, max: 999_999_999 }
/** The back office is the merchant screens': the right of the function grid's merchant entry. */
const MERCHANT = [RIGHT.merchant]
const ONE_STATUS = accepts({ id: whole('商品参数无效', ID), status: oneOf('状态无效', [0, 1]) }, { required: ['id', 'status'] })
const IDS = accepts({ ids: list('请选择商品', whole('商品参数无效', ID), { max: 100 }) }, { required: ['ids'] })
const TIME = '^([01]\\d|2[0-3]):[0-5]\\d:00$'
const SHOP_FIELDS = accepts(
  {
    id: whole('店铺参数无效', ID),
    classId: whole('请选择商家分类', ID),
    name: text('请输入名称', { min: 1, max: 30, tooLong: tooLong('名称', 30) }),
    phone: text('联系电话过长', { max: 20 }),
    merchantNumber: text('商户号过长', { max: 50 }),
    printSn: text('打印机SN过长', { max: 50 }),
    address: text('地址过长', { max: 100 }),
    startTime: text('请选择开店时间', { pattern: TIME }),
    endTime: text('请选择关店时间', { pattern: TIME }),
    illustrate: text('商家说明过长', { max: 50 }),
    remark: text('备注过长', { max: 50 }),
    mainImage: text('图片地址无效', { max: 500 }),
    isDistribution: oneOf('配送参数无效', ['true', 'false']),
  },
  { required: ['name', 'classId', 'startTime', 'endTime'] },
)

const MONEY = /^\d{1,7}(\.\d{1,2})?$/
const COUNT = /^\d{1,7}$/
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The caller's own shop, or null when the caller runs none. */
function ownShop(ctx: SimContext, user: SimUser | null): ShopRow | null {
  if (!user) return null
  return shopsSlice(ctx).find((s) => runsShop(user, s.id)) ?? null
}

type ProductFields = Pick<
  ProductRow,
  | 'name'
  | 'classId'
  | 'mainImage'
  | 'price'
  | 'discountedPrice'
  | 'sales'
  | 'quantity'
  | 'netContent'
  | 'ingredient'
  | 'description'
  | 'remark'
>

/**
 * The product fields of a form body, or the refusal text of the first bad one. The picture is one
 * of this server's uploads, or the product's own stored picture sent back as it was loaded.
 */
function productFields(
  ctx: SimContext,
  req: FastifyRequest,
  b: Record<string, unknown>,
  shop: ShopRow,
  current: ProductRow | null,
): ProductFields | string {
  const name = textOf(b.name).trim()
  if (!name) return '请输入产品名称'
  if (name.length > 30) return tooLong('产品名称', 30)
  const classId = idOf(b.classId)
  if (classId === null || !productCategoriesSlice(ctx).some((c) => c.id === classId && c.businessId === shop.id)) return '请选择产品分类'
  const picture = textOf(b.mainImage)
  let mainImage: string
  if (current && picture === pictureOut(ctx, req, current.mainImage)) mainImage = current.mainImage
  else if (isOwnPicture(ctx, req, picture)) mainImage = picture
  else return '请先上传产品图片'
  const price = textOf(b.price).trim()
  const discounted = textOf(b.discountedPrice).trim()
  if (!MONEY.test(price)) return '请输入正确的原价'
  if (!MONEY.test(discounted)) return '请输入正确的折后价'
  const sales = textOf(b.sales).trim()
  const quantity = textOf(b.quantity).trim()
  if (!COUNT.test(sales)) return '请输入正确的销量'
  if (!COUNT.test(quantity)) return '请输入正确的数量'
  const free = {
    netContent: textOf(b.netContent),
    ingredient: textOf(b.ingredient),
    description: textOf(b.description),
    remark: textOf(b.remark),
  }
  if (free.netContent.length > 30 || free.ingredient.length > 100 || free.description.length > 50 || free.remark.length > 50)
    return '内容过长'
  return {
    name,
    classId,
    mainImage,
    price: Number(price),
    discountedPrice: Number(discounted),
    sales: Number(sales),
    quantity: Number(quantity),
    ...free,
  }
}

const routes: RouteModule = (_app, ctx) => {
  ctx.route(
    'POST',
    '/shopProductInfo/web/add',
    async (req, user) => {
      const shop = ownShop(ctx, user)
      if (!shop) return ctx.fail(403, '仅商户可操作')
      const b = ctx.body(req)
      const fields = productFields(ctx, req, b, shop, null)
      if (typeof fields === 'string') return ctx.fail(400, fields)
      const rows = productsSlice(ctx)
      const id = rows.reduce((m, p) => Math.max(m, p.id), 0) + 1
      // A new product goes on sale at once; it has no spec groups until the park's back office adds them.
      rows.push({ id, businessId: shop.id, packagingFee: 0, status: 0, hasLabelClassId: false, shopLabelClassificationList: [], ...fields })
      return ctx.ok(id, { msg: '添加成功' })
    },
    { needs: MERCHANT },
  )

  ctx.route(
    'POST',
    '/shopProductInfo/web/updateById',
    async (req, user) => {
      const shop = ownShop(ctx, user)
      if (!shop) return ctx.fail(403, '仅商户可操作')
      const b = ctx.body(req)
      const row = productsSlice(ctx).find((p) => p.id === idOf(b.id) && p.businessId === shop.id)
      if (!row) return ctx.fail(404, '商品不存在')
      const fields = productFields(ctx, req, b, shop, row)
      if (typeof fields === 'string') return ctx.fail(400, fields)
      // The spec groups the form sends back as loaded are the server's own: they are kept, not taken.
      Object.assign(row, fields)
      return ctx.ok(null, { msg: '修改成功' })
    },
    { needs: MERCHANT },
  )

  ctx.route(
    'POST',
    '/shopProductInfo/web/updateStatus',
    async (req, user) => {
      const shop = ownShop(ctx, user)
      if (!shop) return ctx.fail(403, '仅商户可操作')
      const b = ctx.body(req)
      const row = productsSlice(ctx).find((p) => p.id === idOf(b.id) && p.businessId === shop.id)
      if (!row) return ctx.fail(404, '商品不存在')
      row.status = Number(b.status)
      return ctx.ok(null)
    },
    { accepts: ONE_STATUS, needs: MERCHANT },
  )

  ctx.route(
    'POST',
    '/shopProductInfo/web/delByIds',
    async (req, user) => {
      const shop = ownShop(ctx, user)
      if (!shop) return ctx.fail(403, '仅商户可操作')
      const ids = (ctx.body(req).ids as unknown[]).map(idOf)
      const rows = productsSlice(ctx)
      // All or nothing: a list naming another shop's product deletes none.
      if (ids.some((id) => !rows.some((p) => p.id === id && p.businessId === shop.id))) return ctx.fail(404, '商品不存在')
      for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(rows[i].id)) rows.splice(i, 1)
      return ctx.ok(null)
    },
    { accepts: IDS, needs: MERCHANT },
  )

  ctx.route(
    'POST',
    '/shopBusinessInfo/web/updateById',
    async (req, user) => {
      const shop = ownShop(ctx, user)
      if (!shop) return ctx.fail(403, '仅商户可操作')
      const b = ctx.body(req)
      if (given(b.id) && idOf(b.id) !== shop.id) return ctx.fail(403, '无权修改其他店铺')
      const classId = idOf(b.classId) as number
      const cls = shopCategoriesSlice(ctx).find((c) => c.id === classId && c.zoneId === shop.zoneId)
      if (!cls) return ctx.fail(400, '请选择商家分类')
      // The picture is not edited here: only the shop's own picture, as it was loaded, is taken back.
      if (given(b.mainImage) && b.mainImage !== pictureOut(ctx, req, shop.mainImage) && b.mainImage !== shop.mainImage)
        return ctx.fail(400, '图片地址无效')
      Object.assign(shop, {
        classId,
        classificationName: cls.name,
        name: textOf(b.name).trim(),
        phone: textOf(b.phone),
        merchantNumber: textOf(b.merchantNumber),
        printSn: textOf(b.printSn),
        address: textOf(b.address),
        startTime: textOf(b.startTime),
        endTime: textOf(b.endTime),
        illustrate: textOf(b.illustrate),
        remark: textOf(b.remark),
      })
      if (given(b.isDistribution)) shop.isDistribution = b.isDistribution === 'true'
      return ctx.ok(null, { msg: '修改成功' })
    },
    { accepts: SHOP_FIELDS, needs: MERCHANT },
  )
}

export default routes
