/*
 * Answers the calls that list, add, change, move and delete a tenant's departments and staff, and
 * seeds the data they work on. Handlers first narrow the stored lists to the caller's tenant and
 * park, then look ids up in that narrowed list, so an id of another tenant is answered like an
 * unknown one. The lookups hand back the stored objects themselves, so assigning to one changes
 * the shared state. Staff point to their department through roleId, which the head counts and the
 * delete check rely on. Writes run their checks before the first change, so a refused request
 * leaves the data as it was.
 */
import type { FastifyRequest } from 'fastify'
import type { Envelope, RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, dateTime, list, MOBILE, oneOf, picture, record, text, whole, named, tooLong } from '../core/validate.ts'
import { isOwnPicture } from './account.ts'
import { roomsSlice } from './tenant-rooms.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import { PICTURE_REFUSAL } from '../core/pictures.ts'

// A tenant's departments (roles of type 4 with their menu permissions) and its staff members,
// with the face gates a member may pass. Every call acts on the token's own tenant in the
// request's park, whatever tenant the request names.

export interface Department {
  /**
   * Unique across tenants and parks, not just within one: staff refer to a department by this id
   * alone.
   */
  id: number
  zoneId: number
  enterpriseId: number
  roleName: string
  /** 4: a tenant's department */
  roleType: number
  roleDescription: string
  /**
   * Ids of childMenu entries, without repeats when stored by the handlers. They are not checked
   * against the permission groups, so an id that no group lists, such as 901, can be kept here.
   */
  menuId: number[]
}

/**
 * A child's id names the permission, not its place in the menu, so the same child may appear under
 * several groups.
 */
export interface PermissionGroup {
  id: number
  name: string
  childMenu: { id: number; name: string }[]
}

/**
 * A path beginning with "/" is stored without a host and completed with the server's address on
 * reading; other paths are returned unchanged.
 */
export interface StaffImage {
  imagePath: string
  imageName: string
}

export interface StaffMember {
  id: number
  zoneId: number
  enterpriseId: number
  /**
   * The id of a Department. Both seeding and the write checks keep it pointing at a department of
   * the member's own tenant and park.
   */
  roleId: number
  personType: number
  userName: string
  phone: string
  certNo: string
  /** 1 male, 2 female; absent when never chosen */
  gender?: number
  remark?: string
  /**
   * Ids from the tenant's room list. A room that has since left that list is skipped on reading
   * instead of failing the call.
   */
  roomIds: number[]
  cards: string[]
  /**
   * Values of FaceGate.deviceId; on writing, only gates of the request's park are accepted.
   */
  devFaceIds: number[]
  images: StaffImage[]
  /**
   * Kept as text in the form "2026-01-01 00:00:00". Start and end are compared as strings, so both
   * need the same zero-padded layout.
   */
  accStartDateTime: string
  accEndDateTime: string
}

/**
 * A gate belongs to a park, not to a tenant, so tenants of the same park choose from the same
 * gates.
 */
export interface FaceGate {
  zoneId: number
  deviceId: number
  deviceName: string
}

/** The departments every tenant has from the start; they are neither changed nor deleted. */
export const BUILT_IN_DEPARTMENTS = ['租户', '租户员工']

/** A permission id that the web console grants but the app's menu list does not show. */
export const WEB_ONLY_PERMISSION = 901

/**
 * Builds a fresh list on each call. Child 12 has the same id in groups 1 and 2, so a selection
 * gathered group by group can contain it twice; group 4 shows that childMenu may be empty.
 */
export function seedPermissionGroups(): PermissionGroup[] {
  return [
    {
      id: 1,
      name: '门禁管理',
      childMenu: [
        { id: 11, name: '门禁开门' },
        { id: 12, name: '访客授权' },
        { id: 13, name: '开门记录' },
      ],
    },
    // 访客授权 stands in this group too
    {
      id: 2,
      name: '会议服务',
      childMenu: [
        { id: 21, name: '会议室预约' },
        { id: 22, name: '场地预约' },
        { id: 12, name: '访客授权' },
      ],
    },
    {
      id: 3,
      name: '物业服务',
      childMenu: [
        { id: 31, name: '报事报修' },
        { id: 32, name: '投诉建议' },
        { id: 33, name: '账单缴费' },
        { id: 34, name: '物品放行' },
      ],
    },
    { id: 4, name: '园区商城', childMenu: [] },
  ]
}

/**
 * Departments 1 to 5 belong to tenant 1 in park 1. Number 6 is the same tenant in park 2 and
 * number 7 is tenant 2 in park 1, so a filter that forgets either the park or the tenant returns a
 * row too many.
 */
export function seedDepartments(): Department[] {
  const dept = (id: number, roleName: string, menuId: number[], zoneId = 1, enterpriseId = 1): Department => ({
    id,
    zoneId,
    enterpriseId,
    roleName,
    roleType: 4,
    roleDescription: '无',
    menuId,
  })
  return [
    dept(1, '租户', [11, 12, 13, 21, 22, 31, 32, 33, 34]),
    dept(2, '租户员工', [11, 12]),
    dept(3, '行政部', [11, 12, 31, WEB_ONLY_PERMISSION]),
    dept(4, '研发部', [11, 21, 22]),
    dept(5, '市场部', [11]),
    dept(6, '租户', [11], 2),
    dept(7, '租户', [11], 1, 2),
  ]
}

/**
 * Indexed by the loop in seedStaff, which uses the first twelve characters; a longer loop must not
 * run past the end of this string.
 */
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨'

/**
 * Seeds tenant 1 in park 1 with seventeen members, then one member for each of departments 6 and
 * 7. The roleId values must match the ids in seedDepartments, and so must the park and tenant
 * passed along with them.
 */
export function seedStaff(): StaffMember[] {
  // Raised by one for each member built, so ids follow the order of the calls below. certNo is
  // filled in after the increment: the first member has id 1 and a certNo ending in 00002.
  let id = 1
  const member = (
    roleId: number,
    userName: string,
    phone: string,
    extra: Partial<StaffMember> = {},
    zoneId = 1,
    enterpriseId = 1,
  ): StaffMember => ({
    id: id++,
    zoneId,
    enterpriseId,
    roleId,
    personType: 1,
    userName,
    phone,
    certNo: `4403051990010${String(id).padStart(5, '0')}`,
    gender: 1,
    remark: '',
    roomIds: [],
    cards: [],
    devFaceIds: [],
    images: [],
    accStartDateTime: '2026-01-01 00:00:00',
    accEndDateTime: '2027-12-31 23:59:59',
    ...extra,
  })
  // Values in the extra argument are spread last and win over the defaults. An explicit undefined
  // wins too, which is how a row ends up without the default gender and remark.
  const rows = [
    member(1, '林园管', '13800000001', { roomIds: [101, 102], cards: ['A1000001'], devFaceIds: [501] }),
    member(2, '周员工', '13800000002', { roomIds: [101] }),
    member(3, '王晓明', '13900000301', { remark: '前台', cards: ['C3000001', 'C3000002'], roomIds: [101], devFaceIds: [501, 502] }),
    // no gender and no remark on record
    member(3, '李娜', '13900000302', { gender: undefined, remark: undefined }),
    member(3, '张伟', '13900000303', { gender: 2 }),
  ]
  // A department of two pages.
  for (let i = 0; i < 12; i++)
    rows.push(member(4, `${SURNAMES[i]}工程师`, `139000004${String(i + 1).padStart(2, '0')}`, { gender: (i % 2) + 1 }))
  // Outside tenant 1's park 1, so these last two rows must not show up in its lists.
  rows.push(member(6, '创新港租户', '13900000601', {}, 2))
  rows.push(member(7, '云帆设计', '13900000701', {}, 1, 2))
  return rows
}

/**
 * Device ids differ between parks, which lets a member's gate ids be resolved without knowing the
 * park.
 */
export function seedFaceGates(): FaceGate[] {
  return [
    { zoneId: 1, deviceId: 501, deviceName: 'A栋大堂人脸门' },
    { zoneId: 1, deviceId: 502, deviceName: '园区南门人脸闸机' },
    { zoneId: 1, deviceId: 503, deviceName: 'B栋人脸门' },
    { zoneId: 2, deviceId: 601, deviceName: '创新港人脸门' },
  ]
}

type Body = Record<string, any>

/**
 * One to 200 comma-separated ids of at most nine digits, with no spaces and no empty item. The
 * longest match is 200 × 9 digits plus 199 commas, 1999 characters, which fits the limit of 2000
 * set beside it.
 */
const IDS = '^\\d{1,9}(,\\d{1,9}){0,199}$'
/**
 * Repeats are dropped after conversion to numbers, so "3,03,5" gives [3, 5] and each record is
 * handled once. The parameter hides the imported text helper inside this function.
 */
const idsOf = (text: string) => [...new Set(String(text).split(',').map(Number))]

/** A staff member as the app sends it to add or update one (the ids and sizes; the rest in the handler). */
export const STAFF_REQUEST = accepts(
  {
    id: whole('人员不存在', { min: 1 }),
    userName: named('个人姓名', 30),
    phone: text('请输入正确的手机号码', { pattern: MOBILE }),
    certNo: text('请输入身份证号码', { min: 1, max: 30, tooLong: tooLong('身份证号码', 30) }),
    gender: oneOf('请选择性别', [1, 2]),
    roleId: whole('请选择所属部门', { min: 1 }),
    accStartDateTime: dateTime('请选择开始时间'),
    accEndDateTime: dateTime('请选择结束时间'),
    remark: text('备注最多50个字', { max: 50 }),
    roomIds: list('请选择房间', whole('请选择房间', { min: 1 }), { min: 0, max: 500 }),
    card: list('卡号格式错误', text('卡号格式错误', { min: 1, max: 30 }), { min: 0, max: 100, tooMany: '卡号最多100个' }),
    devFaceIds: list('请选择人脸大门', whole('请选择人脸大门', { min: 1 }), { min: 0, max: 100 }),
    yzQyEnterpriseUserImages: list(
      PICTURE_REFUSAL,
      record(
        PICTURE_REFUSAL,
        { imagePath: picture(PICTURE_REFUSAL), imageName: text(PICTURE_REFUSAL, { max: 100 }) },
        { required: ['imagePath'] },
      ),
      { min: 0, max: 1, tooMany: '最多上传1张照片' },
    ),
  },
  { required: ['userName', 'phone', 'certNo', 'roleId', 'accStartDateTime', 'accEndDateTime'] },
)

const DEPARTMENT_FIELDS = {
  roleName: named('部门名称', 30),
  menuId: list('请选择权限', whole('请选择权限', { min: 1 }), { max: 500 }),
  roleType: oneOf('部门类型错误', [4]),
  roleDescription: text('部门描述最多200个字'),
}

/**
 * The handlers push into and splice the returned array, so it has to be used as the stored list
 * and not as a copy. The same goes for staffSlice.
 */
export function departmentsSlice(ctx: SimContext) {
  return ctx.slice('departments', seedDepartments)
}
export function staffSlice(ctx: SimContext) {
  return ctx.slice('staff', seedStaff)
}
export function permissionGroupsSlice(ctx: SimContext) {
  return ctx.slice('permissionGroups', seedPermissionGroups)
}
export function faceGatesSlice(ctx: SimContext) {
  return ctx.slice('faceGates', seedFaceGates)
}

/** The request's park (the request layer puts it in every call); without one, the user's. */
const isBuiltIn = (d: Department) => BUILT_IN_DEPARTMENTS.includes(d.roleName)

const routes: RouteModule = (_app, ctx) => {
  // Registering through this wrapper ties a route to RIGHT.staff; a new route here should use it
  // as well, or it will lack that requirement.
  const route = routesNeeding(ctx, [RIGHT.staff])
  const departments = () => departmentsSlice(ctx)
  const staff = () => staffSlice(ctx)

  /** The token's tenant in the request's park; a user of no tenant has nothing here. */
  const scope = (req: FastifyRequest, user: SimUser) => ({
    enterpriseId: Number(user.enterpriseId) || -1,
    zoneId: zoneOf(ctx.body(req), user),
  })
  // filter builds a new array, so callers may sort it without reordering the stored list. Its
  // elements are still the stored departments, which the update handler uses to change one in
  // place.
  const ownDepartments = (req: FastifyRequest, user: SimUser) => {
    const s = scope(req, user)
    return departments().filter((d) => d.enterpriseId === s.enterpriseId && d.zoneId === s.zoneId)
  }
  // The same narrowing for staff: new array, stored members. Moving and updating write straight to
  // the members found here.
  const ownStaff = (req: FastifyRequest, user: SimUser) => {
    const s = scope(req, user)
    return staff().filter((m) => m.enterpriseId === s.enterpriseId && m.zoneId === s.zoneId)
  }
  // Counts over the whole staff list without looking at tenant or park; this is correct because a
  // department id is never shared by two departments.
  const headCount = (roleId: number) => staff().filter((m) => m.roleId === roleId).length

  // The tenant's departments with their head counts, in id order.
  route(
    'GET',
    '/sysRole/app/getByEnterpriseId',
    async (req, user) => {
      // The rows are sorted before paging, so page borders stay the same from call to call while
      // the data is unchanged.
      const rows = ownDepartments(req, user)
        .sort((a, b) => a.id - b.id)
        .map((d) => ({ id: d.id, roleName: d.roleName, roleType: d.roleType, count: headCount(d.id) }))
      return ctx.page(rows, ctx.body(req))
    },
    { accepts: accepts({ currPage: whole('页码错误', { min: 1 }), pageSize: whole('每页条数错误', { min: 1, max: 100 }) }) },
  )

  // Moves staff members into another department of the same tenant.
  route(
    'POST',
    '/sysRole/app/getByEnterpriseId',
    async (req, user) => {
      const body = ctx.body(req)
      // Looking the target up among the caller's own departments stops a member from being moved
      // into another tenant's department. Built-in departments are allowed as targets.
      const target = ownDepartments(req, user).find((d) => d.id === Number(body.roleId))
      if (!target) return ctx.fail(400, '部门不存在')
      const mine = ownStaff(req, user)
      // Every id is resolved before any member is changed. If one of "3,4,999" is unknown, the
      // whole call fails and 3 and 4 stay where they were.
      const moving = idsOf(body.userIds).map((id) => mine.find((m) => m.id === id))
      if (moving.some((m) => !m)) return ctx.fail(400, '人员不存在')
      for (const m of moving) m!.roleId = target.id
      return ctx.ok(null, { msg: '移动成功' })
    },
    {
      accepts: accepts(
        { roleId: whole('请选择部门', { min: 1 }), userIds: text('请至少选择一项', { pattern: IDS, max: 2000 }) },
        { required: ['roleId', 'userIds'] },
      ),
    },
  )

  // The tenant's departments without counts (also the role list of the user centre).
  route('GET', '/sysRole/web/getAll', async (req, user) => {
    // Only id and name are copied out, so the reply does not hand over the stored objects.
    return ctx.ok(
      ownDepartments(req, user)
        .sort((a, b) => a.id - b.id)
        .map((d) => ({ id: d.id, roleName: d.roleName })),
    )
  })

  // Cloned because the groups are nested: a shallow copy would still share the childMenu arrays
  // with the stored data.
  route('GET', '/sysRoleMenu/web/all', async () => ctx.ok(structuredClone(permissionGroupsSlice(ctx))))

  route(
    'GET',
    '/sysRole/web/getById',
    async (req, user) => {
      const d = ownDepartments(req, user).find((x) => x.id === Number(ctx.body(req).id))
      // The clone keeps the reply, including its menuId array, apart from the stored department.
      return d ? ctx.ok(structuredClone(d)) : ctx.fail(404, '部门不存在')
    },
    { accepts: accepts({ id: whole('部门不存在', { min: 1 }) }, { required: ['id'] }) },
  )

  /** Why a department of this name and these permissions cannot be stored, or null. */
  const departmentProblem = (req: FastifyRequest, user: SimUser, body: Body, id?: number): string | null => {
    // Names are compared after trimming, and they are stored trimmed too, so " 行政部 " collides with
    // "行政部".
    const name = String(body.roleName).trim()
    if (name === '') return '请输入部门名称'
    if (!Array.isArray(body.menuId) || body.menuId.length === 0) return '请选择权限'
    // On an update, id leaves the department itself out, so saving it under its present name is
    // allowed. On an add, id is undefined and no department is skipped. Other tenants and parks
    // may use the same name.
    if (ownDepartments(req, user).some((d) => d.id !== id && d.roleName === name)) return '部门名称已存在'
    return null
  }

  route(
    'POST',
    '/sysRole/web/add',
    async (req, user) => {
      const body = ctx.body(req)
      const problem = departmentProblem(req, user, body)
      if (problem) return ctx.fail(400, problem)
      const s = scope(req, user)
      // scope gives -1 to a user without a tenant. Refusing here keeps that placeholder from being
      // stored as an owner, where every such user would then share it.
      if (s.enterpriseId < 0) return ctx.fail(403, '无权操作')
      const list = departments()
      // The new id is the highest of all tenants plus one: 8 after the seeded seven, and 1 for an
      // empty list, thanks to the 0. Taking the maximum of the caller's own departments instead
      // could repeat another tenant's id. The id of a deleted last department is given out again,
      // which cannot pick up old staff because only empty departments can be deleted.
      const d: Department = {
        id: Math.max(0, ...list.map((x) => x.id)) + 1,
        zoneId: s.zoneId,
        enterpriseId: s.enterpriseId,
        roleName: String(body.roleName).trim(),
        roleType: 4,
        roleDescription: '无',
        menuId: [...new Set(body.menuId.map(Number))] as number[],
      }
      // From here on ownDepartments finds the new department, so it can take staff at once.
      list.push(d)
      return ctx.ok(d.id, { msg: '添加成功' })
    },
    { accepts: accepts(DEPARTMENT_FIELDS, { required: ['roleName', 'menuId'] }) },
  )

  route(
    'POST',
    '/sysRole/web/updateById',
    async (req, user) => {
      const body = ctx.body(req)
      const d = ownDepartments(req, user).find((x) => x.id === Number(body.id))
      if (!d) return ctx.fail(404, '部门不存在')
      // Tested on the stored name, before the requested one is looked at, so a built-in department
      // cannot be renamed out of its protection.
      if (isBuiltIn(d)) return ctx.fail(400, '内置部门不能修改')
      const problem = departmentProblem(req, user, body, d.id)
      if (problem) return ctx.fail(400, problem)
      d.roleName = String(body.roleName).trim()
      // Replaces the whole permission list and does not merge: [12, 21, 12] becomes [12, 21], and
      // permissions the request leaves out are lost.
      d.menuId = [...new Set(body.menuId.map(Number))] as number[]
      return ctx.ok(null, { msg: '修改成功' })
    },
    { accepts: accepts({ id: whole('部门不存在', { min: 1 }), ...DEPARTMENT_FIELDS }, { required: ['id', 'roleName', 'menuId'] }) },
  )

  route(
    'POST',
    '/sysRole/web/delByIds',
    async (req, user) => {
      const mine = ownDepartments(req, user)
      // An unknown id stays in the array as undefined, so the check below can refuse the whole
      // request. That check must come first, as the later ones read the departments without
      // testing for undefined.
      const doomed = idsOf(ctx.body(req).ids).map((id) => mine.find((d) => d.id === id))
      if (doomed.some((d) => !d)) return ctx.fail(404, '部门不存在')
      if (doomed.some((d) => isBuiltIn(d!))) return ctx.fail(400, '内置部门不能删除')
      // Deleting a department that still has staff would leave members whose roleId points
      // nowhere. One occupied department blocks the deletion of all those named.
      if (doomed.some((d) => headCount(d!.id) > 0)) return ctx.fail(400, '部门下还有员工，不能删除')
      const gone = new Set(doomed.map((d) => d!.id))
      const list = departments()
      // Empties and refills the same array, because assigning a new one to the local variable
      // would leave the stored list unchanged. The filter is evaluated before splice removes
      // anything, so it still sees the full list.
      list.splice(0, list.length, ...list.filter((d) => !gone.has(d.id)))
      return ctx.ok(null, { msg: '删除成功' })
    },
    { accepts: accepts({ ids: text('请选择部门', { pattern: IDS, max: 2000 }) }, { required: ['ids'] }) },
  )

  // The staff of one department of the tenant, in id order.
  route(
    'GET',
    '/yzQyEnterpriseUser/web/list',
    async (req, user) => {
      const body = ctx.body(req)
      const roleId = Number(body.roleId)
      // A department of another tenant, or one that does not exist, gives an empty page and not an
      // error, since no own member carries its id.
      const rows = ownStaff(req, user)
        .filter((m) => m.roleId === roleId)
        .sort((a, b) => a.id - b.id)
        .map((m) => ({ id: m.id, userName: m.userName, phone: m.phone }))
      return ctx.page(rows, body)
    },
    {
      accepts: accepts(
        {
          roleId: whole('部门不存在', { min: 1 }),
          currPage: whole('页码错误', { min: 1 }),
          pageSize: whole('每页条数错误', { min: 1, max: 100 }),
        },
        { required: ['roleId'] },
      ),
    },
  )

  route(
    'POST',
    '/yzQyEnterpriseUser/web/delByIds',
    async (req, user) => {
      const mine = ownStaff(req, user)
      // Works like deleting departments: all ids must be the caller's own or nothing is removed.
      const doomed = idsOf(ctx.body(req).ids).map((id) => mine.find((m) => m.id === id))
      if (doomed.some((m) => !m)) return ctx.fail(404, '人员不存在')
      const gone = new Set(doomed.map((m) => m!.id))
      const list = staff()
      // The stored array is changed in place for the same reason as in the department deletion;
      // members of other tenants are not in gone and remain.
      list.splice(0, list.length, ...list.filter((m) => !gone.has(m.id)))
      return ctx.ok(null, { msg: '删除成功' })
    },
    { accepts: accepts({ ids: text('请至少选择一项', { pattern: IDS, max: 2000 }) }, { required: ['ids'] }) },
  )

  // The face gates of the request's park.
  route('GET', '/devicePass/web/all', async (req, user) => {
    // Filtered by park alone, so the answer does not depend on the user's tenant.
    const zoneId = zoneOf(ctx.body(req), user)
    return ctx.ok(
      faceGatesSlice(ctx)
        .filter((g) => g.zoneId === zoneId)
        .map(({ deviceId, deviceName }) => ({ deviceId, deviceName })),
    )
  })

  /** The tenant's rooms in the request's park, by id. */
  const roomsById = (req: FastifyRequest, user: SimUser) => {
    // A tenant without an entry for this park gets an empty map. Any room id is then refused on
    // writing and left out on reading.
    const s = scope(req, user)
    const entry = roomsSlice(ctx).find((t) => t.zoneId === s.zoneId && t.enterpriseId === s.enterpriseId)
    return new Map((entry?.buildings ?? []).flatMap((b) => b.children.map((r) => [r.id, r] as const)))
  }

  route(
    'GET',
    '/yzQyEnterpriseUser/web/getById',
    async (req, user) => {
      const m = ownStaff(req, user).find((x) => x.id === Number(ctx.body(req).id))
      if (!m) return ctx.fail(404, '人员不存在')
      const rooms = roomsById(req, user)
      const gates = faceGatesSlice(ctx)
      const base = ctx.baseUrl(req)
      // gender is left out when unset, while remark is left out only when undefined, so an empty
      // remark is still sent as "". Cards are joined into one string, and ids of rooms or gates
      // that can no longer be found are dropped.
      return ctx.ok({
        id: m.id,
        userName: m.userName,
        phone: m.phone,
        certNo: m.certNo,
        personType: m.personType,
        ...(m.gender ? { gender: m.gender } : {}),
        ...(m.remark !== undefined ? { remark: m.remark } : {}),
        roleId: m.roleId,
        roleName: departments().find((d) => d.id === m.roleId)?.roleName ?? '',
        rooms: m.roomIds.flatMap((id) => (rooms.has(id) ? [{ id, name: rooms.get(id)!.name }] : [])),
        cardNumber: m.cards.join(','),
        devFaces: m.devFaceIds.flatMap((id) =>
          gates.filter((g) => g.deviceId === id).map((g) => ({ deviceId: g.deviceId, deviceName: g.deviceName })),
        ),
        // addresses as the app loads them (a stored path gets this server's address)
        avatar: m.images.map((p) => (p.imagePath.startsWith('/') ? base + p.imagePath : p.imagePath)),
        accStartDateTime: m.accStartDateTime,
        accEndDateTime: m.accEndDateTime,
      })
    },
    { accepts: accepts({ id: whole('人员不存在', { min: 1 }) }, { required: ['id'] }) },
  )

  /** Why a well-formed staff request cannot be stored, or null when it can. */
  const staffProblem = (req: FastifyRequest, user: SimUser, body: Body, id?: number): string | null => {
    // The checks run in a fixed order and the first failure decides the message. This one also
    // catches a name made only of spaces.
    if (String(body.userName).trim() === '') return '请输入个人姓名'
    if (String(body.certNo).trim() === '') return '请输入身份证号码'
    // A department of another tenant is refused like a missing choice, which keeps the rule that a
    // member and its department share tenant and park.
    if (!ownDepartments(req, user).some((d) => d.id === Number(body.roleId))) return '请选择所属部门'
    // A text comparison, right because the zero-padded form sorts by time. Equal times are refused
    // too, since the start must be strictly earlier.
    if (!(String(body.accStartDateTime) < String(body.accEndDateTime))) return '开始时间不能大于结束'
    const rooms = roomsById(req, user)
    // An absent roomIds counts as an empty list and passes; a single room outside the tenant's own
    // refuses the whole request.
    if ((body.roomIds ?? []).some((r: unknown) => !rooms.has(Number(r)))) return '请选择房间'
    const zoneId = zoneOf(ctx.body(req), user)
    // Built from the request's park only, so in park 1 gate 502 passes and gate 601 does not.
    const gates = new Set(
      faceGatesSlice(ctx)
        .filter((g) => g.zoneId === zoneId)
        .map((g) => g.deviceId),
    )
    if ((body.devFaceIds ?? []).some((g: unknown) => !gates.has(Number(g)))) return '请选择人脸大门'
    if ((body.yzQyEnterpriseUserImages ?? []).some((p: Body) => !isOwnPicture(ctx, req, p.imagePath))) return PICTURE_REFUSAL
    // A phone number may occur once per park, whichever tenant holds it, and may occur again in
    // another park. On an update, id skips the member being saved, who would otherwise clash with
    // their own number.
    if (staff().some((m) => m.id !== id && m.zoneId === zoneId && m.phone === body.phone)) return '该手机号已登记'
    return null
  }

  // Leaves out id, park and tenant, so spreading or assigning the result cannot change who owns a
  // member. An absent gender or remark yields no key at all, while absent lists become empty ones.
  const staffFields = (body: Body): Omit<StaffMember, 'id' | 'zoneId' | 'enterpriseId'> => ({
    roleId: Number(body.roleId),
    personType: 1,
    userName: String(body.userName).trim(),
    phone: String(body.phone),
    certNo: String(body.certNo).trim(),
    ...(body.gender !== undefined ? { gender: Number(body.gender) } : {}),
    ...(body.remark !== undefined ? { remark: String(body.remark) } : {}),
    roomIds: [...new Set((body.roomIds ?? []).map(Number))] as number[],
    // card numbers are kept as given, repeats included
    cards: (body.card ?? []).map(String),
    devFaceIds: [...new Set((body.devFaceIds ?? []).map(Number))] as number[],
    images: (body.yzQyEnterpriseUserImages ?? []).map((p: Body) => ({
      imagePath: String(p.imagePath),
      imageName: String(p.imageName ?? ''),
    })),
    accStartDateTime: String(body.accStartDateTime),
    accEndDateTime: String(body.accEndDateTime),
  })

  // A new member answers code 0 on success, as this endpoint always has.
  route(
    'POST',
    '/yzQyEnterpriseUser/web/add',
    async (req, user): Promise<Envelope> => {
      const body = ctx.body(req)
      // The tenant comes from the token and the park from the request; staffFields does not supply
      // either.
      const s = scope(req, user)
      if (s.enterpriseId < 0) return ctx.fail(403, '无权操作')
      const problem = staffProblem(req, user, body)
      if (problem) return ctx.fail(400, problem)
      const list = staff()
      // Numbered over the staff of all tenants, so the first member added to the seeded nineteen
      // gets id 20.
      const m: StaffMember = {
        id: Math.max(0, ...list.map((x) => x.id)) + 1,
        zoneId: s.zoneId,
        enterpriseId: s.enterpriseId,
        ...staffFields(body),
      }
      list.push(m)
      return { code: 0, msg: '添加成功', data: m.id }
    },
    { accepts: STAFF_REQUEST },
  )

  route(
    'POST',
    '/yzQyEnterpriseUser/web/update',
    async (req, user) => {
      const body = ctx.body(req)
      const m = ownStaff(req, user).find((x) => x.id === Number(body.id))
      if (!m) return ctx.fail(404, '人员不存在')
      // Passing m.id matters for the phone check; without it, saving a member with an unchanged
      // number would be refused.
      const problem = staffProblem(req, user, body, m.id)
      if (problem) return ctx.fail(400, problem)
      const fields = staffFields(body)
      // Fields the request leaves out are cleared, as the form sends the whole member.
      delete m.gender
      // Needed because staffFields omits these keys when they are absent, and Object.assign would
      // then keep the old values.
      delete m.remark
      // Writes into the stored object, so its place in the list, id, park and tenant stay as they
      // were. Lists the request omits are overwritten with empty ones.
      Object.assign(m, fields)
      return ctx.ok(null, { msg: '修改成功' })
    },
    { accepts: { ...STAFF_REQUEST, required: ['id', ...(STAFF_REQUEST.required as string[])] } },
  )
}

export default routes
