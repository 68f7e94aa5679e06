import { getStorageSync, setStorageSync } from '@/platform'
import { add, dec, mul } from '@/common/utils/money'
import { hasParkDiscount, specKey, type ShopBusinessInfo, type ShopProductInfo, type SpecGroup } from './records'

// The buyer's carts on the phone, under `shopping_cart`: one entry per shop (the shop record with
// its lines), in the order the entries were made. Every operation reads the whole list, changes it
// and writes it back at once, so leaving a screen never loses a change. A stored value that does
// not parse, or is not a list, reads as an empty cart rather than breaking the shop page.

export const CART_KEY = 'shopping_cart'

/** A product in a cart, with its quantity and prices. */
export interface CartLine extends ShopProductInfo {
  /** Quantity, at least 1 in a stored line. */
  number: number
  /** The unit price under the park discount. */
  discountRatePrice?: number
  /** `number` × the unit price. */
  total: number
  /** Spec lines only: the chosen values' ids, in group order. */
  shopLabelClassificationArr?: (number | string)[]
  /** Spec lines only: the chosen values' names joined by "/". */
  guigeTxt?: string
  shopLabelClassificationList?: SpecGroup[]
}

/** One shop's entry: the shop record as the shop page held it, with its lines. */
export interface CartShopEntry extends ShopBusinessInfo {
  shopping_cart: CartLine[]
}

/** What a quantity is set on: a product of the list or the spec dialog, or a cart line. */
export type CartRecord = ShopProductInfo & Partial<Pick<CartLine, 'number' | 'total' | 'shopLabelClassificationArr' | 'guigeTxt'>>

/** A line of an old order (`shopOrderDetailsList`), as far as the cart reads it. */
export interface OrderLineForCart {
  productId: number
  productName: string
  quantity: number
  unitPrice: number
  detailsIds?: string | null
  details?: string | null
  [field: string]: unknown
}

/** The shop's lines with the goods count and amount. */
export interface CartState {
  lines: CartLine[]
  count: number
  /** Exact decimal text of the goods amount ("12.5"). */
  amount: string
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The stored carts; anything but a list of records reads as none. */
export function readCarts(): CartShopEntry[] {
  const v = getStorageSync<unknown>(CART_KEY)
  if (!Array.isArray(v)) return []
  return v
    .filter(isRecord)
    .map((e) => ({ ...e, shopping_cart: Array.isArray(e.shopping_cart) ? e.shopping_cart.filter(isRecord) : [] })) as CartShopEntry[]
}

function writeCarts(list: CartShopEntry[]): void {
  setStorageSync(CART_KEY, list)
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The spec key of a line or record; "" for one without specs. */
export function lineKey(r: { shopLabelClassificationArr?: readonly (number | string)[] | null }): string {
  return specKey(r.shopLabelClassificationArr)
}

/** A line carrying a spec key is a spec line. */
export function isSpecLine(r: { shopLabelClassificationArr?: unknown }): boolean {
  return Array.isArray(r.shopLabelClassificationArr)
}

/** Two records are the same line: same product and the same spec key, numbers and texts alike. */
export function sameLine(a: { id: unknown; shopLabelClassificationArr?: readonly (number | string)[] | null }, b: typeof a): boolean {
  return sameId(a.id, b.id) && lineKey(a) === lineKey(b)
}

/** A line's unit price: the park price when the shop grants a discount, else the selling price. */
export function unitPrice(line: Pick<CartLine, 'discountRatePrice' | 'discountedPrice'>, discountRate: unknown): number {
  return hasParkDiscount(discountRate) && line.discountRatePrice !== undefined && line.discountRatePrice !== null
    ? line.discountRatePrice
    : line.discountedPrice
}

const times = (q: number, price: number) => Number(mul(q, price).toString())

function stateOf(lines: CartLine[]): CartState {
  return {
    lines,
    count: lines.reduce((s, l) => s + (Number(l.number) || 0), 0),
    amount: add(...lines.map((l) => l.total)).toString(),
  }
}

/** The shop's lines, count and amount as stored; none without an entry. */
export function readShopCart(shopId: unknown): CartState {
  const entry = readCarts().find((e) => sameId(e.id, shopId))
  return stateOf(entry ? entry.shopping_cart : [])
}

/** True when the shop has an entry whose line list is empty. */
export function hasEmptyEntry(shopId: unknown): boolean {
  const entry = readCarts().find((e) => sameId(e.id, shopId))
  return !!entry && entry.shopping_cart.length === 0
}

/** The head of an entry: the shop record as the page holds it, without lines of its own. */
function entryOf(shop: ShopBusinessInfo, lines: CartLine[]): CartShopEntry {
  return { ...shop, shopping_cart: lines }
}

/**
 * Sets the quantity of the line that `record` is (a product of the list, the spec dialog's
 * product, or a cart line). 0 or less removes the line; nothing is stored when there is none.
 */
export function setQuantity(shop: ShopBusinessInfo, record: CartRecord, quantity: number | string): CartState {
  const q = Number(quantity) || 0
  const list = readCarts()
  let entry = list.find((e) => sameId(e.id, shop.id))
  const at = entry ? entry.shopping_cart.findIndex((l) => sameLine(l, record)) : -1
  const rate = shop.discountRate
  if (q <= 0) {
    if (!entry || at < 0) return stateOf(entry?.shopping_cart ?? [])
    entry.shopping_cart.splice(at, 1)
    writeCarts(list)
    return stateOf(entry.shopping_cart)
  }
  if (entry && at >= 0) {
    const line = entry.shopping_cart[at]
    line.number = q
    if (isSpecLine(line)) line.discountRatePrice = record.discountedPrice
    else {
      line.discountRatePrice = record.discountRatePrice
      line.oldprice = record.oldprice
    }
    line.total = times(q, unitPrice(line, rate))
  } else {
    if (!entry) {
      entry = entryOf(shop, [])
      list.push(entry)
    }
    const line = { ...record, number: q } as CartLine
    line.total = times(q, unitPrice(line, rate))
    entry.shopping_cart.push(line)
  }
  writeCarts(list)
  return stateOf(entry.shopping_cart)
}

/** Empties the shop's lines, its entry taking the shop record as the page holds it. */
export function clearShopCart(shop: ShopBusinessInfo): CartState {
  const list = readCarts()
  const at = list.findIndex((e) => sameId(e.id, shop.id))
  if (at < 0) return stateOf([])
  list[at] = entryOf(shop, [])
  writeCarts(list)
  return stateOf([])
}

/** A cart line rebuilt from a line of an old order. */
export function lineFromOrder(o: OrderLineForCart): CartLine {
  const line = {
    ...o,
    id: o.productId,
    name: o.productName,
    number: Number(o.quantity),
    discountedPrice: o.unitPrice,
    discountRatePrice: o.unitPrice,
    total: times(Number(o.quantity), o.unitPrice),
  } as unknown as CartLine
  if (o.detailsIds !== undefined && o.detailsIds !== null && String(o.detailsIds) !== '') {
    line.shopLabelClassificationArr = String(o.detailsIds).split(',')
    line.guigeTxt = o.details ?? ''
  }
  return line
}

/** The shop's lines become the lines of an old order (ordering again). */
export function replaceByOrder(shop: ShopBusinessInfo, orderLines: OrderLineForCart[]): CartState {
  const lines = orderLines.map(lineFromOrder)
  const list = readCarts()
  const at = list.findIndex((e) => sameId(e.id, shop.id))
  if (at < 0) list.push(entryOf(shop, lines))
  else list[at] = entryOf(shop, lines)
  writeCarts(list)
  return stateOf(lines)
}

/** The shop's entry, if any, takes the freshly loaded shop's `useCoupons` and `deliveryCondition`. */
export function refreshRuleFields(shop: Pick<ShopBusinessInfo, 'id' | 'useCoupons' | 'deliveryCondition'>): void {
  const list = readCarts()
  const entry = list.find((e) => sameId(e.id, shop.id))
  if (!entry) return
  entry.useCoupons = shop.useCoupons
  entry.deliveryCondition = shop.deliveryCondition
  writeCarts(list)
}

/** The stored entry of a shop, for the checkout; undefined without one. */
export function shopEntry(shopId: unknown): CartShopEntry | undefined {
  return readCarts().find((e) => sameId(e.id, shopId))
}

/**
 * Empties one shop's lines after its order was made, leaving every other shop's cart as it is
 * (removing the whole key would throw away carts the buyer is still filling elsewhere).
 */
export function emptyShopEntry(shopId: unknown): void {
  const list = readCarts()
  const entry = list.find((e) => sameId(e.id, shopId))
  if (!entry || entry.shopping_cart.length === 0) return
  entry.shopping_cart = []
  writeCarts(list)
}

/** True when an amount is above 0 (the footer shows the amount and "去结算" only then). */
export function amountShown(amount: string): boolean {
  return dec(amount).gt(0)
}
