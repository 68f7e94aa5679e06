import { $api } from '@/common/request'
import { rowsOf, type PageFetcher } from '@/components/paged-list/use-paged-list'
import {
  conditionParts,
  validityText,
  type ClaimedCoupon,
  type ClaimedStatus,
  type CouponKind,
  type PayCoupons,
} from '@/common/shop/coupon'

// The coupon centre's four tabs, their requests and what a card shows, for the centre of the
// shop (shop coupons) and its twin of the user tab (every kind, with the twin's texts).

/** The first tab's page size at start, and its growth at each end of its list. */
export const FIRST_PAGE_SIZE = 10
export const GROW_BY = 5
/** The page size the claimed tabs send; they never grow. */
export const CLAIMED_PAGE_SIZE = 10
/** The empty-state placeholder of a tab shows this long after its first answer. */
export const LOADED_DELAY_MS = 600
export const STORE_HOME = '/pages/store/index/index'

export interface CentreTab {
  discountStatus: 0 | 1 | 2 | 3
  label: string
  /** `status` sent: 0 for the claimable tab and the unused claims, 1 used, 2 expired */
  status: ClaimedStatus
}

export const NAV_LIST: readonly CentreTab[] = [
  { discountStatus: 0, label: '领优惠', status: 0 },
  { discountStatus: 1, label: '未使用', status: 0 },
  { discountStatus: 2, label: '已使用', status: 1 },
  { discountStatus: 3, label: '已过期', status: 2 },
]

/** The kind of coupons a centre lists: shop coupons, or every kind in the twin. */
export const centreKind = (twin: boolean): CouponKind => (twin ? '' : 0)

/** The claimable tab's pages: page 1 asked again with the grown size each time. */
export function claimablePages(kind: CouponKind, userId: () => unknown): PageFetcher<PayCoupons> {
  return async (currPage, pageSize) =>
    rowsOf<PayCoupons>(await $api('discountCoupon.payCouponslistForCount', { type: kind, currPage, pageSize, status: 0, userId: userId() }))
}

/** The claims of one claimed tab (the whole `data`), or null when the answer is not code 200. */
export async function loadClaimed(kind: CouponKind, status: ClaimedStatus, userId: unknown): Promise<ClaimedCoupon[] | null> {
  try {
    const r = await $api<ClaimedCoupon[]>('discountCoupon.payCouponsGetClaimed', {
      type: kind,
      currPage: 1,
      pageSize: CLAIMED_PAGE_SIZE,
      status,
      userId,
    })
    // A success without its list is a failed load, not a tab without coupons.
    return r.code === 200 && Array.isArray(r.data) ? r.data : null
  } catch {
    return null
  }
}

/** Claims one coupon; true once the server took the claim. */
export async function claimCoupon(userId: unknown, id: number): Promise<boolean> {
  try {
    return (await $api('discountCoupon.payCouponsReceive', { userId, ids: [id] })).code === 200
  } catch {
    return false
  }
}

/** What one card shows. */
export interface CouponCard {
  key: string | number
  id: number
  amount: string
  /** the condition: a lead text, the amount in red, a tail; null for none */
  condition: { lead: string; amount: string; tail: string } | null
  name: string
  validity: string
  picture: string
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function condition(c: PayCoupons, twin: boolean) {
  return twin ? { lead: '大于指定金额', amount: `${textOf(c.arrivalAmount)}元`, tail: '' } : conditionParts(c)
}

/** The card of a claimable coupon; its validity ends at the coupon's own end. */
export function claimableCard(c: PayCoupons, twin: boolean): CouponCard {
  return {
    key: c.id,
    id: c.id,
    amount: textOf(c.amountDeduction),
    condition: condition(c, twin),
    name: textOf(c.name),
    validity: validityText(c.createTime, c.endTime),
    picture: twin ? textOf(c.mainImage) : '',
  }
}

/** The card of a claim; its validity ends at the claim's `endTime`. */
export function claimedCard(entry: ClaimedCoupon, twin: boolean): CouponCard {
  const c = entry.payCoupons ?? ({} as PayCoupons)
  return {
    key: entry.couponsId,
    id: entry.couponsId,
    amount: textOf(c.amountDeduction),
    condition: condition(c, twin),
    name: textOf(c.name),
    validity: validityText(c.createTime, entry.endTime),
    picture: '',
  }
}
