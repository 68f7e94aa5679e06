/*
 * Checks that an option grid marks and reports options by position and takes its class names from
 * the screen that uses it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionGrid from '../option-grid.vue'

describe('the option grid', () => {
  it('marks the one option by position, in the screen’s own classes, and hands a tap back', async () => {
    // Keys run from 1 and positions from 0, so mixing them up shows: `marked: 1` has to mean 'B栋',
    // whose key is 2.
    const options = [
      { label: 'A栋', key: 1 },
      { label: 'B栋', key: 2 },
      { label: 'C栋', key: 3 },
    ]
    const w = mount(OptionGrid, {
      props: { options, marked: 1, optionClass: 'offer-list__option' },
      attrs: { class: 'offer-list__options' },
    })
    expect(w.classes()).toContain('offer-list__options')
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.classes().includes('offer-list__option--on'), b.attributes('aria-pressed')])).toEqual([
      ['A栋', false, 'false'],
      ['B栋', true, 'true'],
      ['C栋', false, 'false'],
    ])
    await buttons[2].trigger('click')
    // The tap on 'C栋' hands back its position 2, not its key 3.
    expect(w.emitted('pick')).toEqual([[2]])
    // null stands for no mark at all; it must not fall back to position 0.
    await w.setProps({ marked: null })
    expect(w.findAll('.offer-list__option--on')).toHaveLength(0)
  })
})
