/*
 * Takes in goods-release requests and lists or shows them to the user who filed them, and also
 * draws the demo pictures. A new request passes the declared shape, then releaseProblem with the
 * tenant's rooms and the user's pictures, and only then becomes a pass at the head of the shared
 * slice. The list and detail routes read that same slice. These three go through a wrapper tied to
 * one right, while the picture route is registered directly on the app.
 */
import type { RouteModule, SimContext } from '../types.ts'
import { accepts, date, integer, list, picture, record, text, whole, named, tooLong } from '../core/validate.ts'
import { parkStamp } from '../core/clock.ts'
import { PICTURE_REFUSAL } from '../core/pictures.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import { isOwnPicture } from './account.ts'
import { DEMO_PICTURE_ROOT, goodsSvg, seedReleasePasses, type ReleasePass } from './release-passes.seed.ts'
import { roomsSlice } from './tenant-rooms.ts'
import type { TenantRooms } from './tenant-rooms.seed.ts'

// Goods-release passes: a tenant's request to carry goods out of the park, its list and details.
// The screens stand behind the item-management right of the function list.

export type { ReleasePass }

/**
 * Nothing on a body is checked at compile time; the declared shape is what makes the string and
 * list calls below hold.
 */
type Body = Record<string, any>

/** The shape of a release request, checked before the handler (types, sizes, a real date). */
export const RELEASE_REQUEST = accepts(
  {
    phone: text('请输入联系电话', { min: 1, max: 20, tooLong: tooLong('联系电话', 20) }),
    roomId: whole('请选择房间号', { min: 1 }),
    movingDate: date('请选择搬运日期'),
    fwItemReleaseDetails: list(
      '请填写物品明细',
      record(
        '请输入物品名称',
        { name: named('物品名称', 50), count: integer('物品数量须为正整数', { min: 1, max: 99_999 }) },
        { required: ['name', 'count'] },
      ),
      { max: 200, tooMany: '物品明细最多200项' },
    ),
    fwItemReleaseImages: list('请上传照片', record(PICTURE_REFUSAL, { imagePath: picture(PICTURE_REFUSAL) }, { required: ['imagePath'] }), {
      max: 20,
      tooMany: '照片最多20张',
    }),
  },
  { required: ['phone', 'roomId', 'movingDate', 'fwItemReleaseDetails', 'fwItemReleaseImages'] },
)

/** Why a release request of a well-formed body cannot be stored, or null when it can. */
export function releaseProblem(body: Body, rooms: TenantRooms | undefined, ownPicture: (address: unknown) => boolean): string | null {
  // Spaces alone count as no phone. trim() needs a string, so this function must run after the
  // shape check.
  if (body.phone.trim() === '') return '请输入联系电话'
  // Makes "101" and 101 compare equal to the stored numeric id.
  const roomId = Number(body.roomId)
  // An undefined entry, meaning no rooms for this tenant in this park, is refused here as well,
  // which the add handler counts on.
  if (!rooms?.buildings.some((b) => b.children.some((r) => r.id === roomId))) return '请选择房间号'
  if (body.fwItemReleaseDetails.some((it: Body) => it.name.trim() === '')) return '请输入物品名称'
  // True for an empty list, so a request without photos gets through this step.
  if (!body.fwItemReleaseImages.every((p: Body) => ownPicture(p.imagePath))) return PICTURE_REFUSAL
  return null
}

export function releaseSlice(ctx: SimContext) {
  return ctx.slice('releasePasses', seedReleasePasses)
}

const routes: RouteModule = (app, ctx) => {
  // Routes registered through this wrapper need the items right; a new screen route added with
  // app.get would not be covered by it.
  const route = routesNeeding(ctx, [RIGHT.items])
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${DEMO_PICTURE_ROOT}/:name`, async (req, reply) => {
    // One or two digits only, so goods-42.svg is drawn and goods-100.svg is a 404.
    const m = /^goods-(\d{1,2})\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(goodsSvg(Number(m[1])))
  })

  route(
    'POST',
    '/fwItemRelease/app/add',
    async (req, user) => {
      const body = ctx.body(req)
      // The tenant comes from the user, not from the body, so a body naming another enterpriseId
      // changes nothing.
      const rooms = roomsSlice(ctx).find((t) => t.zoneId === zoneOf(body, user) && t.enterpriseId === user.enterpriseId)
      const problem = releaseProblem(body, rooms, (address) => isOwnPicture(ctx, req, address))
      // Returning here is what makes the non-null assertions on rooms, building and room below
      // hold.
      if (problem) return ctx.fail(400, problem)
      const roomId = Number(body.roomId)
      const building = rooms!.buildings.find((b) => b.children.some((r) => r.id === roomId))!
      const room = building.children.find((r) => r.id === roomId)!
      const list = releaseSlice(ctx)
      // Takes the highest id plus one, or 1 when the list is empty. With no await before the
      // insert, two requests cannot get the same id.
      const pass: ReleasePass = {
        id: Math.max(0, ...list.map((p) => p.id)) + 1,
        userId: user.id,
        zoneId: zoneOf(body, user),
        room: { id: room.id, buildingName: building.buildIngName, ownedBuilding: building.buildIngName, name: room.name },
        user: { userName: user.userName },
        phone: body.phone.trim(),
        createTime: parkStamp(),
        movingDate: String(body.movingDate),
        approvalStatus: 0,
        releaseStatus: 0,
        reviewer: '',
        reviewerTime: '',
        reasonRejection: '',
        releaseAddress: '',
        fwItemReleaseDetails: body.fwItemReleaseDetails.map((it: Body) => ({ name: String(it.name).trim(), count: it.count })),
        fwItemReleaseImages: body.fwItemReleaseImages.map((p: Body) => ({ imagePath: String(p.imagePath) })),
      }
      // Inserts into the slice's own array, so the pass is visible to the next list or detail
      // call.
      list.unshift(pass)
      return ctx.ok(pass.id)
    },
    { accepts: RELEASE_REQUEST },
  )

  route('GET', '/fwItemRelease/web/list', async (req, user) => {
    const body = ctx.body(req)
    // Sorting works on the array made by filter, leaving the slice's order untouched.
    const rows = releaseSlice(ctx)
      .filter((p) => p.userId === user.id && p.zoneId === zoneOf(body, user))
      .sort((a, b) => b.id - a.id)
    return ctx.page(rows, body)
  })

  route('GET', '/fwItemRelease/web/getById', async (req, user) => {
    const id = Number(ctx.body(req).id)
    // A pass of another user is answered like one that does not exist.
    const pass = releaseSlice(ctx).find((p) => p.id === id && p.userId === user.id)
    return pass ? ctx.ok(pass) : ctx.fail(404, '放行记录不存在')
  })
}

export default routes
