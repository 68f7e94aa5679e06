// Menu rights: the permission codes of the app's function grid, checked by the server as well, so a
// screen hidden from a user is not reachable by calling its routes.
import type { Handler, RouteOptions, SimContext, SimUser } from '../types.ts'

/** Answer to a caller without the right a route needs. */
export const RIGHTS_REFUSAL = '暂无权限，请联系管理员'

/** The codes of a user whose record carries no `authority` list (as the app's `$permission` reads it). */
const DEFAULT_CODES: readonly string[] = ['admin']

export function codesOf(user: Pick<SimUser, 'authority'>): readonly string[] {
  return Array.isArray(user.authority) ? user.authority : DEFAULT_CODES
}

/** True when the user holds at least one of the codes. */
export function holds(user: Pick<SimUser, 'authority'>, codes: readonly string[]): boolean {
  const mine = codesOf(user)
  return codes.some((c) => mine.includes(c))
}

/** The codes of the app's function grid, by screen. */
export const RIGHT = {
  doors: 'accessControl:selectAccessControl',
  visitors: 'visitorAuthorization:selectVisitor',
  staff: 'employeeManagement:selectEmployee',
  repairs: 'zoneRepair:selectZoneRepair',
  addRepair: 'zoneRepair:addZoneRepair',
  meetingRooms: 'meetingRoomReservation',
  complaints: 'zoneComplaint:selectZoneComplaint',
  addComplaint: 'zoneComplaint:addZoneComplaint',
  contracts: 'contractManagement:selectContractManagement',
  bills: 'billPay:selectBillPay',
  /** parking cards and goods-release passes */
  items: 'itemManagement:selectItemManagement',
  rider: 'riderOperation',
  merchant: 'merchantManagement:merchantManagementOperate',
} as const

/** `ctx.route` with options every route of a group shares (a right, a park of free choice); a
 *  route's own options replace them field by field. */
export function routesWith(ctx: SimContext, shared: Omit<RouteOptions, 'public'>): SimContext['route'] {
  return ((method: Parameters<SimContext['route']>[0], path: string, handler: Handler, opts?: RouteOptions) =>
    ctx.route(method, path, handler, { ...shared, ...opts } as RouteOptions & { public: boolean })) as SimContext['route']
}

/** `ctx.route` for a group of routes that one screen's right covers: each route needs `codes`
 *  unless its own `needs` says otherwise (`needs: []`: no right). */
export function routesNeeding(ctx: SimContext, codes: readonly string[]): SimContext['route'] {
  return routesWith(ctx, { needs: codes })
}
