/*
 * Pins the exact values that the pure functions of the staff form and the permission screen give,
 * with no mounting, network or mocks. The first half starts from one form builder and one stored
 * member, and follows them through conversion into a form, photos and the outgoing request. The
 * second half builds a new room choice for each table row, applies one action, and compares both
 * the visible marks and the ordered id list, since those two have to stay in step. Fixtures are
 * shared between cases, so a case that needs other values spreads them into a new object instead
 * of assigning to them.
 */
import { describe, expect, it } from 'vitest'
import {
  accessTextOf,
  cardsOf,
  dateTimeColumns,
  dateTimeText,
  detailRows,
  emptyStaffForm,
  formFromRecord,
  permissionPayload,
  personnelAccessOf,
  photosFromRecord,
  pickerValues,
  staffRefusal,
  staffRequest,
  startBeforeEnd,
  type StaffForm,
  type StaffPhoto,
  type StaffRecord,
} from './staff-form'
import {
  ROOMS_LOAD_FAILED,
  addCard,
  buildingsFrom,
  buildingsFromReply,
  listsFromQuery,
  removeCard,
  toggleBuilding,
  toggleRoom,
  type RoomChoice,
} from './room-choice'

/**
 * The overrides are spread last, so they win over the defaults. The empty form has no id, gender
 * or remark key, which is what lets a case show that they are left out. The gate and room ids are
 * deliberately not ascending: sorting them anywhere on the way to the request would fail the
 * comparison.
 */
const filled = (extra: Partial<StaffForm> = {}): StaffForm => ({
  ...emptyStaffForm(),
  userName: '新同事',
  phone: '13700001234',
  certNo: '440305199202023456',
  roleId: 5,
  roleName: '市场部',
  accStartDateTime: '2027-01-01 08:00:00',
  accEndDateTime: '2027-12-31 18:00:00',
  devFaceIds: [502, 501],
  roomIds: [201, 101],
  ...extra,
})
/**
 * The request reads the address from `response.data`, not from `url`, so the blob address must not
 * turn up in the expected images.
 */
const uploaded: StaffPhoto = {
  url: 'blob:1',
  status: 'done',
  response: { code: 200, data: { imagePath: 'http://h/image/web/file/1.png', imageName: '1.png' } },
}

/**
 * One member with both a split-able card text and an avatar. An avatar is a bare address, so its
 * image goes out with an empty `imageName`.
 */
const RECORD: StaffRecord = {
  id: 3,
  userName: '王晓明',
  phone: '13900000301',
  certNo: '440305',
  gender: 1,
  remark: '前台',
  roleId: 3,
  roleName: '行政部',
  rooms: [{ id: 101, name: '1001室' }],
  cardNumber: 'C1,C2',
  devFaces: [{ deviceId: 501, deviceName: 'A栋' }],
  avatar: ['http://h/image/web/file/9.png'],
  accStartDateTime: '2026-01-01 00:00:00',
  accEndDateTime: '2027-12-31 23:59:59',
  personnelAccess: '已选权限',
}

describe('the staff request', () => {
  // What a request built from `filled()` holds in every case. The display texts `roleName`,
  // `genderText` and `accessText` are absent because the request carries only ids and codes.
  const base = {
    enterpriseId: 1,
    personType: 1,
    userName: '新同事',
    phone: '13700001234',
    certNo: '440305199202023456',
    devFaceIds: [502, 501],
    roleId: 5,
    accStartDateTime: '2027-01-01 08:00:00',
    accEndDateTime: '2027-12-31 18:00:00',
    roomIds: [201, 101],
  }
  // An empty remark is still sent, since only undefined drops the key, while an empty card list
  // drops `card` altogether. Equal card numbers are both kept.
  it.each<[string, StaffForm, StaffPhoto[], Record<string, unknown>]>([
    ['a new member with nothing optional: no gender, remark, card or id', filled(), [], { ...base, yzQyEnterpriseUserImages: [] }],
    [
      'a new member with gender, remark, two equal cards and an uploaded photo',
      filled({ gender: 2, remark: '', cardList: ['C9', 'C9'] }),
      [uploaded],
      {
        ...base,
        gender: 2,
        remark: '',
        card: ['C9', 'C9'],
        yzQyEnterpriseUserImages: [{ imagePath: 'http://h/image/web/file/1.png', imageName: '1.png' }],
      },
    ],
    [
      'an edited member carrying its photo over, with its id',
      formFromRecord(RECORD),
      photosFromRecord(RECORD),
      {
        enterpriseId: 1,
        personType: 1,
        userName: '王晓明',
        phone: '13900000301',
        certNo: '440305',
        gender: 1,
        remark: '前台',
        devFaceIds: [501],
        roleId: 3,
        accStartDateTime: '2026-01-01 00:00:00',
        accEndDateTime: '2027-12-31 23:59:59',
        roomIds: [101],
        card: ['C1', 'C2'],
        yzQyEnterpriseUserImages: [{ imagePath: 'http://h/image/web/file/9.png', imageName: '' }],
        id: 3,
      },
    ],
    [
      'an edited member without gender, remark or cards sends none of them',
      formFromRecord({ ...RECORD, gender: undefined, remark: undefined, cardNumber: '', avatar: undefined }),
      [],
      expect.not.objectContaining({ gender: expect.anything(), remark: expect.anything(), card: expect.anything() }),
    ],
    [
      'a photo without a stored address is left out',
      filled(),
      [{ url: 'blob:2', status: 'done', response: { code: 200, data: { imagePath: '', imageName: 'x' } } }],
      { ...base, yzQyEnterpriseUserImages: [] },
    ],
  ])('%s', (_what, form, photos, expected) => {
    // `toEqual` compares arrays in order but treats a key holding undefined like a missing one.
    expect(staffRequest(form, photos, 1)).toEqual(expected)
  })

  it("takes an edited member's values: cards split, rooms and gates by id, stored images before avatars", () => {
    // Without a gender the text still reads "女", yet the form's `gender` stays absent, so saving
    // does not send a value the member never had.
    const f = formFromRecord({ ...RECORD, gender: undefined })
    expect(f).toMatchObject({ id: 3, genderText: '女', cardList: ['C1', 'C2'], roomIds: [101], devFaceIds: [501], accessText: '已选权限' })
    expect(f.gender).toBeUndefined()
    // An empty text must be caught before the split, because `''.split(',')` gives `['']`, which
    // would count as one blank card.
    expect([cardsOf(''), cardsOf(undefined), cardsOf('A')]).toEqual([[], [], ['A']])
    const photos = photosFromRecord({ ...RECORD, yzQyEnterpriseUserImages: [{ imagePath: 'http://h/a.png', imageName: 'a.png' }] })
    expect(photos.map((p) => p.url)).toEqual(['http://h/a.png', 'http://h/image/web/file/9.png'])
    expect(photos.every((p) => p.status === 'done')).toBe(true)
  })
})

describe("the staff form's checks, picker and payload", () => {
  // The comparison is strict: equal times fail and one second's difference passes. A missing side
  // passes here, before the two texts are compared.
  it.each([
    ['2027-01-01 08:00:00', '2027-01-01 08:00:01', true],
    ['2027-01-01 08:00:00', '2027-01-01 08:00:00', false],
    ['2027-02-01 08:00:00', '2027-01-01 08:00:00', false],
    ['', '2027-01-01 08:00:00', true],
    ['2027-01-01 08:00:00', '', true],
    ['不是时间', '2027-01-01 08:00:00', true],
  ])('start %s before end %s: %s', (start, end, ok) => {
    expect(startBeforeEnd(start, end)).toBe(ok)
  })

  it("builds six columns with the month's days and writes the picked text", () => {
    // The years run from 2027 - 5 to 2027 + 10, so 2022 to 2037, 16 entries. The 29 days come from
    // February of the picked year 2028, a leap year, not from the current year 2027.
    const cols = dateTimeColumns(2027, 2028, 2)
    expect(cols.map((c) => c.length)).toEqual([16, 12, 29, 24, 60, 60])
    expect(cols[0][0].value).toBe('2022')
    expect(dateTimeText(['2027', '03', '09', '07', '05', '00'])).toBe('2027-03-09 07:05:00')
    // Single digits are padded so that the values match the column entries, which are two-digit
    // strings.
    expect(pickerValues('2027-3-9 7:05:00', new Date())).toEqual(['2027', '03', '09', '07', '05', '00'])
    // The Date constructor counts months from 0, so January is passed as 0 and comes out as "01".
    expect(pickerValues('', new Date(2027, 0, 2, 3, 4, 5))).toEqual(['2027', '01', '02', '03', '04', '05'])
  })

  // Two empty lists are a valid payload, distinct from null: they say that all permissions were
  // cleared.
  it.each<[string, unknown[], ReturnType<typeof permissionPayload>]>([
    ['two lists', [['C1'], [101]], { cards: ['C1'], roomIds: [101] }],
    ['two empty lists', [[], []], { cards: [], roomIds: [] }],
    ['one record of another screen', [{ id: 1, name: '优惠券' }], null],
    ['a list and a record', [['C1'], { id: 1 }], null],
    ['nothing', [], null],
  ])('takes as permission payload %s', (_what, args, expected) => {
    expect(permissionPayload(args)).toEqual(expected)
  })

  it('shows the access texts', () => {
    // With nothing chosen the form's text is empty, whereas the details screen's text below says
    // "暂无选择".
    expect([accessTextOf([], []), accessTextOf(['C'], []), accessTextOf([], [1])]).toEqual(['', '已选权限', '已选权限'])
    expect([
      personnelAccessOf({ rooms: [], cardNumber: '' }),
      personnelAccessOf({ rooms: [], cardNumber: 'C' }),
      personnelAccessOf({ rooms: [{ id: 1 }] }),
    ]).toEqual(['暂无选择', '已选权限', '已选权限'])
    expect(detailRows({ id: 4, userName: '李娜', phone: '', roleName: '行政部', personnelAccess: '暂无选择' }).map((r) => r.value)).toEqual(
      ['李娜', '--', '女', '行政部', '暂无选择', '无'],
    )
  })
})

describe('the answer to a sent staff form', () => {
  // The success code depends on the mode: 0 for an add, 200 for a change. A blank message is
  // trimmed to nothing and so falls back to the general text.
  it.each<[string, { code?: unknown; msg?: unknown } | null, boolean, string | null]>([
    ['an add goes through on code 0', { code: 0, msg: 'ok' }, false, null],
    ['a change goes through on 200', { code: 200 }, true, null],
    ['an add answered 200 is no success', { code: 200 }, false, '请求出错,稍后重试'],
    ['a refusal says its msg', { code: 500, msg: '手机号已存在' }, false, '手机号已存在'],
    ['a refusal without msg says a general failure', { code: 500 }, true, '请求出错,稍后重试'],
    ['a blank msg too', { code: 400, msg: '  ' }, false, '请求出错,稍后重试'],
    ['no answer at all', null, false, '请求出错,稍后重试'],
  ])('%s', (_what, reply, editing, text) => {
    expect(staffRefusal(reply, editing)).toBe(text)
  })
})

describe("the permission screen's rooms and cards", () => {
  // Two buildings share a name, so only an index can tell them apart, and the last has no rooms.
  const BUILDINGS = [
    {
      buildIngName: 'A栋',
      children: [
        { id: 101, name: '1001室' },
        { id: 102, name: '1002室' },
      ],
    },
    { buildIngName: 'A栋', children: [{ id: 201, name: '2003室' }] },
    { buildIngName: 'C栋', children: [] },
  ]
  // The ids are copied because choosing pushes into `roomIds` in place, which would otherwise
  // alter the table row's own array.
  const start = (roomIds: number[]): RoomChoice => ({ buildings: buildingsFrom(BUILDINGS, roomIds), roomIds: [...roomIds] })
  // Writes a choice as text: B or b for a ticked or unticked building, then 1 or 0 per room.
  // "b10|b0|B" means only the first room is chosen, and the roomless building is ticked because
  // `every` holds on an empty list.
  const marks = (c: RoomChoice) =>
    c.buildings.map((b) => `${b.chosen ? 'B' : 'b'}${b.children.map((r) => (r.chosen ? 1 : 0)).join('')}`).join('|')

  it.each<[string, { code?: unknown; data?: unknown } | null, string | null]>([
    ['a room answer gives its buildings', { code: 200, data: BUILDINGS }, 'b10|b0|B'],
    ['a refusal is a failed load', { code: 500, data: BUILDINGS }, null],
    ['no answer is a failed load', null, null],
    ['a success without its list is a failed load', { code: 200, data: null }, null],
  ])('%s', (_what, reply, expected) => {
    const buildings = buildingsFromReply(reply, [101])
    // A failed load is null and short-circuits past `marks`, so null itself is compared.
    expect(buildings && marks({ buildings, roomIds: [101] })).toBe(expected)
  })

  it('offers the retry line after a failed room load', () => {
    expect(ROOMS_LOAD_FAILED).toBe('请求失败，点击重新加载')
  })

  it('marks the given rooms; a building without rooms shows chosen', () => {
    expect(marks(start([]))).toBe('b00|b0|B')
    expect(marks(start([101, 102]))).toBe('B11|b0|B')
  })

  // In the first row 102 is already held, so only 101 is appended, giving [102, 101] in order of
  // choosing rather than room order.
  it.each<[string, number[], (c: RoomChoice) => void, string, number[]]>([
    ['a building box chooses its rooms, keeping ids once', [102], (c) => toggleBuilding(c, 0, true), 'B11|b0|B', [102, 101]],
    ['the second building of a shared name acts on itself', [], (c) => toggleBuilding(c, 1, true), 'b00|B1|B', [201]],
    ['unticking a building removes only its rooms', [101, 201], (c) => toggleBuilding(c, 0, false), 'b00|B1|B', [201]],
    ['rooms chosen one by one tick their building', [], (c) => (toggleRoom(c, 0, 1), toggleRoom(c, 0, 0)), 'B11|b0|B', [102, 101]],
    ['a room un-chosen unticks its building', [101, 102], (c) => toggleRoom(c, 0, 0), 'b01|b0|B', [102]],
  ])('%s', (_what, ids, act, expected, roomIds) => {
    const c = start(ids)
    act(c)
    expect(marks(c)).toBe(expected)
    expect(c.roomIds).toEqual(roomIds)
  })

  it('adds cards as typed, repeats included, and removes one by its place', () => {
    expect(addCard(addCard(['C1'], 'C1'), '')).toEqual(['C1', 'C1'])
    // Removal goes by index: the equal "C1" at place 0 stays.
    expect(removeCard(['C1', 'C2', 'C1'], 2)).toEqual(['C1', 'C2'])
    expect(listsFromQuery({ cardList: ['C1'], checkList: [101] })).toEqual({ cards: ['C1'], roomIds: [101] })
    expect(listsFromQuery({})).toEqual({ cards: [], roomIds: [] })
  })
})
