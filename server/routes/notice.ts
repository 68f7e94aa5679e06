import type { RouteModule } from '../types.ts'
import { accepts, whole } from '../core/validate.ts'

// Park notices as the property publishes them, per zone, newest first.

export interface Notice {
  id: number
  zoneId: number
  title: string
  createBy: string
  createTime: string
  updateTime: string
  content: string
}

export function seedNotices(): Notice[] {
  const rows: Omit<Notice, 'id'>[] = [
    {
      zoneId: 1,
      title: '关于园区消防演练的通知',
      createBy: '物业服务中心',
      createTime: '2024-06-18 09:00:00',
      updateTime: '2024-06-18 10:30:00',
      content: '<p>各位租户：</p><p>园区定于<strong>本周六上午 10:00</strong> 开展消防演练，请配合物业人员有序疏散。</p>',
    },
    {
      zoneId: 1,
      title: '端午节假期停车安排',
      createBy: '停车管理处',
      createTime: '2024-06-07 16:00:00',
      updateTime: '2024-06-08 08:15:00',
      // Markup as an outside editor may leave it: the app must show it without running any of it.
      content:
        '<p>端午假期（6月8日至6月10日）园区地下停车场<em>免费开放</em>。</p>' +
        '<script>window.__noticeScriptRan = true</script>' +
        '<img src="/not-there.png" alt="停车场示意图" onerror="window.__noticeOnerrorRan = true">' +
        '<p>如有疑问请联系物业服务中心。</p>',
    },
    {
      zoneId: 1,
      title: '6月份物业费缴纳提醒',
      createBy: '物业服务中心',
      createTime: '2024-06-01 09:00:00',
      updateTime: '2024-06-01 09:00:00',
      content: '<p>请各租户于 6 月 15 日前完成本月物业费缴纳，可在“账单缴费”中在线支付。</p>',
    },
    {
      zoneId: 1,
      title: '园区电梯年度检修公告',
      createBy: '工程部',
      createTime: '2024-05-20 14:00:00',
      updateTime: '2024-05-21 09:00:00',
      content: '<p>A 栋 2 号电梯将于 5 月 25 日停运检修一天。</p>',
    },
    {
      zoneId: 1,
      title: '夏季用电安全提示',
      createBy: '工程部',
      createTime: '2024-05-10 10:00:00',
      updateTime: '2024-05-10 10:00:00',
      content: '<p>请勿在办公区域使用大功率电器，离开时关闭电源。</p>',
    },
    {
      zoneId: 2,
      title: '创新港班车时刻调整',
      createBy: '行政服务中心',
      createTime: '2024-06-15 08:00:00',
      updateTime: '2024-06-15 08:00:00',
      content: '<p>自 6 月 17 日起，早班车首班提前至 7:30 发车。</p>',
    },
  ]
  return rows.map((r, i) => ({ id: i + 1, ...r }))
}

const routes: RouteModule = (_app, ctx) => {
  const notices = () => ctx.slice('notices', seedNotices)
  // A park's notices are its public news: read in any park the user picked (a user bound to no
  // park picks one in the zone chooser).
  const PUBLIC_INFO = { anyZone: true } as const

  ctx.route(
    'GET',
    '/fwTzNotificationInfo/web/list',
    async (req) => {
      const b = ctx.body(req)
      const zoneId = Number(b.zoneId)
      const rows = notices()
        .filter((n) => n.zoneId === zoneId)
        .map(({ id, title, createBy, createTime, updateTime }) => ({ id, title, createBy, createTime, updateTime }))
      return ctx.page(rows, b)
    },
    PUBLIC_INFO,
  )

  // A notice of the call's own park only: an id never opens another park's notice.
  ctx.route(
    'GET',
    '/fwTzNotificationInfo/web/getById',
    async (req) => {
      const b = ctx.body(req)
      const id = Number(b.id)
      const zoneId = Number(b.zoneId)
      const notice = notices().find((n) => n.id === id && n.zoneId === zoneId)
      return notice ? ctx.ok(notice) : ctx.fail(400, '通知不存在')
    },
    {
      ...PUBLIC_INFO,
      accepts: accepts({ id: whole('通知不存在', { min: 1 }), zoneId: whole('通知不存在', { min: 1 }) }, { required: ['id', 'zoneId'] }),
    },
  )
}

export default routes
