import type { RouteModule } from '../types.ts'
import { apiEntries, isPagedEntry, type ApiEntry } from '../../src/common/request/api-table.ts'

// Loaded after every feature module: each path of the endpoint table that no module answers yet
// gets an empty success of the right shape, so every screen can talk to the server from day one.
export const late = true

const pagedByName = (key: string, entry: ApiEntry) => /list/i.test(key.split('.').pop() ?? '') || /\/list$/.test(entry.url)
const listByName = (entry: ApiEntry) => /\/(get)?all$/i.test(entry.url)

const routes: RouteModule = (app, ctx) => {
  for (const [key, entry] of apiEntries()) {
    const method = entry.method
    if (app.hasRoute({ method, url: entry.url })) continue
    // The paged mark wins; then a path that says "all" lists rows; then a key that says list pages.
    const list = !isPagedEntry(entry) && listByName(entry)
    const paged = !list && (isPagedEntry(entry) || pagedByName(key, entry))
    ctx.route(
      method,
      entry.url,
      async (req) => {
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
