import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, fire, setStorageSync, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'
import { trackFeedback } from '@/platform/testing'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: {} })),
  back: vi.fn(async () => true),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/router', () => ({ default: { back: h.back } }))

import MeetingDetails from './meetingDetails.vue'
import SlotBooking from '@/components/slot-booking/slot-booking.vue'

const ROOM = {
  id: 1,
  zoneId: 1,
  buildingId: 11,
  floorId: 10,
  name: '301会议室',
  ownedBuilding: 'A栋',
  ownedFloor: '3F',
  conferenceRoomTitle: '301会议室',
}
const slotsOf = (booked: number[]) =>
  [101, 102, 103].map((id, i) => ({
    id,
    time: `${String(9 + i).padStart(2, '0')}:00`,
    state: booked.includes(id),
    type: 0,
    duration: 30,
    feeTime: 10,
  }))

/** Answers each slot call when the test says so, in any order. */
function slotAnswers() {
  const waiting = new Map<string, (v: unknown) => void>()
  h.api.mockImplementation(async (key: unknown, data: unknown) => {
    if (key === 'meetingRoom.getAppointmentDate') return { code: 200, data: { endDay: '2027-01-07' } }
    if (key === 'meetingRoom.roomTimeList') return new Promise((resolve) => waiting.set(String((data as { date: string }).date), resolve))
    return { code: 200, data: 1 }
  })
  return (day: string, now: number, booked: number[]) => waiting.get(day)!({ code: 200, data: { now, settings: slotsOf(booked) } })
}

async function open() {
  const page: PageRecord = {
    id: 7,
    path: '/pages/home/meetingRoom/meetingDetails',
    query: ROOM,
    entry: { path: '/pages/home/meetingRoom/meetingDetails', component: MeetingDetails },
    hooks: new Map(),
    loaded: false,
    visible: true,
    refreshing: false,
    title: '场馆预约',
  }
  const w = mount(MeetingDetails, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } },
    attachTo: document.body,
  })
  page.loaded = true
  fire(page, 'load', ROOM)
  await flushPromises()
  return w
}
type Wrapper = Awaited<ReturnType<typeof open>>
const grid = (w: Wrapper) =>
  w
    .findAll('.slot-booking__slot')
    .map((b) => [
      b.text(),
      b.attributes('aria-disabled') === 'true' ? 'booked' : b.attributes('aria-pressed') === 'true' ? 'chosen' : 'free',
    ])
const freeLine = (w: Wrapper) => w.find('[data-testid="free-time"]').text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
  clearStorageSync()
  setStorageSync('userInfo', { id: 1, enterpriseId: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the meeting-room booking screen', () => {
  it('drops a late answer for a day no longer shown, so its slots never stand under another day', async () => {
    const answer = slotAnswers()
    const w = await open()
    answer('2027-01-01', 600, [])
    await flushPromises()
    const booking = w.findComponent(SlotBooking)
    booking.vm.$emit('pickDay', '2027-01-02')
    booking.vm.$emit('pickDay', '2027-01-03')
    answer('2027-01-03', 540, [102])
    await flushPromises()
    answer('2027-01-02', 600, [])
    await flushPromises()
    expect(w.find('.slot-booking__day').text()).toBe('2027-01-03')
    expect(grid(w)).toEqual([
      ['09:00', 'free'],
      ['10:00', 'booked'],
      ['11:00', 'free'],
    ])
    expect(freeLine(w)).toContain('还剩余9小时。')
  })

  it('moves the free time with the choice, checks the form and the choice, and sends one booking per tap', async () => {
    const answer = slotAnswers()
    const feedback = trackFeedback()
    const w = await open()
    answer('2027-01-01', 30, [101])
    await flushPromises()
    expect(freeLine(w)).toBe('您本月会议室免费使用总时长10小时，还剩余0.5小时。')
    const submit = w.find('.meeting-details__submit button')

    await w.find('input[placeholder="请输入联系人"]').setValue('林园管')
    await w.find('input[placeholder="请输入联系电话"]').setValue('13911112222')
    await submit.trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('请至少选择一个时间段')

    await w.findAll('.slot-booking__slot')[0].trigger('click') // booked: nothing
    await w.findAll('.slot-booking__slot')[1].trigger('click')
    await w.findAll('.slot-booking__slot')[2].trigger('click')
    expect(grid(w).map(([, s]) => s)).toEqual(['booked', 'chosen', 'chosen'])
    expect(freeLine(w)).toBe(
      '您本月会议室免费使用时长还剩余0小时，如需继续使用会议室请联系物管人员申请预约。预约超过免费时长，则按相应收费标准收费！',
    )

    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    const sent = h.api.mock.calls.filter(([k]) => k === 'meetingRoom.addMeetingRoom')
    expect(sent).toHaveLength(1)
    expect(sent[0][1]).toMatchObject({
      appointmentDate: '2027-01-01',
      settingsIds: [102, 103],
      enterpriseId: 1,
      zoneId: 1,
      contact: '林园管',
    })
    expect(feedback.lastToast()).toBe('预约成功')
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
