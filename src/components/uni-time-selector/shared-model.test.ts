/*
 * Checks one TimeSelectorModel through its own methods and then as the model shared by two mounted
 * pickers. The first tests turn year and month and look at the length of the day column. The last
 * one confirms in the start picker and then opens the end picker, which must show the same
 * positions because the confirmation was written into the shared model.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { MONTH, TimeSelectorModel, YEAR, buildBaseColumns } from './time-columns'
import UniTimeSelector from './uni-time-selector.vue'

// The visitor form's two pickers over one selection, and the day column of February.
describe("the visitor form's date-time pickers", () => {
  it('start at the current year: February of a common current year has 28 days, of a chosen leap year 29', () => {
    const model = new TimeSelectorModel(new Date(2027, 0, 15, 9, 30), buildBaseColumns(new Date(2027, 0, 15)))
    model.reopen()
    model.turn(MONTH, 1)
    expect(model.multiArray[2]).toHaveLength(28)
    // The list starts at 2027, so 2028 sits at index 1. This turn alone rebuilds the day column,
    // because February is still the pending month.
    model.turn(YEAR, model.multiArray[YEAR].indexOf('2028'))
    model.turn(MONTH, 1)
    expect(model.multiArray[2]).toHaveLength(29)
  })

  it('gives February 28 days in a year that divides by 100 but not by 400', () => {
    const model = new TimeSelectorModel(new Date(2099, 5, 1), buildBaseColumns(new Date(2099, 5, 1)))
    model.reopen()
    // The years run from 2099 to 2119, which puts 2100 at index 1.
    model.turn(YEAR, model.multiArray[YEAR].indexOf('2100'))
    model.turn(MONTH, 1)
    expect(model.multiArray[2]).toHaveLength(28)
  })

  it('opens the end picker where the start was confirmed', async () => {
    const model = new TimeSelectorModel(new Date(2027, 0, 15, 9, 30), buildBaseColumns(new Date(2027, 0, 15)))
    const start = mount(UniTimeSelector, {
      props: { model },
      slots: { default: '<span class="start">start</span>' },
      attachTo: document.body,
    })
    const end = mount(UniTimeSelector, { props: { model }, slots: { default: '<span class="end">end</span>' }, attachTo: document.body })
    await start.find('.start').trigger('click')
    await flushPromises()
    const startPicker = start.findComponent(Picker)
    // Positions count from zero: year 1 is 2028, month 2 is March, day 9 is the 10th, while hour
    // 10 and minute 0 equal their own values.
    startPicker.vm.$emit('confirm', { selectedIndexes: [1, 2, 9, 10, 0], selectedValues: [], selectedOptions: [] })
    await flushPromises()
    expect(start.emitted('change')).toEqual([['2028-03-10 10:00']])
    await end.find('.end').trigger('click')
    await flushPromises()
    expect(end.findComponent(Picker).props('modelValue')).toEqual(['2028', '03', '10', '10', '00'])
    start.unmount()
    end.unmount()
  })
})
