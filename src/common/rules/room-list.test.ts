/*
 * Exercises the helpers shared by the room lists with small literal records and no mounted screen.
 * Most cases are pure input and output; only the history round trip touches storage, through the
 * same platform calls the helpers use. The range cases follow a range's path: checked on
 * confirmation, put at the front of the history, then written and read back. The rest cover the
 * request fields, the kinds of user, the area panel and the bottom bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import {
  addToHistory,
  centreOffset,
  checkRange,
  listQuery,
  listBar,
  readHistory,
  settledLocation,
  userKindOf,
  writeHistory,
  zoneTap,
  type RangeHistoryEntry,
} from './room-list'

const cap = (lo: string, hi: string) => ({ minimumOccupancy: lo, maximumCapacity: hi })
/**
 * The label must have the form `rangeLabel` gives, since a repeat is recognised by both bounds and
 * the label; another format would leave a second chip.
 */
const entry = (lo: string, hi: string, checked = false): RangeHistoryEntry => ({ value: cap(lo, hi), label: `${lo}-${hi}`, checked })

describe("the range panels' 确定 checks", () => {
  // A form without the fields counts as empty, just like one with empty texts. Equal bounds are a
  // valid range, since only an upper bound strictly below the lower one is refused. "50" to "9.5"
  // is refused because the bounds are read as numbers.
  it.each([
    ['capacity', {}, { kind: 'none' }],
    ['capacity', cap('', ''), { kind: 'none' }],
    ['capacity', cap('', '9'), { kind: 'refused', message: '请输入最少人数' }],
    ['capacity', cap('3', ''), { kind: 'refused', message: '请输入最多人数' }],
    ['capacity', cap('10', '9'), { kind: 'refused', message: '最多人数不能小与最少人数' }],
    // compared as numbers, not as texts
    ['capacity', cap('9', '10'), { kind: 'range', range: cap('9', '10') }],
    ['capacity', cap('10', '10'), { kind: 'range', range: cap('10', '10') }],
    ['price', { priceL: '', priceH: '5' }, { kind: 'refused', message: '请输入最小价格' }],
    ['price', { priceL: '5', priceH: '' }, { kind: 'refused', message: '请输入最大价格' }],
    ['price', { priceL: '50', priceH: '9.5' }, { kind: 'refused', message: '最大价格不能小与最小价格' }],
    ['price', { priceL: '0', priceH: '80.5' }, { kind: 'range', range: { priceL: '0', priceH: '80.5' } }],
  ] as const)('%s %o → %o', (kind, form, result) => {
    expect(checkRange(kind, form)).toEqual(result)
  })
})

describe('the range histories', () => {
  // Histories live under fixed storage keys, so entries left by one case would show up in the
  // next.
  beforeEach(() => localStorage.clear())

  // A new range keeps at most five older entries, which makes six in all. The repeat is taken out
  // before that cut: with six entries and "6-6" repeated, five others remain and none is lost.
  it.each([
    ['a new range goes to the front', [entry('1', '2'), entry('3', '4')], cap('5', '6'), ['5-6', '1-2', '3-4']],
    [
      'a repeat moves to the front, no second chip',
      [entry('1', '2'), entry('3', '4', true), entry('5', '6')],
      cap('3', '4'),
      ['3-4', '1-2', '5-6'],
    ],
    [
      'a seventh range drops the oldest',
      [entry('1', '1'), entry('2', '2'), entry('3', '3'), entry('4', '4'), entry('5', '5'), entry('6', '6')],
      cap('7', '7'),
      ['7-7', '1-1', '2-2', '3-3', '4-4', '5-5'],
    ],
    [
      'a repeat in a full history keeps all six',
      [entry('1', '1'), entry('2', '2'), entry('3', '3'), entry('4', '4'), entry('5', '5'), entry('6', '6')],
      cap('6', '6'),
      ['6-6', '1-1', '2-2', '3-3', '4-4', '5-5'],
    ],
  ])('%s', (_name, history, range, labels) => {
    const { stored, shown } = addToHistory('capacity', history, range)
    expect(stored.map((e) => e.label)).toEqual(labels)
    // One row starts with a marked entry, so this also proves that old marks are dropped.
    expect(stored.every((e) => e.checked === false)).toBe(true)
    // The marked list differs from the stored one only in its first entry.
    expect(shown.map((e) => e.checked)).toEqual(labels.map((_, i) => i === 0))
  })

  it('is stored unmarked under the key both lists read, and read back without marks or junk', () => {
    const { shown } = addToHistory('capacity', [], cap('10', '20'))
    // Passes the marked list on purpose: `writeHistory` itself has to remove the mark.
    writeHistory('capacity', shown)
    expect(getStorageSync('galleryfulSearchList')).toEqual([{ value: cap('10', '20'), label: '10-20', checked: false }])
    // Goes around `writeHistory` to put a marked entry and two non-records into storage, so the
    // clean-up seen next is the work of `readHistory`.
    setStorageSync('priceSearchList', [{ value: { priceL: '1', priceH: '2' }, label: '1-2', checked: true }, null, 'x'])
    expect(readHistory('price')).toEqual([{ value: { priceL: '1', priceH: '2' }, label: '1-2', checked: false }])
    // The capacity history is untouched by the price write, as each kind has its own key.
    expect(readHistory('capacity')).toHaveLength(1)
    localStorage.clear()
    expect(readHistory('capacity')).toEqual([])
  })
})

describe('the list request', () => {
  // An undefined area means no choice was made yet, so the stored zone applies. The price status
  // is set here, yet it joins the request only together with both price bounds.
  const base = { storedZoneId: 1, area: undefined, capacity: cap('', ''), price: { priceL: '', priceH: '' }, priceStatus: '2' }
  // A null area is a cleared choice and sends no zone at all, even though zone 1 is stored. A
  // stored zone of 0 is left out too.
  it.each([
    ['the stored zone', base, { currPage: 1, pageSize: 10, zoneId: 1 }],
    ['no stored zone', { ...base, storedZoneId: 0 }, { currPage: 1, pageSize: 10 }],
    ['a chosen zone', { ...base, area: { id: 2, name: '创新港' } }, { currPage: 1, pageSize: 10, zoneId: 2 }],
    ['a cleared choice', { ...base, area: null }, { currPage: 1, pageSize: 10 }],
    ['one capacity bound alone', { ...base, capacity: cap('3', '') }, { currPage: 1, pageSize: 10, zoneId: 1 }],
    [
      'both bounds of each range',
      { ...base, capacity: cap('3', '8'), price: { priceL: '0', priceH: '99' } },
      { currPage: 1, pageSize: 10, zoneId: 1, minimumOccupancy: '3', maximumCapacity: '8', priceStatus: '2', priceL: '0', priceH: '99' },
    ],
  ])('%s', (_name, filters, query) => {
    const q = listQuery(1, 10, filters)
    expect(q).toEqual(query)
    // `toEqual` ignores the order of keys and passes over undefined values; comparing the key
    // lists pins both.
    expect(Object.keys(q)).toEqual(Object.keys(query))
  })
})

describe('who sees what, and where the area panel starts', () => {
  // The enterprise decides first: with id 1 the user is a tenant although the investment flag is
  // set. The flag counts as 1 or true.
  it.each([
    [{ enterpriseId: 1, investmentIsOpen: 1 }, 'tenant'],
    [{ enterpriseId: 0, investmentIsOpen: 1 }, 'parkWideOpen'],
    [{ enterpriseId: 0, investmentIsOpen: true }, 'parkWideOpen'],
    [{ enterpriseId: 0 }, 'parkWide'],
    [{ enterpriseId: 0, investmentIsOpen: 0 }, 'parkWide'],
  ])('%o is %s', (user, kind) => expect(userKindOf(user)).toBe(kind))

  it("takes a park-wide user's stored zone over the stored location; a tenant keeps the stored one", () => {
    const zone = { id: 7, name: '软件园', province: '浙江省', city: '杭州市' }
    const stored = { province: '广东省', city: '深圳市' }
    expect(settledLocation('parkWideOpen', zone, stored)).toEqual({ place: { province: '浙江省', city: '杭州市' }, fromZone: true })
    expect(settledLocation('tenant', zone, stored)).toEqual({ place: stored, fromZone: false })
    // With no zone id and an empty text in storage there is nothing to settle on, so the place is
    // null.
    expect(settledLocation('parkWide', {}, '')).toEqual({ place: null, fromZone: false })
  })

  // Row 0 gives 0 + 22 - 140 = -118 and row 5 gives 220 + 22 - 140 = 102. The result is not
  // clamped, so rows near the top yield negative offsets.
  it('centres a district row in its column', () => {
    expect(centreOffset(0, 44, 280)).toBe(-118)
    expect(centreOffset(5, 44, 280)).toBe(102)
  })

  // The pair is district, then position. Both must match to clear: [1, 1] shares its position with
  // [0, 1] but is another zone, so it is chosen.
  it('a tap on the highlighted zone clears the choice, another one chooses', () => {
    expect(zoneTap(null, 0, 1)).toEqual({ marked: [0, 1], chosen: true })
    expect(zoneTap([0, 1], 0, 1)).toEqual({ marked: null, chosen: false })
    expect(zoneTap([0, 1], 1, 1)).toEqual({ marked: [1, 1], chosen: true })
  })

  // A null path marks the list's own entry, which leads nowhere. Both bars use the same text for
  // the records, so only the path tells them apart.
  it("leads each list's bar to its own records screen", () => {
    expect(listBar('meeting').map((e) => [e.text, e.path])).toEqual([
      ['会议室预约', null],
      ['预约记录', '/pages/home/meetingRoom/record'],
    ])
    expect(listBar('venue').map((e) => [e.text, e.path])).toEqual([
      ['场馆预约', null],
      ['预约记录', '/pages/home/venueReservation/record'],
    ])
  })
})
