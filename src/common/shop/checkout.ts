import { add, clampZero, dec, mul, plain, roundHalfUp, sub, type AmountInput } from '@/common/utils/money'
import type { CartLine, CartShopEntry } from './cart'
import type { ShopUserAddress } from './address'
import { deliveryRuleText, isParkTenant } from './records'
import type { ShopOrderDetail } from './orders'

// The checkout's calculator: what entering a shop's cart gives, the tabs the shop's delivery rule
// allows, the packaging modes, a returned coupon, the order lines, the submit checks and the body
// of the new order. Amounts are exact decimal texts; the ones the checkout rounds are taken to the
// cent half up and written with two decimals, and no amount to pay goes below 0.

/** 1 delivery, 2 pickup. */
export type CheckoutTab = 1 | 2
/** 1 packaging charged (delivery, or pickup "打包带走"), 2 dine in ("堂食"). */
export type PackagingMode = 1 | 2

/** What the checkout reads of the stored user. */
export interface CheckoutUser {
  id?: unknown
  userName?: unknown
  phone?: unknown
  enterpriseId?: unknown
  zoneId?: unknown
}

/** What the coupon picker hands back ("updateData"). */
export interface CouponChoice {
  couponsId: unknown
  businessId: unknown
  amountDeduction: unknown
}

export interface CheckoutState {
  businessId: unknown
  tabIndex: CheckoutTab
  shippingMethodStatus: PackagingMode
  couponsId: unknown
  amountDeduction: unknown
  /** The goods at the cart prices, unrounded. */
  yuanjia: string
  /** The goods after the park-tenant discount; fixed once entering ends. */
  originalMoney: string
  /** The goods after the tenant discount or the coupon, before packaging and fee. */
  dabaoqiang: string
  packagingFeetotins: string
  /** The delivery fee in `totalPrice` now (0 on pickup). */
  deliveryFee: string
  totalPrice: string
  receivables: string
  totalYhPrice: string
}

const num = (v: unknown) => Number(v) || 0
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const two = (v: AmountInput) => roundHalfUp(v).toFixed(2)

/** The sum over the lines of `discountedPrice` × `number`. */
export function goodsAmount(lines: readonly CartLine[]): string {
  return plain(add(...lines.map((l) => mul(l.discountedPrice, l.number))))
}

/** The line savings: (`oldprice` − `discountedPrice`) × `number` over the lines struck below their old price. */
export function lineSavings(lines: readonly CartLine[]): string {
  const struck = lines.filter((l) => l.oldprice !== undefined && l.oldprice !== null && dec(l.oldprice).gt(dec(l.discountedPrice)))
  return plain(add(...struck.map((l) => mul(sub(l.oldprice, l.discountedPrice), l.number))))
}

const totalQuantity = (lines: readonly CartLine[]) => lines.reduce((s, l) => s + num(l.number), 0)

/** True when the tenant's park discount applies: a tenant at a shop whose rate is above 0. */
export function tenantDiscountApplies(shop: Pick<CartShopEntry, 'discountRate'>, user: CheckoutUser): boolean {
  return isParkTenant(user) && dec(shop.discountRate as AmountInput).gt(0)
}

/** The delivery fee on the delivery tab by the shop's rule (rule 3 waives it from `startingFee` on). */
export function ruleFee(
  shop: Pick<CartShopEntry, 'deliveryCondition' | 'startingFee' | 'deliveryFee'>,
  originalMoney: AmountInput,
): string {
  const rule = Number(shop.deliveryCondition ?? -1)
  if (rule === 6) return plain(shop.deliveryFee)
  if (rule === 3) return dec(originalMoney).lt(dec(shop.startingFee)) ? plain(shop.deliveryFee) : '0'
  return '0'
}

/** Whether the delivery tab may be taken, with the refusal text when not. */
export function deliveryRefusal(shop: CartShopEntry, lines: readonly CartLine[], originalMoney: AmountInput): string | null {
  switch (Number(shop.deliveryCondition ?? -1)) {
    // a refusal tells the rule the cart falls short of
    case 1:
      return dec(originalMoney).gte(dec(shop.fullAmount)) ? null : deliveryRuleText(shop)
    case 2:
      return totalQuantity(lines) >= num(shop.count) ? null : deliveryRuleText(shop)
    case 3:
    case 5:
    case 6:
      return null
    case 4:
      return dec(originalMoney).gte(dec(shop.startingFee)) ? null : deliveryRuleText(shop)
    default:
      // rule 0, and a shop without a known rule, delivers nothing
      return '该商家不支持配送'
  }
}

/** The foot's hint of the delivery rule: the shop's rule text, without one for rule 5. */
export function footHint(shop: Pick<CartShopEntry, 'deliveryCondition' | 'fullAmount' | 'count' | 'startingFee'>): string {
  return deliveryRuleText(shop, { freeDeliveryText: false })
}

/** Rule 3's hint beside the fee line. */
export function freeDeliveryHint(shop: Pick<CartShopEntry, 'startingFee' | 'deliveryFee'>, originalMoney: AmountInput): string {
  return dec(originalMoney).gte(dec(shop.startingFee))
    ? `已满${text(shop.startingFee)}元 可免配送费`
    : `未满${text(shop.startingFee)}元 需配送费${text(shop.deliveryFee)}`
}

/** The recomputation for a packaging mode on the current tab. */
export function recompute(state: CheckoutState, shop: CartShopEntry, lines: readonly CartLine[], mode: PackagingMode): CheckoutState {
  const next = { ...state }
  if (mode === 1) {
    next.packagingFeetotins = plain(add(...lines.map((l) => mul(l.packagingFee, l.number))))
    next.deliveryFee = next.tabIndex === 1 ? ruleFee(shop, next.originalMoney) : '0'
    next.totalPrice = two(clampZero(add(next.dabaoqiang, next.deliveryFee, next.packagingFeetotins)))
    if (!dec(next.packagingFeetotins).eq(0)) next.receivables = two(add(next.yuanjia, next.packagingFeetotins))
  } else {
    next.deliveryFee = '0'
    next.totalPrice = two(clampZero(next.dabaoqiang))
    if (!dec(next.packagingFeetotins).eq(0)) next.receivables = two(next.dabaoqiang)
  }
  return next
}

/** The starting tab by the delivery rule. */
function startingTab(shop: CartShopEntry, lines: readonly CartLine[], originalMoney: string): CheckoutTab {
  const rule = Number(shop.deliveryCondition ?? -1)
  if (rule === 3 || rule === 5 || rule === 6) return 1
  return deliveryRefusal(shop, lines, originalMoney) === null ? 1 : 2
}

/** Entering the checkout with a shop's cart entry (none: every amount stays 0). */
export function enterCheckout(entry: CartShopEntry | undefined, shopId: unknown, user: CheckoutUser): CheckoutState {
  const empty: CheckoutState = {
    businessId: shopId,
    tabIndex: 1,
    shippingMethodStatus: 1,
    couponsId: '',
    amountDeduction: '',
    yuanjia: '0',
    originalMoney: '0',
    dabaoqiang: '0',
    packagingFeetotins: '0',
    deliveryFee: '0',
    totalPrice: '0',
    receivables: '0',
    totalYhPrice: '0',
  }
  if (!entry) return empty
  const lines = entry.shopping_cart ?? []
  const yuanjia = goodsAmount(lines)
  const originalMoney = tenantDiscountApplies(entry, user) ? two(mul(yuanjia, entry.discountRate as AmountInput).div(10)) : yuanjia
  const fee3 = Number(entry.deliveryCondition) === 3 && dec(originalMoney).lt(dec(entry.startingFee))
  const state: CheckoutState = {
    ...empty,
    yuanjia,
    originalMoney,
    dabaoqiang: originalMoney,
    totalPrice: originalMoney,
    receivables: plain(fee3 ? add(originalMoney, entry.deliveryFee) : originalMoney),
    totalYhPrice: lineSavings(lines),
  }
  state.tabIndex = startingTab(entry, lines, originalMoney)
  const done = recompute(state, entry, lines, state.tabIndex === 1 ? 1 : 2)
  return { ...done, shippingMethodStatus: done.tabIndex }
}

/** A tap on a tab: taken or refused by the rule; afterwards pickup always stands in dine-in mode. */
export function tapTab(
  state: CheckoutState,
  shop: CartShopEntry,
  lines: readonly CartLine[],
  tab: CheckoutTab,
): { state: CheckoutState; toast: string | null } {
  let next: CheckoutState = { ...state }
  let toast: string | null = null
  if (tab === 1) {
    toast = deliveryRefusal(shop, lines, state.originalMoney)
    if (!toast) next.tabIndex = 1
  } else next.tabIndex = 2
  const mode: PackagingMode = next.tabIndex === 1 ? 1 : 2
  next = recompute(next, shop, lines, mode)
  return { state: { ...next, shippingMethodStatus: mode }, toast }
}

/** The pickup mode changed ("打包带走" 1 / "堂食" 2). */
export function chooseMode(state: CheckoutState, shop: CartShopEntry, lines: readonly CartLine[], mode: PackagingMode): CheckoutState {
  return { ...recompute(state, shop, lines, mode), shippingMethodStatus: mode }
}

/** True when a payload is the coupon picker's answer (other screens raise "updateData" too). */
export function isCouponChoice(v: unknown): v is CouponChoice {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  return (
    'couponsId' in r &&
    'businessId' in r &&
    'amountDeduction' in r &&
    r.couponsId !== '' &&
    r.couponsId !== null &&
    r.couponsId !== undefined
  )
}

/** A returned coupon takes the place of the tenant discount (and of an earlier coupon). */
export function applyCoupon(state: CheckoutState, shop: CartShopEntry, lines: readonly CartLine[], choice: CouponChoice): CheckoutState {
  const base = two(clampZero(sub(state.yuanjia, choice.amountDeduction as AmountInput)))
  const next: CheckoutState = {
    ...state,
    businessId: choice.businessId,
    couponsId: choice.couponsId,
    amountDeduction: choice.amountDeduction,
    totalYhPrice: plain(choice.amountDeduction as AmountInput),
    dabaoqiang: base,
    totalPrice: base,
  }
  const mode: PackagingMode = next.tabIndex === 1 ? 1 : 2
  return { ...recompute(next, shop, lines, mode), shippingMethodStatus: mode }
}

/** The order lines, one per cart line in cart order. */
export function orderLines(lines: readonly CartLine[]): ShopOrderDetail[] {
  return lines.map((l) => ({
    businessId: l.businessId,
    orderId: '',
    productId: l.id,
    detailsIds: Array.isArray(l.shopLabelClassificationArr) ? l.shopLabelClassificationArr.map(String).join(',') : '',
    details: l.guigeTxt ? String(l.guigeTxt) : '',
    unitPrice: l.discountedPrice,
    productName: l.name,
    quantity: l.number,
    discountedPrice: Number(plain(mul(l.discountedPrice, l.number))),
  }))
}

/** The shipping method sent: delivery 0 (3 for a rider shop), pickup its packaging mode. */
export function shippingMethodOf(
  state: Pick<CheckoutState, 'tabIndex' | 'shippingMethodStatus'>,
  shop: Pick<CartShopEntry, 'deliveryCondition'>,
): number {
  if (state.tabIndex === 1) return Number(shop.deliveryCondition) === 6 ? 3 : 0
  return state.shippingMethodStatus
}

/** The first submit check that fails, as its toast; null when the order may go. */
export function submitProblem(
  state: Pick<CheckoutState, 'tabIndex' | 'totalPrice'>,
  shop: Pick<CartShopEntry, 'shopShippingAddresses'> | undefined,
  address: Pick<ShopUserAddress, 'shippingAddress'> | null,
  deliveryTime: string,
): string | null {
  const delivery = state.tabIndex === 1
  if (delivery && !address) return '请选择地址'
  if (
    delivery &&
    !(shop?.shopShippingAddresses ?? []).some((b) => text(b?.name) !== '' && text(b.name) === text(address?.shippingAddress))
  ) {
    return '该地址商家暂不支持配送 请更换地址'
  }
  if (!dec(state.totalPrice).gt(0)) return '支付金额不可为0 请重新选择优惠卷或商品'
  if (delivery && !deliveryTime) return '请选择送达时间'
  return null
}

export interface OrderInputs {
  address: ShopUserAddress | null
  deliveryTime: string
  remark: string
  user: CheckoutUser
}

/** The new order as `shop.shopOrdersInfoAdd` takes it, fields in the order the server lists them. */
export function orderBody(state: CheckoutState, shop: CartShopEntry, lines: readonly CartLine[], o: OrderInputs): Record<string, unknown> {
  const delivery = state.tabIndex === 1
  const method = shippingMethodOf(state, shop)
  const a = o.address
  return {
    addressId: delivery && a ? a.id : '',
    businessId: state.businessId,
    deliveryTime: o.deliveryTime,
    orderNo: '',
    autocompleteMinute: 20,
    isOpenAutocomplete: true,
    shippingMethod: method,
    remark: o.remark,
    orderStatus: 0,
    couponsId: state.couponsId ?? '',
    receivables: Number(state.receivables),
    consignee: a ? a.consignee : text(o.user.userName),
    phone: a ? a.phone : text(o.user.phone),
    // the fee charged: the rule's fee on the delivery tab, none on pickup
    deliveryFees: method === 0 || method === 3 ? Number(ruleFee(shop, state.originalMoney)) : 0,
    actualCollections: Number(state.totalPrice),
    preferentialAmount: Number(state.totalYhPrice),
    shopOrderDetailsList: orderLines(lines),
    shopUserAddress:
      delivery && a
        ? {
            address: a.enterpriseName ?? '',
            consignee: a.consignee,
            doorNumber: a.doorNumber,
            phone: a.phone,
            id: a.id,
            userId: o.user.id,
            zoneId: o.user.zoneId,
          }
        : {},
    userId: o.user.id,
    zoneId: o.user.zoneId,
  }
}

/** The last default address of a list (the checkout takes the last one marked). */
export function lastDefault<A extends Pick<ShopUserAddress, 'isDefaultAddress'>>(list: readonly A[] | null | undefined): A | null {
  const marked = (list ?? []).filter((a) => a.isDefaultAddress === true || (a.isDefaultAddress as unknown) === 'true')
  return marked.length ? marked[marked.length - 1] : null
}
