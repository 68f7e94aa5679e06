/*
 * Serves a park's building list and the list, add, edit, set-default and delete calls of a buyer's
 * addresses, working on two state slices whose rows are changed in place. Edit, set-default and
 * delete match a row by address id and signed-in user together, so someone else's row gets the
 * same 404 as one that does not exist. A default is set through `makeDefault`, which clears the
 * user's other flags first; `defaultAddressOf` relies on this when it takes the first flagged row.
 * Listed rows pass through `addressOut`, which adds an enterprise name from the user, not from the
 * row.
 */
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, list, oneOf, text, whole } from '../core/validate.ts'
import { forOwnUser, idOf } from './shop.ts'

// The park shop's delivery addresses: the park's deliverable buildings and each buyer's addresses.
//
// State slices:
// - `shippingPlaces` ShippingPlaceRow[]: the deliverable buildings of each park (`shopShippingAddress`).
// - `shopAddresses`  AddressRow[]: the buyers' addresses; at most one default per user.
// Every call acts for the token's own user: another user's `userId` or address is refused.

export interface ShippingPlaceRow {
  id: number
  zoneId: number
  name: string
}

export interface AddressRow {
  id: number
  userId: number
  /**
   * Kept from the moment of adding; an edit leaves it alone and the buyer's list does not filter
   * by it.
   */
  zoneId: number
  consignee: string
  phone: string
  /**
   * The building as plain text, not the id of a `ShippingPlaceRow`, so renaming a building there
   * leaves saved addresses as they were.
   */
  shippingAddress: string
  /**
   * Holds the floor, as the length message for this field shows.
   */
  address: string
  doorNumber: string
  seatNumber: string
  isDefaultAddress: boolean
  remark: string
}

export function seedShippingPlaces(): ShippingPlaceRow[] {
  return [
    { id: 1, zoneId: 1, name: 'A栋' },
    { id: 2, zoneId: 1, name: 'B栋' },
    { id: 3, zoneId: 1, name: 'C栋' },
    { id: 4, zoneId: 1, name: 'D栋' },
    { id: 5, zoneId: 2, name: '创新港1号楼' },
    { id: 6, zoneId: 2, name: '创新港2号楼' },
  ]
}

export function seedAddresses(): AddressRow[] {
  // Spread first, so a row's own fields win: address 1 ends up with floor "10" and the default
  // flag, while address 2 keeps the flag false.
  const base = { zoneId: 1, address: '', seatNumber: '', remark: '', isDefaultAddress: false }
  return [
    {
      ...base,
      id: 1,
      userId: 1,
      consignee: '林园管',
      phone: '13800000001',
      shippingAddress: 'A栋',
      address: '10',
      doorNumber: '1001',
      isDefaultAddress: true,
    },
    {
      ...base,
      id: 2,
      userId: 2,
      consignee: '周员工',
      phone: '13800000002',
      shippingAddress: 'B栋',
      address: '3',
      doorNumber: '302',
      seatNumber: '12',
    },
  ]
}

export const shippingPlacesSlice = (ctx: SimContext) => ctx.slice('shippingPlaces', seedShippingPlaces)
export const addressesSlice = (ctx: SimContext) => ctx.slice('shopAddresses', seedAddresses)

/** The user's default address, as the checkout and the order take it; null without one. */
export function defaultAddressOf(ctx: SimContext, userId: number): AddressRow | null {
  // Parks are not compared, so an address added in park 1 is also the default in park 2. The
  // result is the slice's own row, not a copy, and writing to it changes the stored address.
  return addressesSlice(ctx).find((a) => a.userId === userId && a.isDefaultAddress) ?? null
}

/** An address as listed: with the buyer's enterprise name, without the server's own zone field. */
export function addressOut(a: AddressRow, user: SimUser): Record<string, unknown> {
  const { zoneId: _z, ...rest } = a
  // `??` falls through only on null or undefined: an empty `enterpriseName` stays empty and does
  // not bring in `companyName`.
  return { ...rest, enterpriseName: String(user.enterpriseName ?? user.companyName ?? '') }
}

/** A mobile number of a delivery address: "1", a digit from 3 to 9, nine digits. */
export const ADDRESS_MOBILE = '^1[3-9]\\d{9}$'

const ID = { min: 1, max: 999_999_999 }
const userField = whole('用户参数无效', ID)
const idField = whole('地址参数无效', ID)
const FIELDS = {
  consignee: text('请填写收货人姓名', { min: 1, max: 30 }),
  phone: text('请输入正确的手机号码', { pattern: ADDRESS_MOBILE }),
  shippingAddress: text('楼栋过长', { max: 50 }),
  address: text('楼层过长', { max: 30 }),
  doorNumber: text('请填写门牌号信息', { min: 1, max: 30 }),
  seatNumber: text('座位号过长', { max: 30 }),
  remark: text('备注过长', { max: 100 }),
  isDefaultAddress: oneOf('默认地址参数无效', ['true', 'false']),
  userId: userField,
}
/**
 * The other fields may be left out; the add handler then stores them as empty text.
 */
const ADD = accepts(FIELDS, { required: ['consignee', 'phone', 'doorNumber'] })
const EDIT = accepts({ ...FIELDS, id: idField }, { required: ['id', 'consignee', 'phone', 'doorNumber'] })
const LIST = accepts({ userId: userField })
const ONE = accepts({ id: idField }, { required: ['id'] })
const IDS = accepts({ ids: list('请选择地址', idField, { max: 100 }) }, { required: ['ids'] })

/**
 * Tells a flag that was sent from one that was not: "false" counts as given, while a missing or
 * blank value does not.
 */
const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Takes the boolean as well as its form-encoded text; anything else, "1" included, is false.
 */
const asFlag = (v: unknown) => v === true || v === 'true'

/** A route of the token's own user's addresses: another user's `userId` is refused. */
const own = (ctx: SimContext, handler: Parameters<typeof forOwnUser>[2]) => forOwnUser(ctx, '无权操作其他用户的地址', handler)

/**
 * `row` must be the object held in the slice, because it is told apart by identity. With a copy,
 * the stored row would lose its flag and only the copy would gain it. The user's rows in other
 * parks are cleared too, so the one default holds across parks.
 */
function makeDefault(ctx: SimContext, row: AddressRow) {
  for (const a of addressesSlice(ctx)) if (a.userId === row.userId && a !== row) a.isDefaultAddress = false
  row.isDefaultAddress = true
}

const routes: RouteModule = (app, ctx) => {
  ctx.route('GET', '/shopShippingAddress/web/all', async (req) => {
    const zone = idOf(ctx.body(req).zoneId)
    // The park has to come from the request here; there is no fallback to the user's own park as
    // there is when adding.
    if (zone === null) return ctx.fail(400, '请先选择园区')
    return ctx.ok(
      shippingPlacesSlice(ctx)
        .filter((p) => p.zoneId === zone)
        .map(({ zoneId: _z, ...p }) => ({ ...p })),
    )
  })

  // The buyer's addresses of every park, all in one list: the checkout picks the default among them.
  ctx.route(
    'GET',
    '/shopUserAddress/web/list',
    own(ctx, async (_req, user) => {
      const rows = addressesSlice(ctx)
        .filter((a) => a.userId === user.id)
        .map((a) => addressOut(a, user))
      return ctx.ok({ list: rows, total: rows.length })
    }),
    { accepts: LIST },
  )

  ctx.route(
    'POST',
    '/shopUserAddress/web/add',
    own(ctx, async (_req, user, b) => {
      const rows = addressesSlice(ctx)
      // The id is the highest of all users' ids plus one: 1 and 2 give 3, and an empty slice gives
      // 1. The flag starts false so that only `makeDefault` turns it on.
      const row: AddressRow = {
        id: rows.reduce((m, a) => Math.max(m, a.id), 0) + 1,
        userId: user.id,
        zoneId: idOf(b.zoneId) ?? user.zoneId,
        consignee: asText(b.consignee).trim(),
        phone: asText(b.phone),
        shippingAddress: asText(b.shippingAddress),
        address: asText(b.address),
        doorNumber: asText(b.doorNumber),
        seatNumber: asText(b.seatNumber),
        isDefaultAddress: false,
        remark: asText(b.remark),
      }
      // A name of spaces is not empty until trimmed, hence this second check. It stands before the
      // push so that a refused address is never stored.
      if (!row.consignee) return ctx.fail(400, '请填写收货人姓名')
      rows.push(row)
      // A first address does not become the default by itself, so a user can have addresses and no
      // default.
      if (asFlag(b.isDefaultAddress)) makeDefault(ctx, row)
      return ctx.ok(row.id)
    }),
    { accepts: ADD },
  )

  ctx.route(
    'POST',
    '/shopUserAddress/web/updateById',
    own(ctx, async (_req, user, b) => {
      const row = addressesSlice(ctx).find((a) => a.id === idOf(b.id) && a.userId === user.id)
      if (!row) return ctx.fail(404, '地址不存在')
      if (!asText(b.consignee).trim()) return ctx.fail(400, '请填写收货人姓名')
      // All the text fields are replaced, not merged: an edit that omits `seatNumber` turns a
      // stored "12" into empty text. The owner and the park stay.
      Object.assign(row, {
        consignee: asText(b.consignee).trim(),
        phone: asText(b.phone),
        shippingAddress: asText(b.shippingAddress),
        address: asText(b.address),
        doorNumber: asText(b.doorNumber),
        seatNumber: asText(b.seatNumber),
        remark: asText(b.remark),
      })
      // Three cases: true moves the default here, an explicit false clears it and may leave the
      // user without one, and a missing or blank flag changes nothing.
      if (asFlag(b.isDefaultAddress)) makeDefault(ctx, row)
      else if (given(b.isDefaultAddress)) row.isDefaultAddress = false
      return ctx.ok(null)
    }),
    { accepts: EDIT },
  )

  ctx.route(
    'POST',
    '/shopUserAddress/web/updateByIdForIsDefault',
    async (req, user) => {
      // This route is not wrapped in `own`, so it has to turn away a missing user itself before
      // `user.id` is read.
      if (!user) return ctx.fail(401, '请先登录')
      const row = addressesSlice(ctx).find((a) => a.id === idOf(ctx.body(req).id) && a.userId === user.id)
      if (!row) return ctx.fail(404, '地址不存在')
      makeDefault(ctx, row)
      return ctx.ok(null)
    },
    { accepts: ONE },
  )

  ctx.route(
    'POST',
    '/shopUserAddress/web/delByIds',
    async (req, user) => {
      if (!user) return ctx.fail(401, '请先登录')
      const ids = (ctx.body(req).ids as unknown[]).map(idOf)
      const rows = addressesSlice(ctx)
      // All or nothing: a list naming another user's address deletes none.
      if (ids.some((id) => !rows.some((a) => a.id === id && a.userId === user.id))) return ctx.fail(404, '地址不存在')
      // Runs backwards because `splice` shifts the later rows down: going forward over ids 1, 2, 3
      // to delete 1 and 2, removing 1 would move 2 into its place and the loop would step over it.
      // Deleting the default promotes no other address.
      for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(rows[i].id)) rows.splice(i, 1)
      return ctx.ok(null)
    },
    { accepts: IDS },
  )
}

export default routes
