/*
 * Puts the pure choice rules through a table of cases, with no component mounted. Each row gives
 * the options, the chip values, the positions chosen at the start, the tapped value, the expected
 * marks and the expected report. `applyTap` makes the new list and `choiceResult` reads the report
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { applyTap, choiceResult, type ChoiceItem } from './filter-choice'
import type { ChipValue } from '../filter-radio-item/tap-filter'

/**
 * `checked` holds positions, not values: `items([1, 2, 3], [1])` chooses the chip whose value is
 * 2.
 */
const items = (values: ChipValue[], checked: number[] = []): ChoiceItem[] =>
  values.map((v, i) => ({ label: String(v), value: v, checked: checked.includes(i) }))
const marks = (list: ChoiceItem[]) => list.map((it) => (it.checked ? 1 : 0))

const single = { multi: false, mandatory: false }
const mandatory = { multi: false, mandatory: true }
const multi = { multi: true, mandatory: false }

describe('chip group choice', () => {
  // In the row "unchoosing one clears all", every chip is on and 1 is tapped. The flip leaves
  // 'all' and 2 on, then the first chip is worked out again from the rest and goes off, so the
  // marks are [0, 0, 1] and the report is [2].
  it.each([
    ['single: a tap chooses one and clears the rest', single, [1, 2, 3], [0], 2, [0, 1, 0], 2],
    ['single: a tap on the chosen chip clears it', single, [1, 2, 3], [1], 2, [0, 0, 0], null],
    ['single + mandatory: a tap on the chosen chip keeps it', mandatory, [1, 2, 3], [1], 2, [0, 1, 0], 2],
    ['single: "all" chooses every chip', single, ['all', 1, 2], [1], 'all', [1, 1, 1], 'all'],
    ['single: "all" when chosen clears every chip', single, ['all', 1, 2], [0, 1, 2], 'all', [0, 0, 0], null],
    ['multi: a tap flips only its chip', multi, ['all', 1, 2, 3], [1], 3, [0, 1, 0, 1], [1, 3]],
    ['multi: choosing every other chip marks "all"', multi, ['all', 1, 2], [1], 2, [1, 1, 1], ['all', 1, 2]],
    ['multi: unchoosing one clears "all"', multi, ['all', 1, 2], [0, 1, 2], 1, [0, 0, 1], [2]],
    ['multi: "all" when chosen clears every chip', multi, ['all', 1, 2], [0, 1, 2], 'all', [0, 0, 0], []],
    ['multi: "all" when not chosen chooses every chip', multi, ['all', 1, 2], [1], 'all', [1, 1, 1], ['all', 1, 2]],
    ['the tapped value is matched by type: "1" is not 1', multi, [1, '1'], [], '1', [0, 1], ['1']],
  ] as const)('%s', (_n, opts, values, checked, tapped, after, result) => {
    // The copies turn the readonly tuples of `as const` into the mutable arrays that `items`
    // accepts.
    const next = applyTap(items([...values], [...checked]), tapped, opts)
    expect(marks(next)).toEqual(after)
    // The report has to be read from `next`; the old items would give the choice as it was before
    // the tap.
    expect(choiceResult(next, tapped, opts.multi)).toEqual(result)
  })

  it('new items hold only label, value and checked', () => {
    // The tapped value 2 matches no item, so single choice clears the list: the numeric 1 becomes
    // a boolean false and `extra` is dropped.
    const list = [{ label: 'a', value: 1, checked: 1, extra: 'x' }] as unknown as ChoiceItem[]
    expect(applyTap(list, 2, single)).toEqual([{ label: 'a', value: 1, checked: false }])
  })
})
