/*
 * Drives the mounted selector as a user would: a tap on its slot content opens the picker, and a
 * click on the confirm button raises the time text. Turns are imitated by emitting change from the
 * picker itself, and the results are read from its columns and from the selector's own events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import UniTimeSelector from './uni-time-selector.vue'

// The year column starts at the year the selector's code was loaded in.
const year = new Date().getFullYear()

describe('uni-time-selector', () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running for the mounted popup and for
    // flushPromises.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(year, 0, 31, 8, 5))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The wrappers stay mounted in the body, so without this the next querySelector could find an
    // earlier picker's confirm button.
    document.body.innerHTML = ''
  })

  async function open() {
    const w = mount(UniTimeSelector, { slots: { default: '<span class="when">选择时间</span>' }, attachTo: document.body })
    await w.find('.when').trigger('click')
    await flushPromises()
    return w
  }

  it('opens on a tap of its content and confirms the current time as "YYYY-MM-DD hh:mm"', async () => {
    const w = await open()
    const confirm = document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!
    confirm.click()
    await flushPromises()
    expect(w.emitted('change')).toEqual([[`${year}-01-31 08:05`]])
  })

  it('rebuilds the day column on a month turn and reports a year turn with columnchange', async () => {
    const w = await open()
    const picker = w.findComponent(Picker)
    // The position of the first leap year depends on the year of the run. Leap years are at most
    // eight years apart, so 21 entries hold one.
    const leapAt = Array.from({ length: 21 }, (_, i) => year + i).findIndex((y) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [leapAt, 0, 30, 8, 5] })
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [leapAt, 1, 30, 8, 5] })
    await nextTick()
    const columns = picker.props('columns') as { text: string }[][]
    expect(columns[2].at(-1)?.text).toBe('29')
    // The year was turned before the month, and the record uses confirmed positions, hence January
    // (0) and day 31 (30).
    expect(w.emitted('columnchange')?.[0][0]).toMatchObject({ multiIndex: [leapAt, 0, 30, 8, 5] })
    document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.emitted('change')?.[0][0]).toBe(`${year + leapAt}-02-29 08:05`)
  })
})
