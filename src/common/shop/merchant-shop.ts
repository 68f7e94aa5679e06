import { $api } from '@/common/request'
import type { ShopBusinessInfo } from './records'

// The merchant's own shop as the back office loads it: the shop of the stored user's `businessId`,
// with its figures (`statistics`, for the shop's own merchant only), and its open/closed switch.

/** The shop's figures as the server works them out, shown as it gives them. */
export type ShopStatistics = Record<string, number | string | null | undefined>

/** The merchant's shop with its figures; `month` ("" for all) only where the figures are by month. Null on a refusal. */
export async function loadMerchantShop(id: unknown, month?: string): Promise<ShopBusinessInfo | null> {
  try {
    const r = await $api<ShopBusinessInfo>('shop.shopBusinessInfoGetById', month === undefined ? { id } : { id, month })
    return r.code === 200 && r.data && typeof r.data === 'object' ? r.data : null
  } catch {
    return null
  }
}

/** Opens (`status` 0) or closes (1) the shop; true once the server accepted it. */
export async function setShopOpen(id: unknown, open: boolean): Promise<boolean> {
  try {
    return (await $api('shop.shopBusinessInfoUpdateStatus', { id, status: open ? 0 : 1 })).code === 200
  } catch {
    return false
  }
}
