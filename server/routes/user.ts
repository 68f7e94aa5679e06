import type { RouteModule } from '../types.ts'

// The signed-in user's record as the app stores it, with the park it is bound to.
const routes: RouteModule = (_app, ctx) => {
  ctx.route('GET', '/sysUser/web/getMyself', async (_req, user) => {
    const { password: _secret, ...record } = user
    const zone = record.zoneId ? (ctx.zones().find((z) => z.id === record.zoneId) ?? null) : null
    return ctx.ok({ ...record, zone })
  })
}

export default routes
