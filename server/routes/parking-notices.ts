import type { RouteModule } from '../types.ts'
import { zoneOf } from '../core/zone.ts'
import { seedParkNotices } from './parking-notices.seed.ts'

// The parking notices of the current park, shown on the parking hub's instructions (a screen open
// to every signed-in user).

const routes: RouteModule = (_app, ctx) => {
  const notices = () => ctx.slice('parkNotices', seedParkNotices)

  ctx.route('GET', '/parkRemind/web/all', async (req, user) => {
    const zone = zoneOf(ctx.body(req), user)
    return ctx.ok(
      notices()
        .filter((n) => n.zoneId === zone)
        .map(({ id, remind }) => ({ id, remind })),
    )
  })
}

export default routes
