import type { ShopOrdersInfo } from '@/common/shop/orders'

// What the merchant's order details work out: the address block by delivery method and the
// buttons of each state.

/** "已配送" and "已取餐" go back this long after their toast. */
export const BACK_DELAY_MS = 800

export type DetailAction = 'deliver' | 'agree' | 'reject' | 'make'

/** A button, or a plain label where the state offers no decision. */
export type DetailButton = { label: string; action: DetailAction } | { label: string; action: null }

export function detailButtons(order: Pick<ShopOrdersInfo, 'orderStatus' | 'shippingMethod'>): DetailButton[] {
  const s = Number(order.orderStatus)
  const m = Number(order.shippingMethod)
  if (s === 1 && m === 0) return [{ label: '已配送', action: 'deliver' }]
  if (s === 1 && m === 1) return [{ label: '已取餐', action: 'deliver' }]
  if (s === 2) return [{ label: '已完成', action: null }]
  if (s === 4)
    return [
      { label: '同意退款', action: 'agree' },
      { label: '驳回退款', action: 'reject' },
    ]
  if (s === 6) return [{ label: '已拒绝退款', action: null }]
  if (s === 7) return [{ label: '制作完成', action: 'make' }]
  return []
}

/** The address rows: the consignee and address for shop delivery, else the pick-up phone and the shop's address. */
export function addressRows(order: Partial<ShopOrdersInfo>): { label: string; value: string }[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (Number(order.shippingMethod) === 0) {
    return [
      { label: '收货人：', value: text(order.shopUserAddress?.consignee) },
      { label: '收货地址：', value: text(order.address) },
    ]
  }
  return [
    { label: '取餐人手机号：', value: text(order.phone) },
    { label: '取餐地址：', value: text(order.shopBusinessInfo?.address) },
  ]
}

/** The toast of an accepted decision. */
export const detailToast = (action: DetailAction) => (action === 'agree' ? '已退款' : action === 'reject' ? '已驳回' : '操作成功')
