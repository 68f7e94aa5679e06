// The search placeholder's line: where the search came from.
const ORIGINS: Record<string, string> = {
  home: '来自首页的搜索',
  store: '来自商户页的搜索',
  order: '来自订单页的搜索',
}

export function searchOrigin(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(ORIGINS, type) ? ORIGINS[type] : ''
}
