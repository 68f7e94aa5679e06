import type { TabBarItem } from '@/common/router/tab-bar-config'

/** The key button is the item whose `midButton` is the text "true". */
export function isKeyButton(item: TabBarItem): boolean {
  return item.midButton === 'true'
}

const bare = (path: string) => String(path ?? '').replace(/^\/+/, '')

/**
 * Whether an item is the current one: a page item when its page is the holding screen's route
 * (with or without the leading "/"), an item without a page when its position is `value`.
 */
export function isItemActive(item: TabBarItem, index: number, route: string, value: number | string): boolean {
  if (item.pagePath) return bare(item.pagePath) === bare(route)
  return String(index) === String(value)
}

export function hasBadge(item: TabBarItem): boolean {
  return !!item.count || item.isDot === true
}

/** The badge's offset in design units: x is -20 for a dot, -40 for a count above 9, -30 otherwise. */
export function badgeOffset(item: TabBarItem): { x: number; y: number } {
  if (item.isDot) return { x: -20, y: -2 }
  return { x: Number(item.count) > 9 ? -40 : -30, y: -2 }
}

/** A size given as a number is in design units; a text is a CSS length as it stands. */
export function cssSize(size: number | string): string {
  return typeof size === 'number' || /^\d+(\.\d+)?$/.test(String(size)) ? `calc(${Number(size)} * var(--u-rpx))` : String(size)
}
