import { $api } from '@/common/request'
import type { ShopProductClassification, ShopProductInfo } from '@/common/shop/records'

// Product management: the shop's products by shelf state and category, and the shelf changes.

export const SEGMENTS = ['上架商品', '下架商品'] as const
export const PRODUCT_FORM = '/pages/merchant/edit/product/product'

/** A category of the picker; "全部" has the empty id and asks for every product. */
export interface CategoryChoice {
  id: number | ''
  name: string
}
export const ALL_CATEGORIES: CategoryChoice = { id: '', name: '全部' }

/** The shop's products, of one category once one is chosen ("" for all); null when they did not load. */
export async function loadProducts(businessId: unknown, classId: CategoryChoice['id'] | undefined): Promise<ShopProductInfo[] | null> {
  try {
    const r = await $api<ShopProductInfo[]>('shop.shopProductInfoAll', classId === undefined ? { businessId } : { businessId, classId })
    return r.code === 200 && Array.isArray(r.data) ? r.data : null
  } catch {
    return null
  }
}

/** The picker's categories: "全部" first, then the shop's own; null when they did not load. */
export async function loadCategories(businessId: unknown): Promise<CategoryChoice[] | null> {
  try {
    const r = await $api<ShopProductClassification[]>('shop.shopProductClassificationAll', { businessId })
    if (r.code !== 200 || !Array.isArray(r.data)) return null
    return [ALL_CATEGORIES, ...r.data.map((c) => ({ id: c.id, name: c.name }))]
  } catch {
    return null
  }
}

/** The products of a segment: 0 on the shelf, 1 off it. */
export function inSegment<P extends Pick<ShopProductInfo, 'status'>>(list: readonly P[], segment: number): P[] {
  return list.filter((p) => Number(p.status) === segment)
}

export type ShelfAction = 'pull' | 'push' | 'del'

/** Each change: its question, its call and its toast. */
export function shelfChange(action: ShelfAction, id: number) {
  switch (action) {
    case 'pull':
      return { question: '确定下架？', key: 'shop.shopProductInfoupdateStatus' as const, data: { id, status: 1 }, done: '下架成功' }
    case 'push':
      return { question: '确定上架？', key: 'shop.shopProductInfoupdateStatus' as const, data: { id, status: 0 }, done: '上架成功' }
    default:
      return { question: '确定删除？', key: 'shop.shopProductInfoDelByIds' as const, data: { ids: [id] }, done: '删除成功' }
  }
}
