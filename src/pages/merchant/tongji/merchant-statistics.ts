import type { ShopStatistics } from '@/common/shop/merchant-shop'

// What the statistics screen shows: the picked month, the date it was opened, and the figures of
// the card and of the two blocks, amounts with "¥ " where the screen gives them one.

export interface Figure {
  label: string
  value: string
}

/** The month picker's choice as sent: year, "-", month as the picker gives them. */
export const monthText = (year: string | number, month: string | number) => `${year}-${month}`

/** The date the screen was opened, in the phone's local short form. */
export const openedOn = (now: Date) => now.toLocaleDateString()

const v = (s: ShopStatistics | null, key: string) => {
  const x = s?.[key]
  return x === undefined || x === null ? '' : String(x)
}
/** An amount with its sign; nothing at all before the figures came. */
const money = (s: ShopStatistics | null, key: string) => (s ? `¥ ${v(s, key)}` : '')

export function cardFigures(s: ShopStatistics | null): Figure[] {
  return [
    { label: '经营收入', value: money(s, 'fee') },
    { label: '订单数', value: v(s, 'count') },
    { label: '消费人数', value: v(s, 'userCountByMonth') },
  ]
}

/** "用户数据": counts, and the two discount amounts without a sign. */
export function userFigures(s: ShopStatistics | null): Figure[] {
  return [
    { label: '用户总数', value: v(s, 'userCount') },
    { label: '本月消费用户', value: v(s, 'userCountByMonth') },
    { label: '优惠卷金额', value: v(s, 'preferentialAmount') },
    { label: '本月优惠卷金额', value: v(s, 'preferentialAmountByMonth') },
  ]
}

/** "其他数据", in pairs: every amount with "¥ ". */
export function otherFigures(s: ShopStatistics | null): Figure[] {
  return [
    { label: '今日订单', value: v(s, 'todayCount') },
    { label: '今日收益', value: money(s, 'todayFee') },
    { label: '昨日订单', value: v(s, 'yesterdayCount') },
    { label: '昨日收益', value: money(s, 'yesterdayFee') },
    { label: '用户总数', value: v(s, 'userCount') },
    { label: '本月用户数', value: v(s, 'userCountByMonth') },
    { label: '实际应收', value: money(s, 'receivables') },
    { label: '本月实际应收', value: money(s, 'receivablesByMonth') },
    { label: '实际已收', value: money(s, 'actualCollections') },
    { label: '本月实际已收', value: money(s, 'actualCollectionsByMonth') },
    { label: '优惠金额', value: money(s, 'preferentialAmount') },
    { label: '本月优惠金额', value: money(s, 'preferentialAmountByMonth') },
  ]
}
