/*
 * Checks that a number box reports quantities changed through its buttons and stays silent when
 * the screen sets the quantity through `modelValue`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './number-box.vue'

describe('number box', () => {
  it('names its buttons and reports a plus press and the new quantity', async () => {
    const w = mount(NumberBox, { props: { modelValue: 1, label: '矿泉水' } })
    const plus = w.find('[aria-label="增加矿泉水"]')
    expect(w.find('[aria-label="减少矿泉水"]').exists()).toBe(true)
    await plus.trigger('click')
    // `change` carries the resulting quantity, 1 + 1 = 2, while `plus` separately records which
    // button was pressed.
    expect(w.emitted('change')).toEqual([[2]])
    expect(w.emitted('plus')).toHaveLength(1)
  })
})

describe('number box set by the screen', () => {
  it('reports no change when the screen sets a new quantity itself', async () => {
    const w = mount(NumberBox, { props: { modelValue: 2 } })
    await w.setProps({ modelValue: 0 })
    await w.setProps({ modelValue: 3 })
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.van-stepper__minus').trigger('click')
    // The minus press starts from the screen's latest value, 3 - 1 = 2, and is the only change
    // reported after the two updates.
    expect(w.emitted('change')).toEqual([[2]])
  })
})
