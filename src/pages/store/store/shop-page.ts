import { $api } from '@/common/request'
import { isSpecLine, lineKey, type CartLine, type CartRecord, type OrderLineForCart } from '@/common/shop/cart'
import {
  chosenValues,
  firstValuesChosen,
  hasParkDiscount,
  specKey,
  specLabel,
  type ShopBusinessInfo,
  type ShopProductClassification,
  type ShopProductInfo,
  type SpecGroup,
} from '@/common/shop/records'

// What the shop page works out: its requests, the list's quantities and badges, the sections of
// the goods list, the prices it shows and the spec dialog's choice.

/** The shop page waits this long after opening before it asks for the shop. */
export const LOAD_DELAY_MS = 500
/** After a line is removed the page reads the stored lines again this much later. */
export const REREAD_DELAY_MS = 100

async function dataOf<T>(call: () => Promise<{ code: number; data?: T }>): Promise<T | null> {
  try {
    const r = await call()
    return r.code === 200 && r.data !== undefined && r.data !== null ? r.data : null
  } catch {
    return null
  }
}

export const loadShop = (id: unknown) => dataOf<ShopBusinessInfo>(() => $api('shop.shopBusinessInfoGetById', { id }))
export const loadProductCategories = (businessId: unknown) =>
  dataOf<ShopProductClassification[]>(() => $api('shop.shopProductClassificationAll', { businessId })).then((d) =>
    Array.isArray(d) ? d : null,
  )
export const loadProducts = (businessId: unknown) =>
  dataOf<ShopProductInfo[]>(() => $api('shop.shopProductInfoAll', { businessId })).then((d) => (Array.isArray(d) ? d : null))
export const loadProduct = (id: unknown) => dataOf<ShopProductInfo>(() => $api('shop.shopProductInfoGetById', { id }))
/** The lines of an old order, or null when the order did not load. */
export const loadOrderLines = (id: unknown) =>
  dataOf<{ shopOrderDetailsList?: OrderLineForCart[] }>(() => $api('shop.shopOrdersInfoGetById', { id })).then((d) =>
    d && Array.isArray(d.shopOrderDetailsList) ? d.shopOrderDetailsList : null,
  )

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The number box of a product without specs: its line's quantity, 0 without one. */
export function listQuantity(product: ShopProductInfo, lines: readonly CartLine[]): number {
  return Number(lines.find((l) => sameId(l.id, product.id) && !isSpecLine(l))?.number ?? 0)
}

/** The badge on "选规格": the quantities of all the product's lines together. */
export function specBadge(product: ShopProductInfo, lines: readonly CartLine[]): number {
  return lines.filter((l) => sameId(l.id, product.id)).reduce((s, l) => s + (Number(l.number) || 0), 0)
}

/** A category's badge: the quantities of the lines of its products. */
export function categoryBadge(
  category: ShopProductClassification,
  products: readonly ShopProductInfo[],
  lines: readonly CartLine[],
): number {
  const ids = new Set(products.filter((p) => sameId(p.classId, category.id)).map((p) => String(p.id)))
  return lines.filter((l) => ids.has(String(l.id))).reduce((s, l) => s + (Number(l.number) || 0), 0)
}

export interface GoodsSection {
  category: ShopProductClassification
  products: ShopProductInfo[]
}

/** One section per category, in the categories' order, with its products in stock. */
export function goodsSections(categories: readonly ShopProductClassification[], products: readonly ShopProductInfo[]): GoodsSection[] {
  return categories.map((category) => ({
    category,
    products: products.filter((p) => sameId(p.classId, category.id) && Number(p.quantity) > 0),
  }))
}

/** The struck-through price of a product row. */
export function struckPrice(p: Pick<ShopProductInfo, 'price' | 'discountedPrice'>, discountRate: unknown): string {
  const noDiscount = !hasParkDiscount(discountRate)
  return `原价￥${noDiscount && String(p.discountedPrice) !== String(p.price) ? p.price : p.discountedPrice}`
}

/** The price of a product row: the park price when the discount applies, else the selling price. */
export function rowPrice(p: Pick<ShopProductInfo, 'discountedPrice' | 'discountRatePrice'>, discountRate: unknown): number {
  return hasParkDiscount(discountRate) && p.discountRatePrice !== undefined ? p.discountRatePrice : p.discountedPrice
}

/** The index of the section holding the top of the view: the last one starting at or above it. */
export function currentSection(tops: readonly number[], scrollTop: number): number {
  const at = Math.round(scrollTop)
  let current = 0
  tops.forEach((top, i) => {
    if (Math.round(top) <= at) current = i
  })
  return current
}

export interface SpecChoice {
  groups: SpecGroup[]
  key: string
  quantity: number
}

// Groups may be reactive proxies of the page, which structuredClone refuses: copy them by hand.
const copyGroups = (groups: readonly SpecGroup[]): SpecGroup[] =>
  groups.map((g) => ({ ...g, shopLabelDetailsList: (g.shopLabelDetailsList ?? []).map((v) => ({ ...v })) }))

/** The key of the chosen values, in group order. */
export function choiceKey(groups: readonly SpecGroup[]): string {
  return specKey(chosenValues(groups).map((v) => v.id))
}

/** The quantity of this product's stored line with the key, 0 without one. */
export function quantityFor(productId: unknown, key: string, lines: readonly CartLine[]): number {
  return Number(lines.find((l) => sameId(l.id, productId) && isSpecLine(l) && lineKey(l) === key)?.number ?? 0)
}

/**
 * The dialog's first choice: the first spec line of this product in the cart that kept its groups,
 * or else the first value of every group.
 */
export function openingChoice(product: ShopProductInfo, lines: readonly CartLine[]): SpecChoice {
  const line = lines.find(
    (l) =>
      sameId(l.id, product.id) && isSpecLine(l) && Array.isArray(l.shopLabelClassificationList) && l.shopLabelClassificationList.length > 0,
  )
  const groups = line ? copyGroups(line.shopLabelClassificationList!) : firstValuesChosen(product.shopLabelClassificationList)
  const key = choiceKey(groups)
  return { groups, key, quantity: quantityFor(product.id, key, lines) }
}

/** The record a dialog choice sets a quantity on: a spec line at the selling price. */
export function specRecord(product: ShopProductInfo, groups: readonly SpecGroup[]): CartRecord {
  return {
    ...product,
    hasLabelClassId: true,
    shopLabelClassificationList: copyGroups(groups),
    shopLabelClassificationArr: chosenValues(groups).map((v) => v.id),
    guigeTxt: specLabel(groups),
    discountRatePrice: product.discountedPrice,
  }
}

/** The small text under a cart-sheet line's name: its spec label, or the product's short description. */
export function lineNote(line: CartLine): string {
  return isSpecLine(line) && lineKey(line) !== '' ? `规格：${line.guigeTxt ?? ''}` : String(line.descripe ?? '')
}

/** True when the dialog has something to show: a product with at least one spec group. */
export const hasSpecGroups = (p: ShopProductInfo | null | undefined) =>
  Array.isArray(p?.shopLabelClassificationList) && p!.shopLabelClassificationList!.length > 0

/** The phone to dial, or "" when the shop has none. */
export const phoneOf = (shop: Pick<ShopBusinessInfo, 'phone'> | null | undefined) => String(shop?.phone ?? '').trim()
