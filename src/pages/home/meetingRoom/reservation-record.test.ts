import { describe, expect, it } from 'vitest'
import { RECORD_TABS, cardLines, cardPlace, type ReservationRecord } from './reservation-record'
import { passCode, shareFailText, slideCode, stateBlock } from './reservation-detail'

const slot = (id: number, appointmentId: number, time: string, tempPwd = '', tempCode = '') => ({
  id,
  appointmentId,
  appointmentDate: '2027-01-02',
  appointmentTime: time,
  tempPwd,
  tempCode,
})
const record = (over: Partial<ReservationRecord> = {}): ReservationRecord => ({
  id: 7,
  approvalStatus: 0,
  room: { buildingName: '科技园', ownedFloor: '3F', name: '301会议室', ownedBuilding: 'A栋' },
  contact: '林园管',
  phone: '13911112222',
  enterprise: { companyName: '星河科技有限公司' },
  updateBy: '',
  fwYuyueRoomReservationForms: [slot(1, 7, '09:00-09:30'), slot(2, 7, '09:30-10:00'), slot(3, 7, '10:00-10:30')],
  ...over,
})
const shown = (r: ReservationRecord, tenant: boolean) => cardLines(r, tenant).map((l) => `${l.label}${l.values.join('|')}`)

describe('the record cards', () => {
  it("asks the states in the tabs' own order", () => {
    expect(RECORD_TABS.map((t) => [t.label, t.approvalStatus])).toEqual([
      ['已通过', 1],
      ['待审核', 0],
      ['已驳回', 2],
    ])
  })

  it.each([
    [
      'pending, tenant',
      record(),
      true,
      [
        '联系人：林园管/13911112222',
        '企业名称：星河科技有限公司',
        '会议时间：2027-01-02 09:00-09:30|2027-01-02 09:30-10:00|2027-01-02 10:00-10:30',
      ],
    ],
    [
      'approved, park-wide',
      record({ approvalStatus: 1, updateBy: '物业张经理', fwYuyueRoomReservationForms: [slot(1, 7, '09:00-09:30')] }),
      false,
      ['联系人：林园管/13911112222', '审批人：物业张经理', '会议时间：2027-01-02 09:00-09:30'],
    ],
    [
      'approved without approver, no company',
      record({ approvalStatus: 1, enterprise: null, fwYuyueRoomReservationForms: [] }),
      true,
      ['联系人：林园管/13911112222', '企业名称：-', '审批人：-', '会议时间：'],
    ],
    [
      'rejected',
      record({ approvalStatus: 2, updateBy: '物业李主管', fwYuyueRoomReservationForms: [] }),
      false,
      ['联系人：林园管/13911112222', '审批人：物业李主管', '会议时间：'],
    ],
  ])('%s', (_name, r, tenant, lines) => {
    expect(shown(r, tenant)).toEqual(lines)
  })

  it('heads a card with building, floor and room joined', () => {
    expect(cardPlace(record())).toBe('科技园3F301会议室')
    expect(cardPlace(record({ room: null }))).toBe('')
  })
})

describe('the detail', () => {
  it.each([
    [0, '预约申请待待审批...', false],
    [1, '审批通过', true],
    [2, '预约申请待已驳回', false],
    [undefined, '预约申请待已驳回', false],
  ])('state %s reads %s', (status, text, pass) => {
    expect(stateBlock(status)).toMatchObject({ text, pass })
  })

  it.each([
    ['the last slot of the reservation, whatever slide is shown', [slot(1, 7, 'a', '1111'), slot(2, 7, 'b', '2222')], 7, '*2222#'],
    ['a slot of another reservation is passed over', [slot(1, 7, 'a', '1111'), slot(2, 8, 'b', '2222')], 7, '*1111#'],
    ['the query id as text finds the slot', [slot(1, 7, 'a', '1111')], '7', '*1111#'],
    ['no slot of the reservation', [slot(1, 8, 'a', '1111')], 7, null],
    ['the chosen slot has no code', [slot(1, 7, 'a', '1111'), slot(2, 7, 'b')], 7, null],
  ])('%s', (_name, slots, id, code) => {
    expect(passCode(record({ approvalStatus: 1, fwYuyueRoomReservationForms: slots }), id)).toBe(code)
  })

  it('writes a slide without a code as 暂无, and a failed share with its code', () => {
    expect(slideCode(slot(1, 7, 'a', '4321'))).toBe('*4321#')
    expect(slideCode(slot(1, 7, 'a'))).toBe('*暂无#')
    expect(shareFailText({ errMsg: 'shareWithSystem:fail' })).toBe('分享失败:"shareWithSystem:fail"')
    expect(shareFailText({ code: -100 })).toBe('分享失败:-100')
  })
})
