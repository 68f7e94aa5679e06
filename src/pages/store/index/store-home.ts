import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'
import type { ShopBusinessClassification, ShopBusinessInfo } from '@/common/shop/records'

// The store home's and the category list's requests and texts.

export const STORE_PAGE_SIZE = 10
/** The store home waits this long before it asks for a further page. */
export const MORE_DELAY_MS = 1500
export const JOINING_TEXT = '更多商家加入中，敬请期待'

/** A shop card's title: the name with the address in full-width brackets. */
export function shopTitle(shop: Pick<ShopBusinessInfo, 'name' | 'address'>): string {
  return `${shop.name ?? ''}（${shop.address ?? ''}）`
}

/** The park's shop categories, or null when they did not load. */
export async function loadShopCategories(): Promise<ShopBusinessClassification[] | null> {
  try {
    const r = await $api<ShopBusinessClassification[]>('shop.shopBusinessClassificationAll', {})
    return r.code === 200 && Array.isArray(r.data) ? r.data : null
  } catch {
    return null
  }
}

/**
 * The store home's pages of shops for the current keyword. Every page after the first waits
 * `MORE_DELAY_MS` first, and every page also asks for the categories again (`onPage`).
 */
export function storeHomePages(
  keyword: () => string,
  onPage: () => void,
  wait: (ms: number) => Promise<void>,
): PageFetcher<ShopBusinessInfo> {
  return async (currPage, pageSize) => {
    if (currPage > 1) await wait(MORE_DELAY_MS)
    onPage()
    return pageFrom<ShopBusinessInfo>(() => $api('shop.shopBusinessInfoAppList', { keywordSearch: keyword(), pageSize, currPage }))
  }
}

/** The shops of one category for a keyword (no paging fields), or null when they did not load. */
export function categoryShops(classId: unknown, keywordSearch: string): Promise<ShopBusinessInfo[] | null> {
  return pageFrom<ShopBusinessInfo>(() => $api('shop.shopBusinessInfoAppList', { keywordSearch, classId }))
}
