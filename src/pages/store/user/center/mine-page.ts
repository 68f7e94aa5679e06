import { $api } from '@/common/request'
import { loadFrom } from '@/components/screen-load/use-screen-load'
import { claimableCount, type PayCoupons } from '@/common/shop/coupon'

// The store mine page: its two coupon counters and the pull-down cover's drag rule.

export const COUPON_CENTRE = '/pages/store/user/discountCoupon/discountCoupon'
export const ORDER_LIST = '/pages/store/order/index'
export const ADDRESS_LIST = '/pages/store/user/address/address'
export const NOT_OPEN = '该功能暂未开放'
/** The app's face picture for a user without an avatar. */
export const DEFAULT_FACE = '/static/morentouxiang.png'
/** Only the first page of this many claimable coupons is counted. */
export const CLAIMABLE_PAGE = 100

/** The order shortcuts: caption and the order list's tab (`state`), or null for a feature not open. */
export const ORDER_SHORTCUTS: readonly { caption: string; state: number | null; icon: string }[] = [
  { caption: '待付款', state: 1, icon: 'pay' },
  { caption: '待收货', state: 2, icon: 'receive' },
  { caption: '待评价', state: null, icon: 'review' },
  { caption: '退款/售后', state: 5, icon: 'refund' },
  { caption: '全部订单', state: 0, icon: 'all' },
]

/** The number of the user's claimed coupons; null when the answer gave none (a null `data` is no 0). */
export async function claimedCouponCount(userId: unknown): Promise<number | null> {
  const data = await loadFrom<unknown>(() => $api('discountCoupon.payCouponsGetCount', { userId }))
  if (data === null || data === '' || typeof data === 'object') return null
  const n = Number(data)
  return Number.isFinite(n) ? n : null
}

/** How many coupons of every kind this user can still claim, among the first 100; null on failure (a success without rows too). */
export async function claimableCouponCount(userId: unknown): Promise<number | null> {
  const page = await loadFrom<{ list?: unknown }>(
    () => $api('discountCoupon.payCouponslistForCount', { type: '', currPage: 1, pageSize: CLAIMABLE_PAGE, status: 0, userId }),
    'record',
  )
  return page && Array.isArray(page.list) ? claimableCount(page.list as Pick<PayCoupons, 'status'>[]) : null
}

/** The cover's drag: the finger's start height, whether it moves, the shift (px) and its transition. */
export interface CoverDrag {
  startY: number
  moving: boolean
  shift: number
  transition: string
}

export const COVER_HOLD_PX = 80
export const COVER_FREE_PX = 100
export const FOLLOW_TRANSITION = 'transform 0.1s linear'
export const SPRING_TRANSITION = 'transform 0.3s cubic-bezier(0.21, 1.93, 0.53, 0.64)'

export const restingCover = (): CoverDrag => ({ startY: 0, moving: false, shift: 0, transition: '' })

export function coverStart(d: CoverDrag, y: number): CoverDrag {
  return { ...d, startY: y, transition: FOLLOW_TRANSITION }
}

/** Downward drags up to 80 px follow the finger, 80 to 100 px hold at 80 px, 100 px or more stay put. */
export function coverMove(d: CoverDrag, y: number): CoverDrag {
  const distance = y - d.startY
  if (distance < 0) return { ...d, moving: false }
  let shift = d.shift
  if (distance >= COVER_HOLD_PX && distance < COVER_FREE_PX) shift = COVER_HOLD_PX
  else if (distance > 0 && distance <= COVER_HOLD_PX) shift = distance
  return { ...d, moving: true, shift }
}

/** A released drag springs back to 0 px; a touch that never moved down changes nothing. */
export function coverEnd(d: CoverDrag): CoverDrag {
  return d.moving ? { ...d, moving: false, shift: 0, transition: SPRING_TRANSITION } : d
}
