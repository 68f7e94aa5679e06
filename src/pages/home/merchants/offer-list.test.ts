/*
 * Checks the offer list's filter functions on plain objects: the form, the menu choices and the
 * histories go in, and new values come back to be compared. The cases follow a filter's life, from
 * the request it produces through confirming, merging, remembering, restoring and resetting to the
 * place and menus shown on opening. Many of them turn on the difference between an absent bound
 * and an empty one. The "确定" and range history blocks clear localStorage before each test, so
 * ranges remembered by one case cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import type { RangeHistoryEntry } from '@/common/rules/room-list'
import {
  buildingEntries,
  chipRange,
  confirmPanel,
  floorEntries,
  listRequest,
  loadHistories,
  mergeRange,
  noChoices,
  openingPlace,
  resetPanel,
  restorePanel,
  saveHistory,
  startFilter,
  type Histories,
  type MenuChoices,
  type OfferFilter,
  type PendingFilter,
} from './offer-list'

const rent = (lo: string, hi: string) => ({ rentMonthL: lo, rentMonthH: hi })
const area = (lo: string, hi: string) => ({ areaL: lo, areaH: hi })
const rentEntry = (lo: string, hi: string, checked = false): RangeHistoryEntry => ({ value: rent(lo, hi), label: `${lo}-${hi}`, checked })
const noHistory = (): Histories => ({ rentMonth: [], area: [] })
/**
 * By default neither range has bounds and no decoration is picked, so a case names only what it
 * changes. Confirming this default leaves applied ranges alone but still sets the decoration to
 * ''.
 */
const pendingOf = (p: Partial<PendingFilter>): PendingFilter => ({ rentMonthSearch: {}, areaSearch: {}, decoration: '', ...p })
const zone = { id: 3, name: '智谷' }

describe('the list request', () => {
  // The user's zone is 1 and the chosen one is 3, so the zoneId in the expected request tells
  // which source was used.
  const open = { investmentIsOpen: true, zoneId: 1 }
  const closed = { investmentIsOpen: false, zoneId: 1 }
  // toEqual fails on an additional defined key, so a row that expects exactly this base also
  // proves that no zone, building, floor, range or decoration was sent.
  const base = { currPage: 1, pageSize: 10, investmentStatus: 1, keywordSearch: '' }
  const f = (p: Partial<OfferFilter>): OfferFilter => ({ ...startFilter(), ...p })
  const c = (p: Partial<MenuChoices>): MenuChoices => ({ ...noChoices(), ...p })
  // Zero is a real value for both type and decoration: a truthiness test in the request builder
  // would drop roomType 0 and decorationStatus 0. Only '' and an absent value mean no choice.
  it.each([
    ['a chosen zone, with investmentIsOpen', f({}), c({ zone }), open, { ...base, zoneId: 3 }],
    ['the zone cleared, with investmentIsOpen', f({}), c({}), open, base],
    ["without investmentIsOpen: the user's own park, whatever zone is chosen", f({}), c({ zone }), closed, { ...base, zoneId: 1 }],
    ['type 0 "办公" is a choice', f({}), c({ type: { value: 0, label: '办公' } }), open, { ...base, roomType: 0 }],
    [
      'building and floor "全部" send nothing',
      f({}),
      c({ building: { value: '', label: '全部' }, floor: { value: '', label: '全部' } }),
      open,
      base,
    ],
    [
      'a building and a floor',
      f({}),
      c({ building: { value: 2, label: 'B栋' }, floor: { value: 1, label: '1层' } }),
      open,
      { ...base, buildingId: 2, floorId: 1 },
    ],
    [
      'a rent range as typed, both bounds of an area range empty',
      f({ rentMonthSearch: rent('100', '2000'), areaSearch: area('', '') }),
      c({}),
      open,
      { ...base, rentMonthL: '100', rentMonthH: '2000' },
    ],
    ['a decoration chosen', f({ decorationStatus: 0 }), c({}), open, { ...base, decorationStatus: 0 }],
    ['the decoration un-chosen by "确定"', f({ decorationStatus: '' }), c({}), open, base],
    ['the keyword', f({ keywordSearch: '301' }), c({}), open, { ...base, keywordSearch: '301' }],
  ] as const)('%s', (_name, form, choices, user, expected) => {
    expect(listRequest(1, 10, form, choices, user)).toEqual(expected)
  })
})

describe('"确定"', () => {
  beforeEach(() => localStorage.clear())
  // Each row fills one kind of range only, so the message can come from no other check.
  it.each([
    ['only a high area bound', pendingOf({ areaSearch: area('', '50') }), '请输入最小面积'],
    ['only a low area bound', pendingOf({ areaSearch: area('5', '') }), '请输入最大面积'],
    ['an area high bound below the low one', pendingOf({ areaSearch: area('50', '5') }), '最大面积不能小与最小面积'],
    ['only a high rent bound', pendingOf({ rentMonthSearch: rent('', '9') }), '请输入最小价格'],
    ['only a low rent bound', pendingOf({ rentMonthSearch: rent('9', '') }), '请输入最大价格'],
    ['a rent high bound below the low one', pendingOf({ rentMonthSearch: rent('9', '1') }), '最大价格不能小与最小价格'],
  ])('refuses %s', (_n, pending, message) => {
    expect(confirmPanel(pending, startFilter(), noHistory())).toMatchObject({ kind: 'refused', message })
  })

  // As text "100" sorts before "20", so a string comparison would refuse this rent range. Area
  // comes first in the recorded list because it is checked first.
  it('compares bounds as numbers and lets equal bounds pass', () => {
    const r = confirmPanel(pendingOf({ rentMonthSearch: rent('20', '100'), areaSearch: area('8', '8') }), startFilter(), noHistory())
    expect(r).toMatchObject({
      kind: 'applied',
      recorded: ['area', 'rentMonth'],
      form: { rentMonthSearch: rent('20', '100'), areaSearch: area('8', '8') },
    })
  })

  // Area 10-90 passes and enters the history before the rent check fails on its missing low bound.
  // The refusal carries no form, yet its histories and recorded list still hold the area range.
  it('keeps the area range remembered when the rent range is refused', () => {
    const r = confirmPanel(pendingOf({ areaSearch: area('10', '90'), rentMonthSearch: rent('', '9') }), startFilter(), noHistory())
    expect(r).toMatchObject({ kind: 'refused', message: '请输入最小价格', recorded: ['area'] })
    expect(r.histories.area).toEqual([{ value: area('10', '90'), label: '10-90', checked: true }])
  })

  // Two empty bounds are neither refused nor recorded, but the merge still copies them, so the
  // form ends with '' bounds where it had none.
  it('neither checks nor remembers a range with both bounds empty, and applies the decoration chosen', () => {
    const r = confirmPanel(pendingOf({ rentMonthSearch: rent('', ''), decoration: 2 }), startFilter(), noHistory())
    expect(r).toMatchObject({ kind: 'applied', recorded: [], form: { rentMonthSearch: rent('', ''), decorationStatus: 2 } })
  })
})

describe('the merge of a pending range', () => {
  // The applied range is 1-9 in each row. In the last one only the low bound is pending, as '', so
  // the result is '' to 9.
  it.each([
    ['without bounds keeps the applied range', {}, rent('1', '9')],
    ['with empty bounds clears it', rent('', ''), rent('', '')],
    ['with values replaces it', rent('2', '3'), rent('2', '3')],
    ['with one bound present replaces that bound only', { rentMonthL: '' }, rent('', '9')],
  ])('%s', (_n, pending, merged) => {
    expect(mergeRange(rent('1', '9'), pending)).toEqual(merged)
  })

  // A null choice is not an index, so it yields {} rather than empty bounds. Un-choosing a chip
  // therefore does not clear the filter: 1-9 is still applied after the confirm.
  it('a chip un-chosen leaves the pending range without bounds; "确定" then keeps the applied range', () => {
    const history = [rentEntry('1', '9', true)]
    expect(chipRange('rentMonth', history, 0)).toEqual(rent('1', '9'))
    const none = chipRange('rentMonth', history, null)
    expect(none).toEqual({})
    const r = confirmPanel(
      pendingOf({ rentMonthSearch: none }),
      { ...startFilter(), rentMonthSearch: rent('1', '9') },
      { rentMonth: history, area: [] },
    )
    expect(r).toMatchObject({ kind: 'applied', form: { rentMonthSearch: rent('1', '9') } })
  })
})

describe('the range history', () => {
  beforeEach(() => localStorage.clear())
  // Six entries, newest first, fill the history to its limit, so adding 20-30 drops 11-12 from the
  // end.
  const six = ['1-2', '3-4', '5-6', '7-8', '9-10', '11-12'].map((l) => rentEntry(...(l.split('-') as [string, string])))

  it.each([
    ['a new range goes first and alone is chosen', [rentEntry('1', '2', true)], rent('5', '6'), ['5-6', '1-2']],
    ['a seventh distinct range pushes out the oldest', six, rent('20', '30'), ['20-30', '1-2', '3-4', '5-6', '7-8', '9-10']],
    ['a range already held moves to the front without a second entry', six, rent('7', '8'), ['7-8', '1-2', '3-4', '5-6', '9-10', '11-12']],
  ])('%s', (_n, held, range, labels) => {
    const r = confirmPanel(pendingOf({ rentMonthSearch: range }), startFilter(), { rentMonth: held, area: [] })
    expect(r.histories.rentMonth.map((e) => e.label)).toEqual(labels)
    // Only the front entry may be checked, even where the held list came in with another one
    // checked, as 1-2 does in the first row.
    expect(r.histories.rentMonth.map((e) => e.checked)).toEqual(labels.map((_, i) => i === 0))
    saveHistory('rentMonth', r.histories)
    // Reading the raw key as well as loadHistories pins the storage name: under another name,
    // ranges already saved would no longer be found.
    expect((getStorageSync('rentMonthSearchList') as RangeHistoryEntry[]).map((e) => e.label)).toEqual(labels)
    expect(loadHistories().rentMonth.map((e) => e.label)).toEqual(labels)
  })

  // All six entries start unchecked, so the mark on 3-4 comes from comparing bounds with the
  // applied rent range. The applied decorationStatus 1 reappears as the pending decoration.
  it('shows chosen, on opening, the chip whose bounds are the applied range', () => {
    const r = restorePanel({ ...startFilter(), rentMonthSearch: rent('3', '4'), decorationStatus: 1 }, { rentMonth: six, area: [] })
    expect(r.histories.rentMonth.filter((e) => e.checked).map((e) => e.label)).toEqual(['3-4'])
    expect(r.pending).toEqual({ rentMonthSearch: rent('3', '4'), areaSearch: {}, decoration: 1 })
  })

  // The ranges are cleared in the form at once, but decoration only on the panel: the form keeps 1
  // until a confirm copies the pending '' over it.
  it('"重置" empties the ranges, keeps the applied decoration and un-chooses every chip', () => {
    const r = resetPanel(
      { ...startFilter(), rentMonthSearch: rent('3', '4'), decorationStatus: 1 },
      { rentMonth: [rentEntry('3', '4', true)], area: [] },
    )
    expect(r.form).toMatchObject({ rentMonthSearch: {}, areaSearch: {}, decorationStatus: 1 })
    expect(r.pending.decoration).toBe('')
    expect(r.histories.rentMonth[0].checked).toBe(false)
  })
})

describe('opening and menus', () => {
  const current = { id: 2, name: '创新港', province: '广东省', city: '深圳市' }
  // The columns are user, current zone, stored place, expected place and whether to remember it.
  // The empty enterpriseId row matters because Number('') is 0: a numeric conversion would take
  // such a user for a park-wide one.
  it.each([
    ["a park-wide user takes the current zone's city", { enterpriseId: 0 }, current, null, { province: '广东省', city: '深圳市' }, true],
    [
      'an empty enterpriseId does not',
      { enterpriseId: '' },
      current,
      { province: '浙江省', city: '杭州市' },
      { province: '浙江省', city: '杭州市' },
      false,
    ],
    [
      'a tenant keeps the stored place',
      { enterpriseId: 1 },
      current,
      { province: '浙江省', city: '杭州市' },
      { province: '浙江省', city: '杭州市' },
      false,
    ],
    ['without a current zone nothing is chosen', { enterpriseId: 0 }, {}, null, null, false],
  ])('%s', (_n, user, zoneRec, stored, place, remember) => {
    const r = openingPlace(user, zoneRec, stored)
    expect(r.place).toEqual(place)
    expect(r.remember).toBe(remember)
    // The current zone is chosen for tenants too; only the place depends on the user. In the last
    // row both sides are undefined.
    expect(r.zone?.id).toBe((zoneRec as { id?: number }).id)
  })

  // "全部" has the value '', which the list request leaves out. The floors come from the children
  // kept on the building entry.
  it('lists buildings and floors each followed by "全部"', () => {
    const b = buildingEntries([{ id: 1, name: 'A栋', children: [{ id: 3, name: '3层' }] }])!
    expect(b.map((e) => e.label)).toEqual(['A栋', '全部'])
    expect(floorEntries(b[0]).map((e) => [e.value, e.label])).toEqual([
      [3, '3层'],
      ['', '全部'],
    ])
    // A reply that is not an array gives null, not a menu holding "全部" alone.
    expect(buildingEntries(null)).toBeNull()
  })
})
