// The reservation records: their tabs by approval state, the cards' lines and the paged call.
import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

export interface ReservationSlot {
  id: number
  appointmentId: number
  appointmentDate: string
  appointmentTime: string
  tempCode?: string
  tempPwd?: string
}

export interface ReservationRecord {
  id: number
  zoneId?: number
  approvalStatus: number
  room?: { buildingName?: string; ownedFloor?: string; name?: string; ownedBuilding?: string } | null
  contact?: string
  phone?: string
  enterprise?: { companyName?: string } | null
  updateBy?: string
  reasonRejection?: string
  fwYuyueRoomReservationForms?: ReservationSlot[]
}

/** The tabs in their order; the order is not that of the state values. */
export const RECORD_TABS = [
  { label: '已通过', approvalStatus: 1 },
  { label: '待审核', approvalStatus: 0 },
  { label: '已驳回', approvalStatus: 2 },
] as const

export const RECORD_BAR = [
  { text: '会议室预约', icon: '/static/home/meetingRoom/huiyishiyuyue2.png', path: '/pages/home/meetingRoom/index' },
  { text: '预约记录', icon: '/static/home/meetingRoom/yuyuejilu.png', path: null },
] as const

export const CANCEL_DIALOG = { title: '温馨提示', message: '取消预约后，系统将撤回预约申请， 确定取消预约吗？' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const orDash = (v: unknown) => (text(v) === '' ? '-' : text(v))

/** The card head: building, floor and room with nothing between them. */
export const cardPlace = (r: ReservationRecord): string => text(r.room?.buildingName) + text(r.room?.ownedFloor) + text(r.room?.name)

export interface CardLine {
  label: string
  values: string[]
}

/** The card body's lines for a tenant user or a park-wide one. */
export function cardLines(r: ReservationRecord, tenant: boolean): CardLine[] {
  const lines: CardLine[] = [{ label: '联系人：', values: [`${text(r.contact)}/${text(r.phone)}`] }]
  if (tenant) lines.push({ label: '企业名称：', values: [orDash(r.enterprise?.companyName)] })
  if (r.approvalStatus !== 0) lines.push({ label: '审批人：', values: [orDash(r.updateBy)] })
  lines.push({
    label: '会议时间：',
    values: (r.fwYuyueRoomReservationForms ?? []).map((s) => `${text(s.appointmentDate)} ${text(s.appointmentTime)}`),
  })
  return lines
}

export function recordPages(approvalStatus: number): PageFetcher<ReservationRecord> {
  return (currPage, pageSize) => pageFrom(() => $api('meetingRoom.getMeetingRoomlist', { currPage, pageSize, approvalStatus }))
}
