import { $api, unshownFailureText } from '@/common/request'
import type { ShopUserAddress } from '@/common/shop/address'
import type { ClaimedCoupon } from '@/common/shop/coupon'
import { lastDefault } from '@/common/shop/checkout'
import { loadFrom } from '@/components/screen-load/use-screen-load'

// The checkout screen's calls: the buyer's default address and unused shop coupons on every show,
// and the new order on submit. Each answers null when the call failed or was refused (the request
// layer has shown why), so the screen keeps what it had.

export const ADDRESS_SCREEN = '/pages/store/user/address/address'
export const COUPON_PICKER = '/pages/store/user/discountCoupon/alreadyOwned'
export const PAYMENT_SCREEN = '/pages/store/order/pay'

/**
 * The last default address of the list; `{ address: null }` for a list without one; null when the
 * list failed (a success without a list too: that is no answer that the buyer has no address).
 */
export async function loadDefaultAddress(userId: unknown): Promise<{ address: ShopUserAddress | null } | null> {
  const page = await loadFrom<{ list?: unknown }>(() => $api('shop.shopUserAddressList', { userId }), 'record')
  return page && Array.isArray(page.list) ? { address: lastDefault(page.list as ShopUserAddress[]) } : null
}

/** The buyer's unused shop coupons, whole; null when they did not load (a success without a list too). */
export function loadClaimedCoupons(userId: unknown): Promise<ClaimedCoupon[] | null> {
  return loadFrom<ClaimedCoupon[]>(() => $api('discountCoupon.payCouponsGetClaimed', { type: 0, currPage: 1, status: 0, userId }), 'list')
}

/**
 * Creates the order: its id, or a null id with what the screen still has to toast ('' when the
 * request layer has said why already). A success without an id counts as a failure, so the buyer
 * is told and can send again instead of staying on a silent screen.
 */
export async function createOrder(body: Record<string, unknown>): Promise<{ id: unknown; toast: string }> {
  try {
    const r = await $api<unknown>('shop.shopOrdersInfoAdd', body)
    const ok = r.code === 200 && r.data !== undefined && r.data !== null && r.data !== ''
    return ok ? { id: r.data, toast: '' } : { id: null, toast: unshownFailureText(r) }
  } catch {
    return { id: null, toast: '' }
  }
}

/** The coupon row's text: the count of coupons, "0", or "已选中优惠券" once one is chosen. */
export function couponRowText(count: number, chosen: boolean): string {
  if (chosen) return '已选中优惠券'
  return count > 0 ? `${count}张优惠券` : '0'
}

/** The address row: the building and floor, or the floor and enterprise; then the door number. */
export function addressRowLines(a: ShopUserAddress): { main: string; sub: string; door: string } {
  const door = `门牌号：${a.doorNumber ?? ''}`
  if (a.shippingAddress) return { main: String(a.shippingAddress), sub: String(a.address ?? ''), door }
  return { main: `${a.address ?? ''}${a.enterpriseName ?? ''}`, sub: '', door }
}
