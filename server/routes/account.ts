import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { PASSWORD_RULE_MSG, acceptablePassword } from '../core/password.ts'
import { accepts, picture, text, whole } from '../core/validate.ts'

// The signed-in user's own account: home-page banners, the push client id, messages, logout and
// cancellation, avatar and password, and the picture store behind "/image/web/add".

export const PICTURE_PATH = '/image/web/file'

const PICTURES_SLICE = 'pictures'
const pictureStore = (ctx: SimContext) => ctx.slice(PICTURES_SLICE, () => ({ next: 1, files: new Map<string, StoredPicture>() }))

/** A picture address of this server's own store: its address as the upload answered it (or only
 *  the path), naming a picture the store holds. */
export function isOwnPicture(ctx: SimContext, req: FastifyRequest, address: unknown): boolean {
  if (typeof address !== 'string') return false
  const base = ctx.baseUrl(req)
  const path = address.startsWith(base + '/') ? address.slice(base.length) : address
  if (!path.startsWith(PICTURE_PATH + '/')) return false
  const name = path.slice(PICTURE_PATH.length + 1)
  return pictureStore(ctx).files.has(name) || demoSvg(name) !== null
}

/** Address of one of the server's own demo pictures (drawn on request, see the picture route). */
export function demoPicture(ctx: SimContext, req: FastifyRequest, name: string): string {
  return `${ctx.baseUrl(req)}${PICTURE_PATH}/demo-${name}.svg`
}

const DEMO_COLOURS: Record<string, [string, string]> = {
  banner: ['#5b8ff9', '#7ea4fb'],
  offer: ['#f6bd16', '#e8684a'],
}

function demoSvg(name: string): string | null {
  const m = /^demo-(banner|offer)-(\d+)\.svg$/.exec(name)
  if (!m) return null
  const [a, b] = DEMO_COLOURS[m[1]]
  const label = m[1] === 'banner' ? `园区活动 ${m[2]}` : `优选房源 ${m[2]}`
  const [w, h] = m[1] === 'banner' ? [690, 280] : [250, 210]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
    `<text x="${w / 2}" y="${h / 2 + 12}" font-size="${Math.round(h / 7)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  )
}

const RASTER = /^image\/(png|jpeg|gif|webp)$/

interface StoredPicture {
  mime: string
  data: Buffer
}

interface Banner {
  id: number
  zoneId: number
  imagePath: string
  urlAddress: string
  notificationInfoId: number | null
  sort: number
  promotionScope: number
}

interface Message {
  id: number
  userId: number
  createTime: string
  title: string
  center: string
  path: string
}

function seedMessages(): Message[] {
  const rows: Message[] = []
  const texts: [string, string, string][] = [
    ['报修进度更新', '您提交的空调报修已安排师傅上门处理。', '/pages/home/repairs/index'],
    ['访客到访提醒', '您的访客已通过园区东门。', '/sub-package1/pages/vis/vis'],
    ['账单提醒', '您有一笔物业费账单待缴纳。', '/pages/home/billPay/index'],
    ['园区通知', '园区将于本周六进行消防演练。', '/pages/home/notice/index'],
  ]
  let id = 1
  // The tenant administrator has a long list across pages; the staff member a short one.
  for (let i = 0; i < 12; i++) {
    const [title, center, path] = texts[i % texts.length]
    rows.push({
      id: id++,
      userId: 1,
      createTime: `2024-06-${String(20 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`,
      title,
      center,
      path,
    })
  }
  for (let i = 0; i < 3; i++) {
    const [title, center, path] = texts[i]
    rows.push({ id: id++, userId: 2, createTime: `2024-06-${String(18 - i).padStart(2, '0')} 14:0${i}:00`, title, center, path })
  }
  return rows
}

const routes: RouteModule = (app, ctx) => {
  const pictures = () => pictureStore(ctx)
  const banners = () =>
    ctx.slice('banners', (): Banner[] =>
      // Stored out of display order: the app sorts them by `sort`.
      [
        {
          id: 3,
          zoneId: 1,
          imagePath: 'demo:3',
          urlAddress: '/pages/home/notice/noticeInfo',
          notificationInfoId: 2,
          sort: 3,
          promotionScope: 2,
        },
        {
          id: 1,
          zoneId: 1,
          imagePath: 'demo:1',
          urlAddress: '/pages/home/notice/noticeInfo',
          notificationInfoId: 1,
          sort: 1,
          promotionScope: 2,
        },
        { id: 2, zoneId: 1, imagePath: 'demo:2', urlAddress: '', notificationInfoId: null, sort: 2, promotionScope: 2 },
        { id: 4, zoneId: 2, imagePath: 'demo:4', urlAddress: '', notificationInfoId: null, sort: 1, promotionScope: 2 },
      ],
    )
  const messages = () => ctx.slice('messages', seedMessages)
  const cids = () => ctx.slice('pushClients', () => ({}) as Record<string, { cid: string; systemType: number }>)

  // The banners of any park the user picked (as its notices: the park's public news).
  ctx.route(
    'GET',
    '/fwBannerInfo/app/getBanner',
    async (req) => {
      const b = ctx.body(req)
      const zoneId = Number(b.zoneId)
      const scope = b.promotionScope == null || b.promotionScope === '' ? null : Number(b.promotionScope)
      const rows = banners().filter((x) => x.zoneId === zoneId && (scope == null || x.promotionScope === scope))
      return ctx.ok(
        rows.map((x) => ({
          ...x,
          imagePath: x.imagePath.startsWith('demo:') ? demoPicture(ctx, req, `banner-${x.imagePath.slice(5)}`) : x.imagePath,
        })),
      )
    },
    { anyZone: true },
  )

  ctx.route(
    'POST',
    '/sysUser/app/addOrUpdateCid',
    async (req, user) => {
      const b = ctx.body(req)
      const cid = String(b.cid ?? '').trim()
      if (!cid) return ctx.fail(400, '缺少推送标识')
      cids()[String(user.id)] = { cid, systemType: Number(b.systemType) }
      return ctx.ok()
    },
    // the phone's push id is the user's, whatever park the call names
    {
      anyZone: true,
      accepts: accepts({ cid: text('缺少推送标识', { max: 128 }), systemType: whole('系统类型错误', { max: 9 }) }, { required: ['cid'] }),
    },
  )

  // the user's own messages, whatever park the call names
  ctx.route(
    'GET',
    '/sysUserInformation/web/list',
    async (req, user) => {
      const mine = messages().filter((m) => m.userId === user.id)
      return ctx.page(mine, ctx.body(req))
    },
    { anyZone: true },
  )

  ctx.route('GET', '/auth/oauth/logout', async (_req, user) => {
    ctx.revokeTokens(user.id)
    return ctx.ok()
  })

  ctx.route('POST', '/sysUser/app/destroy', async (_req, user) => {
    const list = ctx.users()
    const at = list.findIndex((u) => u.id === user.id)
    if (at >= 0) list.splice(at, 1)
    ctx.revokeTokens(user.id)
    return ctx.ok(null, { msg: '注销成功' })
  })

  // Only a picture of this server's store: an outside address would make every screen that shows
  // the avatar load from a host nobody checked.
  const AVATAR_REFUSAL = '头像地址无效，请重新上传'
  ctx.route(
    'POST',
    '/sysUser/web/updateAvatar',
    async (req, user) => {
      const avatar = ctx.body(req).avatar
      if (!isOwnPicture(ctx, req, avatar)) return ctx.fail(400, AVATAR_REFUSAL)
      ;(user as SimUser).avatar = avatar
      return ctx.ok(null, { msg: '修改成功' })
    },
    { accepts: accepts({ avatar: picture(AVATAR_REFUSAL) }, { required: ['avatar'] }) },
  )

  // Always the token's own user: an `id` in the body never selects another account.
  ctx.route(
    'POST',
    '/sysUser/app/updatePassword',
    async (req, user) => {
      const b = ctx.body(req)
      const password = typeof b.password === 'string' ? b.password : ''
      if (!acceptablePassword(password)) return ctx.fail(400, PASSWORD_RULE_MSG)
      if (b.passwordTwo !== password) return ctx.fail(400, '密码不一致,请重新输入')
      user.password = password
      ctx.revokeTokens(user.id)
      return ctx.ok(null, { msg: '修改成功' })
    },
    {
      accepts: accepts(
        { password: text(PASSWORD_RULE_MSG, { max: 20 }), passwordTwo: text('密码不一致,请重新输入', { max: 20 }) },
        { required: ['password'] },
      ),
    },
  )

  // The picture upload: one file in the field "file", kept in memory and served back publicly.
  // Answers the stored name, or the refusal to send.
  async function storeUpload(req: FastifyRequest): Promise<{ name: string } | ReturnType<typeof ctx.fail>> {
    if (!req.isMultipart()) return ctx.fail(400, '请选择图片')
    let part
    try {
      part = await req.file()
    } catch {
      return ctx.fail(400, '图片过大')
    }
    if (!part || part.fieldname !== 'file') return ctx.fail(400, '请选择图片')
    // Raster pictures only: a stored SVG could carry script to the origin that serves it.
    if (!RASTER.test(part.mimetype)) return ctx.fail(400, '只能上传图片')
    let data: Buffer
    try {
      data = await part.toBuffer()
    } catch {
      return ctx.fail(400, '图片过大')
    }
    if (data.length === 0) return ctx.fail(400, '图片为空')
    const store = pictures()
    const ext = (part.mimetype.split('/')[1] ?? 'bin').replace('jpeg', 'jpg').replace(/[^a-z0-9]/gi, '')
    const name = `${store.next++}.${ext}`
    store.files.set(name, { mime: part.mimetype, data })
    return { name }
  }

  ctx.route('POST', '/image/web/add', async (req) => {
    const stored = await storeUpload(req)
    return 'name' in stored ? ctx.ok(`${ctx.baseUrl(req)}${PICTURE_PATH}/${stored.name}`) : stored
  })

  // The same store for the forms that keep a picture's address and name apart.
  ctx.route('POST', '/image/web/addBase64', async (req) => {
    const stored = await storeUpload(req)
    return 'name' in stored ? ctx.ok({ imagePath: `${ctx.baseUrl(req)}${PICTURE_PATH}/${stored.name}`, imageName: stored.name }) : stored
  })

  // Public, as picture addresses are loaded by <img> without a token.
  app.get(`${PICTURE_PATH}/:name`, async (req, reply) => {
    const name = String((req.params as { name?: string }).name ?? '')
    const stored = pictures().files.get(name)
    const svg = stored ? null : demoSvg(name)
    if (!stored && !svg) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    reply.header('cache-control', 'no-store')
    reply.header('x-content-type-options', 'nosniff')
    if (stored) return reply.type(stored.mime).send(stored.data)
    return reply.type('image/svg+xml').send(svg)
  })
}

export default routes
