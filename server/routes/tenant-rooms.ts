import type { RouteModule, SimContext } from '../types.ts'
import { RIGHT } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import { seedTenantRooms } from './tenant-rooms.seed.ts'

// The rooms a tenant rents, by building: read by the staff screens (door rights of a staff member)
// and the goods-release form (the room the goods leave).

export type { TenantRooms } from './tenant-rooms.seed.ts'

export function roomsSlice(ctx: SimContext) {
  return ctx.slice('tenantRooms', seedTenantRooms)
}

const routes: RouteModule = (_app, ctx) => {
  // The rooms of the token's own tenant: an `enterpriseId` in the body never names another.
  ctx.route(
    'POST',
    '/jgRoomInfo/app/getRoomListByEnterpriseId',
    async (req, user) => {
      const body = ctx.body(req)
      const enterpriseId = user.enterpriseId
      const entry = enterpriseId
        ? roomsSlice(ctx).find((t) => t.zoneId === zoneOf(body, user) && t.enterpriseId === enterpriseId)
        : undefined
      return ctx.ok(structuredClone(entry?.buildings ?? []))
    },
    { needs: [RIGHT.staff, RIGHT.items], anyZone: true },
  )
}

export default routes
