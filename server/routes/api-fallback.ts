import type { RouteModule } from '../types.ts'
import { apiEntries, isPagedEntry, type ApiEntry } from '../core/app-seam.ts'

// Loaded after every feature module: each path of the endpoint table that no module answers yet.
// A read gets an empty success of the right shape, so a screen can list nothing from day one; a
// write is refused, so a change the server does not know is never reported as done.
export const late = true

const lastKey = (key: string) => key.split('.').pop() ?? ''
const pagedByName = (key: string, entry: ApiEntry) => /list/i.test(lastKey(key)) || /\/list$/.test(entry.url)
const listByName = (entry: ApiEntry) => /\/(get)?all$/i.test(entry.url)

/** A read: every GET, and a POST that pages, whose path ends in list, getAll or getById or whose key names a list. */
export function isReadEntry(key: string, entry: ApiEntry): boolean {
  return entry.method === 'GET' || isPagedEntry(entry) || /(list|getAll|getById)$/i.test(entry.url) || /list/i.test(lastKey(key))
}

export const NOT_BUILT = { code: 404, msg: '接口未实现', message: '接口未实现' }

const routes: RouteModule = (app, ctx) => {
  for (const [key, entry] of apiEntries()) {
    const method = entry.method
    if (app.hasRoute({ method, url: entry.url })) continue
    const read = isReadEntry(key, entry)
    // The paged mark wins; then a path that says "all" lists rows; then a key that says list pages.
    const list = !isPagedEntry(entry) && listByName(entry)
    const paged = !list && (isPagedEntry(entry) || pagedByName(key, entry))
    ctx.route(
      method,
      entry.url,
      async (req) => {
        if (!read) return NOT_BUILT
        const body = ctx.body(req)
        if (paged || body.currPage != null || body.pageSize != null) return ctx.page([], body)
        if (list) return ctx.ok([])
        return ctx.ok(method === 'GET' ? {} : null)
      },
      { public: entry.auth === true },
    )
  }
}

export default routes
