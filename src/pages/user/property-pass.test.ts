/*
 * Tests the goods-release form as plain functions over plain data, from the room choice through
 * the item rows to the submit plan. Room records first pass through `withBuildingNames`, whose
 * result feeds both the preselection and the picker columns; a picker confirmation is then turned
 * back into a room name and id. `planSubmit` comes last and checks the fields, then the presence
 * of pictures, then pending uploads, before it builds a request.
 */
import { describe, expect, it } from 'vitest'
import {
  MESSAGES,
  addItem,
  confirmedRoom,
  delItem,
  emptyForm,
  movingDateOf,
  planSubmit,
  preselectedRoom,
  roomColumns,
  typedCount,
  withBuildingNames,
  type PassForm,
  type PassPhoto,
} from './property-pass'

/**
 * Shared by the room tests, which works because the functions that read it build new objects and
 * leave it unchanged.
 */
const rooms = withBuildingNames([
  {
    buildIngName: 'A栋',
    children: [
      { id: 101, name: '1001室' },
      { id: 102, name: '1002室' },
    ],
  },
  { buildIngName: 'B栋', children: [] },
])

/**
 * A function, so every test gets its own complete form to vary. The count "02" is there to show
 * the conversion to a number.
 */
const filled = (): PassForm => ({
  roomName: 'A栋/1001室',
  roomId: 101,
  phone: '13911112222',
  movingDate: '2027-01-09',
  fwItemReleaseDetails: [
    { name: '沙发', count: '02' },
    { name: '书架', count: '1' },
  ],
})
/**
 * A finished upload holds two addresses: the local one in `url` and the server's in
 * `response.data`. Only the second may end up in a request.
 */
const stored = (url: string, address: string): PassPhoto => ({ url, status: 'done', response: { code: 200, data: address } })

describe('rooms', () => {
  it('names every building by its building name and preselects the first room', () => {
    expect(rooms.map((b) => b.name)).toEqual(['A栋', 'B栋'])
    expect(preselectedRoom(rooms)).toEqual({ roomName: 'A栋/1001室', roomId: 101 })
  })

  // Only the first building is considered: the second one here has a room, yet nothing is
  // preselected.
  it.each([
    ['an empty list', []],
    [
      'a first building without rooms',
      withBuildingNames([
        { buildIngName: 'C栋', children: [] },
        { buildIngName: 'D栋', children: [{ id: 1, name: 'x' }] },
      ]),
    ],
    ['an answer that is no list', withBuildingNames(null)],
  ])('preselects nothing for %s', (_name, list) => {
    expect(preselectedRoom(list)).toBeNull()
  })

  it('offers buildings with their rooms in two linked columns and reads a confirmation back', () => {
    const cols = roomColumns(rooms)
    expect(cols.map((c) => [c.text, c.children.map((r) => r.value)])).toEqual([
      ['A栋', [101, 102]],
      ['B栋', []],
    ])
    // A confirmation holds one option per column. The label is joined from both texts, and the id
    // is the room option's value.
    expect(confirmedRoom([cols[0], cols[0].children[1]])).toEqual({ roomName: 'A栋/1002室', roomId: 102 })
    // A building without rooms leaves the second column with no option, which must not produce a
    // half-filled choice.
    expect(confirmedRoom([cols[1], undefined])).toBeNull()
  })
})

describe('item rows and the count', () => {
  it('adds rows at the end, removes the one asked for and never the first', () => {
    // The empty form already has one row, so two additions give three, named n0 to n2 below.
    let rows = addItem(addItem(emptyForm().fwItemReleaseDetails))
    rows = rows.map((r, i) => ({ ...r, name: `n${i}` }))
    rows = delItem(rows, 1)
    expect(rows.map((r) => r.name)).toEqual(['n0', 'n2'])
    // `toBe` checks identity: a refused removal returns the same array, not a copy.
    expect(delItem(rows, 0)).toBe(rows)
  })

  // Text is cut at the first decimal point before other characters are dropped. "3.5" is therefore
  // cut to "3" and not merged into 35, and ".5" leaves nothing, which a later submit reports as a
  // missing count. A minus sign is simply dropped, so "-3" keeps "3" without asking for a whole
  // number.
  it.each([
    ['12', '12', false],
    ['3.5', '3', true],
    ['3.', '3', true],
    ['.5', '', true],
    ['-3', '3', false],
    ['二3x', '3', false],
    ['', '', false],
  ])('a typed count %j keeps %j (asks for a whole number: %s)', (typed, kept, notWhole) => {
    expect(typedCount(typed)).toEqual({ count: kept, notWhole })
  })

  it('joins the picked date by "-"', () => {
    expect(movingDateOf(['2027', '01', '09'])).toBe('2027-01-09')
  })
})

describe('submitting', () => {
  it('sends counts as numbers and the pictures by their stored addresses, in order', () => {
    const plan = planSubmit(
      filled(),
      [stored('blob:1', 'http://s/1.png'), stored('blob:2', 'http://s/2.png'), stored('blob:3', 'http://s/3.png')],
      1,
    )
    expect(plan).toEqual({
      kind: 'send',
      request: {
        userId: 1,
        phone: '13911112222',
        roomId: 101,
        movingDate: '2027-01-09',
        fwItemReleaseDetails: [
          { count: 2, name: '沙发' },
          { count: 1, name: '书架' },
        ],
        fwItemReleaseImages: [{ imagePath: 'http://s/1.png' }, { imagePath: 'http://s/2.png' }, { imagePath: 'http://s/3.png' }],
      },
    })
  })

  // One unfinished picture holds back the whole form; the finished one isn't sent alone.
  it('sends nothing while a picture still waits for its answer', () => {
    expect(planSubmit(filled(), [stored('blob:1', 'http://s/1.png'), { url: 'blob:2', status: 'uploading' }], 1)).toEqual({
      kind: 'pending',
    })
  })

  it('asks for a picture when there is none', () => {
    expect(planSubmit(filled(), [], 1)).toEqual({ kind: 'noPhoto' })
  })

  // A name of one space counts as missing, since values are trimmed before the check. The item
  // name case breaks in the second row, which shows that the check goes past the first.
  it.each([
    ['phone', { phone: '' }, MESSAGES.phone],
    ['room', { roomName: '', roomId: '' }, MESSAGES.roomName],
    ['date', { movingDate: '' }, MESSAGES.movingDate],
    [
      'item name',
      {
        fwItemReleaseDetails: [
          { name: '沙发', count: '1' },
          { name: ' ', count: '1' },
        ],
      },
      MESSAGES.itemName,
    ],
    ['item count', { fwItemReleaseDetails: [{ name: '沙发', count: '' }] }, MESSAGES.itemCount],
  ])('stops on a missing %s before looking at the pictures', (_name, change, message) => {
    // The picture list is empty in every case, so a result of "invalid" instead of "noPhoto"
    // proves that the fields are checked first.
    expect(planSubmit({ ...filled(), ...change } as PassForm, [], 1)).toEqual({ kind: 'invalid', message })
  })
})
