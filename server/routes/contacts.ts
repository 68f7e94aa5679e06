import type { RouteModule, SimContext } from '../types.ts'
import { zoneOf } from '../core/zone.ts'
import { seedPropertyContacts } from './contacts.seed.ts'

// The property's contact numbers of a park ("联系物业": a screen open to every user, of any park
// the user picked).

export function contactsSlice(ctx: SimContext) {
  return ctx.slice('propertyContacts', seedPropertyContacts)
}

const routes: RouteModule = (_app, ctx) => {
  ctx.route(
    'GET',
    '/gsPropertyContact/web/getAll',
    async (req, user) => {
      const zoneId = zoneOf(ctx.body(req), user)
      return ctx.ok(
        contactsSlice(ctx)
          .filter((c) => c.zoneId === zoneId)
          .map(({ zoneId: _z, ...c }) => c),
      )
    },
    { anyZone: true },
  )
}

export default routes
