/*
 * Taps the chips of a mounted group and checks their pressed state and the `change` events. The
 * tap filter keeps its last tap in module state and reads the clock through Date.now, so each test
 * begins with fake timers and a reset filter, and time passes only where a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterCheckBox from './filter-checkbox.vue'
import { resetTapFilter } from '../filter-radio-item/tap-filter'

const list = () => [
  { label: '不限', value: 'all', checked: false },
  { label: '10人以下', value: 1, checked: false },
  { label: '10-20人', value: 2, checked: false },
]

describe('filter-check-box', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetTapFilter()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  const chips = (w: ReturnType<typeof mount>) => w.findAll('button')
  const pressed = (w: ReturnType<typeof mount>) => chips(w).map((c) => c.attributes('aria-pressed'))

  it('multiple choice: choosing every other chip marks "all" and reports the chosen values', async () => {
    const w = mount(FilterCheckBox, { props: { list: list(), multi: true } })
    await chips(w)[1].trigger('click')
    // 200 ms is the shortest gap at which the filter accepts another tap; with less, the second
    // chip would stay unchosen.
    vi.advanceTimersByTime(200)
    await chips(w)[2].trigger('click')
    expect(pressed(w)).toEqual(['true', 'true', 'true'])
    // Each event carries two arguments: the group's result, then the tapped value. The second tap
    // completes 1 and 2, so 'all' joins the result at the front.
    expect(w.emitted('change')).toEqual([
      [[1], 1],
      [['all', 1, 2], 2],
    ])
  })

  it('only the first of two taps 150 ms apart counts, across chips', async () => {
    const w = mount(FilterCheckBox, { props: { list: list() } })
    await chips(w)[1].trigger('click')
    vi.advanceTimersByTime(150)
    await chips(w)[2].trigger('click')
    expect(w.emitted('change')).toEqual([[1, 1]])
    expect(pressed(w)).toEqual(['false', 'true', 'false'])
  })

  it("a change of the caller's list at any depth replaces the chips", async () => {
    const l = list()
    const w = mount(FilterCheckBox, { props: { list: l } })
    l[2].checked = true
    // The item was changed in place, and a copy of the array is passed because the same reference
    // would not register as a changed prop.
    await w.setProps({ list: [...l] })
    expect(pressed(w)).toEqual(['false', 'false', 'true'])
    // '10人以下' has five characters, above the limit of 3 for the short width, while '不限' has two.
    expect(chips(w)[1].classes()).not.toContain('filter-radio-item--short')
    expect(chips(w)[0].classes()).toContain('filter-radio-item--short')
  })
})
