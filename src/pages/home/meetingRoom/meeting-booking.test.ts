import { describe, expect, it } from 'vitest'
import { markSlots, toggleSlot, chosenIds } from '@/common/rules/time-slots'
import { afterToggle, figuresOf, freeTimeLine, meetingBooking, remainingOf } from './meeting-booking'

const line = (r: number, f: number, l: number) =>
  freeTimeLine(r, f, l)
    .map((p) => (p.strong ? `[${p.text}]` : p.text))
    .join('')

describe('the free-time figures, in hundredths', () => {
  it.each([
    // minutes left → R
    [125, 208],
    [120, 200],
    [30, 50],
    [1, 2],
    [0, 0],
    [-45, -75],
  ])('now %i minutes gives R %i', (now, r) => expect(remainingOf(now)).toBe(r))

  it.each([
    [
      { type: 0, duration: 30, feeTime: 10 },
      { free: 1000, length: 50 },
    ],
    [
      { type: 0, duration: 25, feeTime: 10 },
      { free: 1000, length: 42 },
    ],
    [
      { type: 1, duration: 2, feeTime: 8 },
      { free: 800, length: 200 },
    ],
    [
      { type: 1, duration: 0.29, feeTime: 0.5 },
      { free: 50, length: 29 },
    ],
  ])('slot %o gives F and L %o', (slot, figures) => expect(figuresOf(slot)).toEqual(figures))

  it('walks R = 1, L = 1 through both line variants, below zero and back', () => {
    let r = 100
    expect(line(r, 1000, 100)).toBe('您本月会议室免费使用总时长[10]小时，还剩余[1]小时。')
    r = afterToggle(r, 100, 'chosen')
    expect(line(r, 1000, 100)).toBe(
      '您本月会议室免费使用时长还剩余[0]小时，如需继续使用会议室请联系物管人员申请预约。预约超过免费时长，则按相应收费标准收费！',
    )
    r = afterToggle(r, 100, 'chosen')
    expect(r).toBe(-100)
    expect(line(r, 1000, 100)).toContain('还剩余[0]小时，')
    r = afterToggle(afterToggle(r, 100, 'given up'), 100, 'given up')
    expect(r).toBe(100)
    expect(line(r, 1000, 100)).toContain('总时长')
    expect(afterToggle(r, 100, null)).toBe(100)
    // half-hour slots: 2.08 − 0.5 = 1.58 exactly
    expect(line(afterToggle(208, 50, 'chosen'), 1000, 50)).toContain('还剩余[1.58]小时。')
  })
})

describe('the slots and the booking', () => {
  const answer = [
    { id: 1, time: '09:00-10:00', state: true },
    { id: 2, time: '10:00-11:00', state: false },
    { id: 3, time: '11:00-12:00', state: 'true' },
    { id: 4, time: '12:00-13:00' },
  ]

  it('marks only state true as booked; a booked slot ignores taps; the choice is sent in list order', () => {
    let slots = markSlots(answer)
    expect(slots.map((s) => [s.isMyslef, s.state])).toEqual([
      [1, true],
      [0, false],
      [0, false],
      [0, false],
    ])
    expect(toggleSlot(slots, 0).changed).toBeNull()
    slots = toggleSlot(slots, 3).slots
    slots = toggleSlot(slots, 1).slots
    const back = toggleSlot(slots, 1)
    expect(back.changed).toBe('given up')
    slots = toggleSlot(back.slots, 2).slots
    expect(chosenIds(slots)).toEqual([3, 4])
    expect(markSlots(null)).toEqual([])
  })

  it.each([
    [1, { zoneId: 3 }],
    [0, {}],
  ])('a booking of enterprise %i carries the zone only for a tenant', (enterpriseId, zone) => {
    const room = { id: 6, zoneId: 3, buildingId: 31, floorId: 60 }
    const body = meetingBooking(room, '2027-01-02', { contact: '林', phone: '13911112222' }, [601, 602], enterpriseId)
    expect(body).toEqual({
      appointmentDate: '2027-01-02',
      contact: '林',
      phone: '13911112222',
      buildingId: 31,
      floorId: 60,
      roomId: 6,
      settingsIds: [601, 602],
      enterpriseId,
      ...zone,
    })
    expect(Object.keys(body)).toEqual([
      'appointmentDate',
      'contact',
      'phone',
      'buildingId',
      'floorId',
      'roomId',
      'settingsIds',
      'enterpriseId',
      ...Object.keys(zone),
    ])
  })
})
