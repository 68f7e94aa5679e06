import { dec, mul, roundHalfUp } from '@/common/utils/money'

// The park shop's records as the park server sends them, and the rules every shop screen shares:
// who is a park tenant, the park price, the key and label of a spec choice and the delivery-rule
// texts. The buyer's screens, the checkout, the order screens and the merchant's back office all
// read these; the cart (./cart.ts) builds on them.

/** A building of the park a shop delivers to. */
export interface ShopShippingAddress {
  id?: number
  name: string
  [field: string]: unknown
}

/** 0 pick-up only, 1 minimum amount, 2 minimum quantity, 3 free above an amount, 4 minimum starting amount, 5 free, 6 rider. */
export type DeliveryCondition = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** A shop (`shopBusinessInfo`). Amounts are yuan as the server gives them. */
export interface ShopBusinessInfo {
  id: number
  name: string
  address: string
  phone: string
  mainImage: string
  backgroundImage: string
  illustrate: string
  remark: string
  classId: number
  classificationName: string
  merchantNumber: string
  printSn: string
  /** "hh:mm:00" */
  startTime: string
  endTime: string
  isDistribution: boolean
  shopShippingAddresses: ShopShippingAddress[]
  /** 0 open ("在线营业"), 1 closed ("门店打烊"). */
  status: number
  deliveryCondition: DeliveryCondition | number | null
  fullAmount: number
  count: number
  startingFee: number
  deliveryFee: number
  /** Park discount in tenths (9: nine tenths of the price); 0 or empty: none. */
  discountRate: number | null
  useCoupons: boolean
  /** 0 ordinary sale; any other value an exchange sale. */
  saleType: number
  /** The merchant's figures, on `shop.shopBusinessInfoGetById` only. */
  statistics?: Record<string, unknown>
  /** On the category shop list only. */
  goods?: CategoryGoods[]
  [field: string]: unknown
}

/** A goods entry under a shop card of the category shop list. */
export interface CategoryGoods {
  id: number
  main_pic: string
  tag: string
  name: string
  price: number
  old_price: number
}

/** A category of the park's shops. */
export interface ShopBusinessClassification {
  id: number
  name: string
  classImage: string
}

/** A category of one shop's products. */
export interface ShopProductClassification {
  id: number
  name: string
  businessId?: number
  [field: string]: unknown
}

/** A spec value; `is_default` marks the chosen one of its group (1 or true). */
export interface SpecValue {
  id: number | string
  name: string
  is_default: number | boolean
}

/** A spec group of a product, values in display order. */
export interface SpecGroup {
  id: number | string
  name: string
  shopLabelDetailsList: SpecValue[]
}

/** A product (`shopProductInfo`). */
export interface ShopProductInfo {
  id: number
  businessId: number
  classId: number
  name: string
  /** Before the product's own discount ("原价"). */
  price: number
  /** The selling price ("折后价"); every cart and order amount starts from it. */
  discountedPrice: number
  oldprice?: number | null
  sales: number
  quantity: number
  packagingFee: number
  netContent: string
  ingredient: string
  description: string
  descripe?: string
  remark: string
  mainImage: string
  /** 0 on the shelf, 1 off the shelf. */
  status: number
  hasLabelClassId: boolean
  shopLabelClassificationList?: SpecGroup[]
  /** The park price, set by the shop page when the park discount applies. */
  discountRatePrice?: number
  [field: string]: unknown
}

/** A park tenant's member: the stored user's `enterpriseId` is non-empty and not 0. */
export function isParkTenant(user: { enterpriseId?: unknown } | null | undefined): boolean {
  const id = user?.enterpriseId
  if (id === undefined || id === null || id === '') return false
  return Number(id) > 0
}

/** True when a shop's rate grants a park discount (not 0, not empty). */
export function hasParkDiscount(rate: unknown): boolean {
  return !dec(rate as number).eq(0)
}

/** The park price: the selling price × rate / 10, to the cent, halves upwards (2.15 at 9 is 1.94). */
export function parkPrice(discountedPrice: number | string, discountRate: number | string): number {
  return Number(roundHalfUp(mul(discountedPrice, discountRate).div(10)).toFixed(2))
}

/** The shop as a buyer's screens hold it: a user who is not a tenant never gets the park discount. */
export function shopForBuyer<S extends { discountRate?: unknown }>(shop: S, user: { enterpriseId?: unknown } | null | undefined): S {
  return isParkTenant(user) ? { ...shop } : { ...shop, discountRate: 0 }
}

/** The products of a shop page, each with its park price when the shop's rate grants one. */
export function withParkPrices<P extends ShopProductInfo>(products: P[], discountRate: unknown): P[] {
  if (!hasParkDiscount(discountRate)) return products.map((p) => ({ ...p }))
  return products.map((p) => ({ ...p, discountRatePrice: parkPrice(p.discountedPrice, discountRate as number) }))
}

/** A spec value is chosen when its `is_default` is 1 or true (the server may send "1"). */
export function isChosen(value: SpecValue): boolean {
  return value.is_default === true || Number(value.is_default) === 1
}

/** The key of a spec choice: its ids joined by ",", numbers and texts alike ("7,12"). */
export function specKey(ids: readonly (number | string)[] | null | undefined): string {
  return (ids ?? []).map((id) => String(id)).join(',')
}

/** The chosen value of each group that has values, in group order. */
export function chosenValues(groups: readonly SpecGroup[] | null | undefined): SpecValue[] {
  const out: SpecValue[] = []
  for (const g of groups ?? []) {
    const v = g.shopLabelDetailsList?.find(isChosen)
    if (v) out.push(v)
  }
  return out
}

/** The label of a spec choice: the chosen names in group order joined by "/". */
export function specLabel(groups: readonly SpecGroup[] | null | undefined): string {
  return chosenValues(groups)
    .map((v) => v.name)
    .join('/')
}

/** Groups with the first value of each chosen and the others not. */
export function firstValuesChosen(groups: readonly SpecGroup[] | null | undefined): SpecGroup[] {
  return (groups ?? []).map((g) => ({
    ...g,
    shopLabelDetailsList: (g.shopLabelDetailsList ?? []).map((v, i) => ({ ...v, is_default: i === 0 ? 1 : 0 })),
  }))
}

/** Groups with one value of one group chosen, the group's others not. */
export function chooseValue(groups: readonly SpecGroup[], groupIndex: number, valueId: number | string): SpecGroup[] {
  return groups.map((g, gi) =>
    gi !== groupIndex
      ? g
      : { ...g, shopLabelDetailsList: g.shopLabelDetailsList.map((v) => ({ ...v, is_default: String(v.id) === String(valueId) ? 1 : 0 })) },
  )
}

const given = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The fields of a shop that its delivery rule's text reads (a shop record or a cart's shop). */
export type DeliveryRuleFields = Partial<Record<'deliveryCondition' | 'fullAmount' | 'count' | 'startingFee', unknown>>

/**
 * The text of a shop's delivery rule by `deliveryCondition`; "" for 0, 6 and unknown rules. The
 * shop page's footer and the checkout's foot say the same, except for rule 5: the footer says
 * "免费配送", the checkout's foot nothing (`freeDeliveryText: false`).
 */
export function deliveryRuleText(shop: DeliveryRuleFields, { freeDeliveryText = true }: { freeDeliveryText?: boolean } = {}): string {
  switch (Number(shop.deliveryCondition ?? -1)) {
    case 1:
      return `需满足${given(shop.fullAmount)}元可配送`
    case 2:
      return `需满足${given(shop.count)}份可配送`
    case 3:
      return `需满足${given(shop.startingFee)}元可免费配送`
    case 4:
      return `需满足${given(shop.startingFee)}元可配送`
    case 5:
      return freeDeliveryText ? '免费配送' : ''
    default:
      return ''
  }
}

const STORE_HOME_LABELS: Record<number, string> = {
  0: '到店自提',
  1: '满金额可配送',
  2: '满数量可配送',
  3: '满金额可配送',
  4: '满金额可配送',
  5: '免费配送',
  6: '骑手配送',
}

/** The store home's label of a listed shop; "" without a known rule. */
export function storeHomeLabel(condition: unknown): string {
  if (condition === null || condition === undefined || condition === '') return ''
  return STORE_HOME_LABELS[Number(condition)] ?? ''
}

/** The store home's line under a shop's title: its delivery label, or "该店已下架" when not open. */
export function shopCardLabel(shop: Pick<ShopBusinessInfo, 'status' | 'deliveryCondition'>): string {
  return Number(shop.status) === 0 ? storeHomeLabel(shop.deliveryCondition) : '该店已下架'
}

/** The category shop list's label: "部分可配送" for a shop that delivers, else "需自提". */
export function categoryCardLabel(shop: Pick<ShopBusinessInfo, 'isDistribution'>): string {
  return shop.isDistribution === true ? '部分可配送' : '需自提'
}
