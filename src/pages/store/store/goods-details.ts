import { $api } from '@/common/request'
import type { ShopProductInfo } from '@/common/shop/records'

// The product details page: one product of a shop to read, at its selling price.

export interface DetailRow {
  label: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The six rows under the name, in order; "说明" is the row that opens the layer. */
export function detailRows(p: Partial<ShopProductInfo>): DetailRow[] {
  const net = text(p.netContent).trim()
  return [
    { label: '配料', value: text(p.ingredient) },
    { label: '销量', value: text(p.sales) },
    { label: '数量', value: text(p.quantity) },
    { label: '打包费', value: `${text(p.packagingFee)}元` },
    { label: '净含量', value: `${net === '' ? 0 : net}g` },
    { label: '说明', value: text(p.description) },
  ]
}

/** The product of a shop, or null when the answer is not 200. */
export async function loadGoods(businessId: unknown, id: unknown): Promise<ShopProductInfo | null> {
  try {
    const r = await $api<ShopProductInfo>('shop.shopProductInfoGetById', { businessId, id })
    return r.code === 200 && r.data ? r.data : null
  } catch {
    return null
  }
}
