/*
 * Checks that a choice field draws its marks from the `chosen` prop and only reports taps, so the
 * screen stays the owner of the value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceField from '../choice-field.vue'

describe('a choice field', () => {
  const options = [
    { value: true, text: '真实卡号' },
    { value: false, text: '虚拟卡号' },
  ]

  it('marks the chosen option only and names its group by the label', () => {
    // `false` is a real option value here; treating it as "nothing chosen" would leave both radios
    // unmarked.
    const w = mount(ChoiceField, { props: { label: '*卡号模式：', options, chosen: false } })
    expect(w.get('[role="radiogroup"]').attributes('aria-label')).toBe('*卡号模式：')
    expect(w.findAll('[role="radio"]').map((b) => [b.text(), b.attributes('aria-checked')])).toEqual([
      ['真实卡号', 'false'],
      ['虚拟卡号', 'true'],
    ])
  })

  it('reports a tap with the option value and leaves the choice to the screen', async () => {
    const w = mount(ChoiceField, { props: { label: 'x', options, chosen: true } })
    await w.findAll('[role="radio"]')[1].trigger('click')
    expect(w.emitted('choose')).toEqual([[false]])
    // The test never hands the new value back as a prop, so the first option has to stay checked
    // after the tap on the second.
    expect(w.findAll('[role="radio"]')[0].attributes('aria-checked')).toBe('true')
  })
})
