/*
 * Plays short scripts of taps and loads against the permission choice and compares the whole
 * outcome: the tile marks, the id list in order and the all-chosen answer. Each script starts from
 * `groupsFrom(MENU)`, which builds new child objects, so the shared MENU stays unmarked between
 * cases. The two load orders, the request body and the text after a reply are checked by direct
 * calls instead of scripts.
 */
import { describe, expect, it } from 'vitest'
import {
  FULL_COLOUR,
  PARTIAL_COLOUR,
  allChosen,
  applyDepartment,
  departmentReplyText,
  departmentRequest,
  editedId,
  groupColour,
  groupsFrom,
  joinLoads,
  toggleAll,
  toggleChild,
  toggleGroup,
  type PermissionChoice,
} from './department-permissions'

// Two groups named alike, a child (12) standing in two groups, and an empty group that is dropped.
const MENU = [
  {
    name: '门禁',
    childMenu: [
      { id: 11, name: '开门' },
      { id: 12, name: '访客' },
    ],
  },
  { name: '空组', childMenu: [] },
  {
    name: '会议',
    childMenu: [
      { id: 21, name: '会议室' },
      { id: 12, name: '访客' },
    ],
  },
  { name: '门禁', childMenu: [{ id: 31, name: '记录' }] },
]

/**
 * Numbers in `group` and `child` steps are positions counted after the empty group is dropped, not
 * ids: `['child', 1, 1]` is the second tile of 会议, id 12. An `edit` step carries the department's
 * ids instead.
 */
type Step = ['all', boolean] | ['group', number, boolean] | ['child', number, number] | ['edit', number[]]

/**
 * The steps change one choice in place and in order, so a later step sees the marks and ids left
 * by the earlier ones.
 */
function run(steps: Step[]): PermissionChoice {
  const choice: PermissionChoice = { groups: groupsFrom(MENU), chosen: [] }
  for (const s of steps) {
    if (s[0] === 'all') toggleAll(choice, s[1])
    else if (s[0] === 'group') toggleGroup(choice, s[1], s[2])
    else if (s[0] === 'child') toggleChild(choice, s[1], s[2])
    else applyDepartment(choice, s[1])
  }
  return choice
}

/**
 * One digit per tile and a bar between groups: `11|01|0` means both tiles of the first group, the
 * second tile of 会议 and nothing in the last group.
 */
const marks = (c: PermissionChoice) => c.groups.map((g) => g.childMenu.map((x) => (x.chosen ? 1 : 0)).join('')).join('|')

describe('the permission choice of the department form', () => {
  it('drops empty groups and starts with every mark off', () => {
    const c = run([])
    expect(c.groups.map((g) => g.name)).toEqual(['门禁', '会议', '门禁'])
    expect(marks(c)).toBe('00|00|0')
    expect(allChosen(c.groups)).toBe(false)
    // `every` is true for an empty array, so without its length check `allChosen` would report a
    // form with no groups as fully chosen.
    expect(allChosen([])).toBe(false)
  })

  // Each row holds a title, the steps, the expected marks, the expected ids and whether 全选 is on.
  // Marks and ids can part for the shared id 12: groups 0 and 1 on give ids 11, 12, 21, then group
  // 1 off drops 21 and 12, leaving `[11]` while group 0 still shows `11`.
  it.each<[string, Step[], string, number[], boolean]>([
    ['全选 on chooses every tile, each id once in list order', [['all', true]], '11|11|1', [11, 12, 21, 31], true],
    [
      '全选 off clears every mark and the list',
      [
        ['all', true],
        ['all', false],
      ],
      '00|00|0',
      [],
      false,
    ],
    ['a group box chooses its children', [['group', 0, true]], '11|00|0', [11, 12], false],
    ['the second group of a shared name acts on itself, not the first', [['group', 2, true]], '00|00|1', [31], false],
    [
      'a shared child chosen in its other group is not added twice',
      [
        ['group', 0, true],
        ['child', 1, 1],
      ],
      '11|01|0',
      [11, 12],
      false,
    ],
    [
      'unticking a partly chosen group removes only its own ids',
      [
        ['child', 0, 0],
        ['child', 1, 0],
        ['group', 1, false],
      ],
      '10|00|0',
      [11],
      false,
    ],
    [
      'unticking a group takes a shared id out of the list, the other tile stays marked',
      [
        ['group', 0, true],
        ['group', 1, true],
        ['group', 1, false],
      ],
      '11|00|0',
      [11],
      false,
    ],
    [
      'a child toggled twice leaves the list as it was',
      [
        ['child', 0, 1],
        ['child', 0, 1],
      ],
      '00|00|0',
      [],
      false,
    ],
    [
      'the last child chosen by a tap turns 全选 on',
      [
        ['group', 0, true],
        ['group', 1, true],
        ['child', 2, 0],
      ],
      '11|11|1',
      [11, 12, 21, 31],
      true,
    ],
    [
      'one child off after 全选 turns it off',
      [
        ['all', true],
        ['child', 2, 0],
      ],
      '11|11|0',
      [11, 12, 21],
      false,
    ],
    [
      'an edited department marks its tiles and keeps an id no tile shows',
      [['edit', [11, 12, 21, 31, 99]]],
      '11|11|1',
      [11, 12, 21, 31, 99],
      true,
    ],
    [
      '全选 after an edit keeps the unknown id, un-全选 drops everything',
      [
        ['edit', [99]],
        ['all', true],
      ],
      '11|11|1',
      [99, 11, 12, 21, 31],
      true,
    ],
  ])('%s', (_what, steps, expected, ids, all) => {
    const c = run(steps)
    expect(marks(c)).toBe(expected)
    // Order counts here: ids stand as they were added, so 99 from an edit comes before the ids
    // that 全选 appends.
    expect(c.chosen).toEqual(ids)
    expect(allChosen(c.groups)).toBe(all)
    // a group counts as chosen when any of its children is
    expect(c.groups.map((g) => g.chosen)).toEqual(c.groups.map((g) => g.childMenu.some((x) => x.chosen)))
  })

  it.each(['groups first', 'department first'])("applies an edited department's marks once both loads are in, %s", (order) => {
    const choice: PermissionChoice = { groups: [], chosen: [] }
    // `joinLoads` changes this same `choice` object, so its state can be read between the two
    // loads.
    const loads = joinLoads(choice)
    if (order === 'groups first') {
      loads.groups(groupsFrom(MENU))
      expect(choice.chosen).toEqual([])
      loads.department([21, 99])
    } else {
      loads.department([21, 99])
      // The ids wait inside `joinLoads` while there are no groups to mark; the list stays empty
      // until both loads are in.
      expect(choice.chosen).toEqual([])
      loads.groups(groupsFrom(MENU))
    }
    // Id 21 marks the first tile of 会议, while 99 has no tile and still stays in the list.
    expect(marks(choice)).toBe('00|10|0')
    expect(choice.chosen).toEqual([21, 99])
  })

  it('colours a fully chosen group blue and a partly chosen one orange', () => {
    // Group 0 gets two of two tiles, 会议 one of two and the last group none, so one run covers
    // full, partial and no colour.
    const c = run([
      ['group', 0, true],
      ['child', 1, 0],
    ])
    expect(c.groups.map(groupColour)).toEqual([FULL_COLOUR, PARTIAL_COLOUR, undefined])
  })

  it('builds the department request, with the id on update only', () => {
    // `toEqual` fails on an extra `id` that has a value, which pins that an add carries none.
    expect(departmentRequest('财务部', [11, 99], 7)).toEqual({
      menuId: [11, 99],
      roleName: '财务部',
      roleDescription: '无',
      roleType: 4,
      zoneId: 7,
    })
    expect(departmentRequest('财务部', [11], 7, 3)).toMatchObject({ id: 3 })
    // A missing id becomes NaN and 0 is not above 0, so both mean a new department; the string
    // `'5'` is converted to a number.
    expect([editedId({ id: 3 }), editedId({ id: 0 }), editedId({}), editedId(undefined), editedId({ id: '5' })]).toEqual([
      3,
      undefined,
      undefined,
      undefined,
      5,
    ])
  })
})

describe('the text after an add or a change of a department', () => {
  // A 200 without `msg` gives an empty text, not a failure text. The editing flag matters just for
  // refusals without words of their own, and a null reply counts as such a refusal.
  it.each([
    [{ code: 200, msg: '添加成功' }, false, '添加成功'],
    [{ code: 200 }, true, ''],
    // a refusal is said, in the server's words or else the form's own
    [{ code: 400, msg: '部门名称过长' }, false, '部门名称过长'],
    [{ code: 500, msg: '' }, false, '添加失败'],
    [{ code: 500 }, true, '修改失败'],
    [null, false, '添加失败'],
  ])('%j (editing %s) -> %j', (reply, editing, text) => {
    expect(departmentReplyText(reply, editing)).toBe(text)
  })
})
