// The reservation detail: its state block, its lines, and the slot whose keypad code share and
// copy hand on.
import type { ReservationRecord, ReservationSlot } from './reservation-record'

export interface StateBlock {
  picture: string
  text: string
  second: string
  /** the pass and share boxes */
  pass: boolean
}

export function stateBlock(approvalStatus: unknown): StateBlock {
  if (approvalStatus === 0)
    return { picture: '/static/home/meetingRoom/daishenpi.png', text: '预约申请待待审批...', second: '', pass: false }
  if (approvalStatus === 1) {
    return {
      picture: '/static/home/meetingRoom/shenpitongguo.png',
      text: '审批通过',
      second: '您本次会议室预约申请已通过，请在申请时间内使用门禁开门',
      pass: true,
    }
  }
  return { picture: '/static/home/meetingRoom/yibohui.png', text: '预约申请待已驳回', second: '', pass: false }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const detailAddress = (r: ReservationRecord): string => `${text(r.room?.ownedBuilding)}/${text(r.room?.name)}`

/** A slot's day and time, two spaces apart. */
export const slotLine = (s: ReservationSlot): string => `${text(s.appointmentDate)}  ${text(s.appointmentTime)}`

/** The slide's keypad code: "*", the code or "暂无", "#". */
export const slideCode = (s: ReservationSlot): string => `*${text(s.tempPwd) || '暂无'}#`

/** What share and copy hand on: the last slot of the reservation's id, or null without a code. */
export function passCode(r: ReservationRecord, id: unknown): string | null {
  const slots = r.fwYuyueRoomReservationForms ?? []
  // compared by value, whether the query holds the id as a number or as a text
  const slot = [...slots].reverse().find((s) => String(s.appointmentId) === String(id))
  const pwd = text(slot?.tempPwd)
  return pwd ? `*${pwd}#` : null
}

export const NO_CODE = '暂无密码'

/** "分享失败:" and the failure's code as JSON. */
export function shareFailText(failure: unknown): string {
  const f = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  const code = f.code ?? f.errCode ?? f.errMsg ?? (failure === undefined ? null : failure)
  return '分享失败:' + JSON.stringify(code ?? null)
}
