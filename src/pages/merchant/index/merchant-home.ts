import type { ShopBusinessInfo } from '@/common/shop/records'
import type { ShopStatistics } from '@/common/shop/merchant-shop'

// What the merchant home works out: the switch's state and text, the four figures and the grid of
// the back office.

/** The switch is on for a shop whose `status` is exactly 0. */
export const isOpen = (shop: Pick<ShopBusinessInfo, 'status'>) => shop.status === 0

export const openText = (open: boolean) => (open ? '在线营业' : '门店打烊')

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The four figures of the home, as the server gives them; 0 before the answer. */
export function homeFigures(stats: ShopStatistics | null | undefined): { label: string; value: string }[] {
  const s = stats ?? { todayCount: 0, todayFee: 0, yesterdayCount: 0, yesterdayFee: 0, count: 0, fee: 0 }
  return [
    { label: '今日订单/金额', value: `${shown(s.todayCount)} / ¥${shown(s.todayFee)}` },
    { label: '昨日订单/金额', value: `${shown(s.yesterdayCount)} / ¥${shown(s.yesterdayFee)}` },
    { label: '总订单数', value: shown(s.count) },
    { label: '总销售金额', value: shown(s.fee) },
  ]
}

export interface GridEntry {
  label: string
  path: string
  icon: 'goods' | 'orders' | 'figures' | 'shop'
}

export const MERCHANT_GRID: readonly GridEntry[] = [
  { label: '商品管理', path: '/pages/merchant/pro_manage/pro_manage', icon: 'goods' },
  { label: '订单管理', path: '/pages/merchant/order/order', icon: 'orders' },
  { label: '经营数据', path: '/pages/merchant/tongji/tongji', icon: 'figures' },
  { label: '门店编辑', path: '/pages/merchant/edit/merchant/merchant', icon: 'shop' },
]
