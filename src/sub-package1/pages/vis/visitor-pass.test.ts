/*
 * Checks the visitor form's rules from the choices it offers to the record it hands on. The user
 * record yields the usage counts and the longest window, the query or a chooser event yields the
 * address, and the assembled form is checked before it becomes a request. The reply then gives
 * either a refusing toast or a pass, whose codes go into the share text and the encoded record.
 * Everything runs on plain values, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFromQuery,
  applyAddressChange,
  checkBeforeCreate,
  codeList,
  countOfLabel,
  defaultWindow,
  firstKeypadCode,
  hintText,
  maxWindow,
  passIndex,
  passOutcome,
  passQuery,
  passRequest,
  shareText,
  usageOptions,
  visText,
  windowProblem,
  type VisitorAddress,
  type VisitorForm,
} from './visitor-pass'

/**
 * Looked up rather than written out, so the expected labels follow whatever text the lookup
 * returns.
 */
const UNLIMITED = visText('unlimited')
const door: VisitorAddress = { name: 'A栋大堂门禁', kind: 'door', roomId: '', devSn: '6100000001' }
/**
 * A form that passes the checks under a one-day maximum, so a case that overrides one field fails
 * for that field alone.
 */
const form = (over: Partial<VisitorForm> = {}): VisitorForm => ({
  address: door,
  phone: '',
  remark: '朋友',
  count: 1,
  window: { start: '2024-03-01 08:00', end: '2024-03-01 10:00' },
  ...over,
})

describe('usage-count choices', () => {
  it('offers 1 to 32 and the unlimited label without a list on the user record', () => {
    expect(usageOptions({}, UNLIMITED)).toEqual([
      { label: '1', count: 1 },
      { label: '2', count: 2 },
      { label: '4', count: 4 },
      { label: '8', count: 8 },
      { label: '16', count: 16 },
      { label: '32', count: 32 },
      { label: UNLIMITED, count: 0 },
    ])
  })

  // Only the entry '0' borrows the label of the first time entry. '5次' counts 5 from its leading
  // digits, while '不限次' has no digits and counts 0, the same value as unlimited.
  it('shows the entry "0" with the first window label and sends 0 for it; each entry counts from its own text', () => {
    const user = { tempPwdUsageCountList: ['0', '5次', '10', UNLIMITED, '不限次'], tempPwdUsageTimeList: [{ key: 86400, value: '24小时' }] }
    expect(usageOptions(user, UNLIMITED)).toEqual([
      { label: '24小时', count: 0 },
      { label: '5次', count: 5 },
      { label: '10', count: 10 },
      { label: UNLIMITED, count: 0 },
      { label: '不限次', count: 0 },
    ])
  })

  it.each([
    [UNLIMITED, 0],
    ['8', 8],
    ['12次', 12],
    ['无', 0],
    ['', 0],
  ])('the label %j sends %i', (label, count) => {
    expect(countOfLabel(label, UNLIMITED)).toBe(count)
  })
})

describe('the validity window', () => {
  // Null seconds mean no maximum. A first key of 0 also gives null but keeps its own label, and a
  // key written as text is read as a number. The first entry decides: the later 3600 has no
  // effect.
  it.each([
    ['no list', {}, null, '不限'],
    ['an empty list', { tempPwdUsageTimeList: [] }, null, '不限'],
    ['a first key 0', { tempPwdUsageTimeList: [{ key: 0, value: '不限时' }] }, null, '不限时'],
    [
      'a key in seconds as text',
      {
        tempPwdUsageTimeList: [
          { key: '86400', value: '24小时' },
          { key: 3600, value: '1小时' },
        ],
      },
      86400,
      '24小时',
    ],
  ])('with %s the maximum is %j, labelled %j', (_n, user, seconds, label) => {
    expect(maxWindow(user)).toEqual({ seconds, label })
  })

  it('writes the hint with the maximum label', () => {
    expect(hintText({ seconds: null, label: '不限' })).toBe('提示：有效期（默认时长为2小时，最大可选时长（不限）')
  })

  // Month 11 is December, as Date months count from 0. The 42 seconds are cut off, and 23:05 plus
  // two hours lands at 01:05 in the next year.
  it('starts now to the minute and ends two hours later, across a day', () => {
    expect(defaultWindow(new Date(2024, 11, 31, 23, 5, 42))).toEqual({ start: '2024-12-31 23:05', end: '2025-01-01 01:05' })
  })

  // Both limits are inclusive: an end equal to the start passes, and so does 08:00 to 08:00 the
  // next day, exactly 86400 seconds. One more minute makes 86460 and is too long.
  it.each([
    ['an end equal to the start', '2024-03-01 08:00', '2024-03-01 08:00', 86400, null],
    ['an end before the start', '2024-03-01 08:00', '2024-03-01 07:59', null, 'end-before-start'],
    ['a window exactly the maximum', '2024-03-01 08:00', '2024-03-02 08:00', 86400, null],
    ['one minute over the maximum', '2024-03-01 08:00', '2024-03-02 08:01', 86400, 'too-long'],
    ['any length without a maximum', '2024-03-01 08:00', '2030-03-01 08:00', null, null],
  ])('%s: %s → %s is %j', (_n, start, end, max, problem) => {
    expect(windowProblem({ start, end }, max)).toBe(problem)
  })
})

describe('the address', () => {
  // A room wins when the query carries both a room and a door, and its numeric id becomes text. A
  // name with neither gives kind null and a prompt in place of the name.
  it.each([
    ['no name', {}, { name: visText('select-address'), kind: null }],
    ['a name and a room', { name: 'A栋大堂门禁', roomId: 100, devSn: '6100000001' }, { name: 'A栋大堂门禁', kind: 'room', roomId: '100' }],
    [
      'a name and a door only',
      { name: 'A栋大堂门禁', roomId: '', devSn: '6100000001' },
      { name: 'A栋大堂门禁', kind: 'door', devSn: '6100000001' },
    ],
    ['a name alone', { name: 'A栋大堂门禁' }, { name: visText('select-authorize'), kind: null }],
  ])('opened with %s', (_n, query, expected) => {
    expect(addressFromQuery(query)).toMatchObject(expected)
  })

  // The same address value goes through both changes, so a room id left over from the first would
  // show up in the second request.
  it('a door chosen after a room sends devSn and no roomIds', () => {
    let a = addressFromQuery({})
    a = applyAddressChange(a, { roomId: 300, name: 'A栋/1201', communityId: 1 })
    expect(passRequest(form({ address: a }))).toMatchObject({ roomIds: '300' })
    a = applyAddressChange(a, { devSn: '6100000003', name: 'B栋东门门禁', communityId: 1 })
    const req = passRequest(form({ address: a }))
    expect(req).toMatchObject({ devSn: '6100000003' })
    // toMatchObject ignores extra fields, so the absence of `roomIds` needs its own check.
    expect(req).not.toHaveProperty('roomIds')
    expect(a.name).toBe('B栋东门门禁')
  })

  // The new name must not be paired with the old serial: the visitor would then get a code for a
  // door other than the one displayed.
  it.each([
    ['a door without a serial', { devSn: '', name: '公寓大门', communityId: 1 }],
    ['a room without an id', { name: 'B栋/0101', communityId: 1 }],
  ])('%s after a door clears the choice, so the form refuses rather than grant the old door', (_n, change) => {
    const a = applyAddressChange(door, change)
    expect(a).toEqual({ name: change.name, kind: null, roomId: '', devSn: '' })
    expect(checkBeforeCreate(form({ address: a }), null, '请输入正确手机号')).toEqual({
      ok: false,
      toast: visText('authorize-toast'),
      resetWindow: false,
    })
  })
})

describe('the checks before creating', () => {
  const phoneText = '请输入正确手机号'
  // A bad window asks for `resetWindow`, while a missing address or a bad phone leaves the window
  // as it was. The last case spans 48 hours, 172800 seconds against the maximum of 86400.
  it.each([
    ['no address', form({ address: addressFromQuery({}) }), visText('authorize-toast'), false],
    ['a phone whose second digit is 1', form({ phone: '11012345678' }), phoneText, false],
    ['a phone of ten digits', form({ phone: '1381234567' }), phoneText, false],
    ['an end before the start', form({ window: { start: '2024-03-01 12:00', end: '2024-03-01 10:00' } }), visText('end-time-toast'), true],
    [
      'a window over the maximum',
      form({ window: { start: '2024-03-01 08:00', end: '2024-03-03 08:00' } }),
      visText('exceed-time-toast'),
      true,
    ],
  ])('stop on %s', (_n, f, toast, resetWindow) => {
    expect(checkBeforeCreate(f, 86400, phoneText)).toEqual({ ok: false, toast, resetWindow })
  })

  // The phone is optional: an empty one passes, and only a filled one has to match the pattern.
  it.each([[''], ['13812345678'], ['19912345678']])('pass with the phone %j', (phone) => {
    expect(checkBeforeCreate(form({ phone }), 86400, phoneText)).toEqual({ ok: true })
  })
})

describe('the request and the pass record', () => {
  // toEqual compares the whole request, so a defined `roomIds` beside the door's serial would fail
  // here too.
  it('sends the window with seconds "00" and 0 for an unlimited count', () => {
    expect(passRequest(form({ count: 0 }))).toEqual({
      devSn: '6100000001',
      remark: '朋友',
      phone: '',
      accStartDateTime: '2024-03-01 08:00:00',
      accEndDateTime: '2024-03-01 10:00:00',
      accessNum: 0,
    })
    // NaN would turn into null in JSON, so a count that is no number is sent as 0.
    expect(passRequest(form({ count: NaN })).accessNum).toBe(0)
  })

  // An empty main code adds no piece to the list, and the first further door supplies the keypad
  // code. A main code that is present comes first, labelled with the address name.
  it('lists the codes as (name:code) pieces and takes the first further door when the pass has no code', () => {
    const reply = {
      tempPwd: '',
      pwdOtherArray: [
        { name: 'A栋大堂门禁', tempPwd: '123456' },
        { name: '车库', tempPwd: '654321' },
      ],
    }
    expect(codeList('A栋/1201', reply)).toBe('(A栋大堂门禁:123456)(车库:654321)')
    expect(firstKeypadCode(reply)).toBe('123456')
    expect(codeList('A栋', { tempPwd: '111111', pwdOtherArray: [{ name: 'B', tempPwd: '2' }] })).toBe('(A栋:111111)(B:2)')
    expect(firstKeypadCode({ tempPwd: '111111' })).toBe('111111')
    expect(firstKeypadCode({})).toBe('')
  })

  // The seven pieces are four message texts with the name, the code list and the end time between
  // them.
  it('builds the share text from seven pieces and hands the pass screen the encoded record', () => {
    const reply = { tempPwd: '246810', tempCode: 'VP000013' }
    const text = shareText(door.name, reply, '2024-03-01 10:00')
    expect(text).toBe(
      `${visText('msg-content-one')}A栋大堂门禁${visText('msg-content-two')}(A栋大堂门禁:246810)${visText('msg-content-three')}2024-03-01 10:00${visText('msg-content-four')}`,
    )
    const record = passQuery(form({ count: 0, phone: '13812345678' }), reply, UNLIMITED)
    expect(record).toEqual({
      pwd: '246810',
      qrcode: 'VP000013',
      shareUrl: '246810',
      content: encodeURIComponent(text),
      room: encodeURIComponent('A栋大堂门禁'),
      pwdOtherArray: [],
      startDate: '2024-03-01 08:00',
      endDate: '2024-03-01 10:00',
      memo: '朋友',
      phone: '13812345678',
      authorizedName: 'A栋大堂门禁',
      usableCount: 0,
      visitTime: UNLIMITED,
    })
    // `content` and `room` are already encoded inside the record and `passIndex` encodes the whole
    // again, so a single decode gives the record back with those two still encoded.
    expect(JSON.parse(decodeURIComponent(passIndex(record)))).toEqual(record)
  })
})

describe('the pass reply', () => {
  const FAILED = '请求出错,稍后重试'
  // A pass needs at least one keypad code, its own or a further door's; `tempCode` alone is not
  // enough. The server's message is shown only for a refusal, so 'success' without data gets the
  // general text. The code must be the number 200, not the text '200'.
  it.each([
    ['a pass with its code', { code: 200, data: { tempPwd: '123456' } }, { ok: true, pass: { tempPwd: '123456' } }],
    [
      "a pass with only a further door's code",
      { code: 200, data: { tempPwd: '', pwdOtherArray: [{ name: 'B', tempPwd: '77' }] } },
      { ok: true },
    ],
    ['a pass without any code', { code: 200, data: { tempCode: 'x' } }, { ok: false, toast: FAILED }],
    ['a success without data', { code: 200, msg: 'success' }, { ok: false, toast: FAILED }],
    ['a refusal with its message', { code: 500, msg: '设备不存在' }, { ok: false, toast: '设备不存在' }],
    ['a refusal without one', { code: 500 }, { ok: false, toast: FAILED }],
    ['a page that is no JSON', '<html>502</html>', { ok: false, toast: FAILED }],
    ['a code that is text', { code: '200', data: { tempPwd: '1' } }, { ok: false, toast: FAILED }],
  ])('%s', (_n, reply, outcome) => {
    // Compares only the fields a case lists, so the case with a further door's code checks just
    // `ok`.
    expect(passOutcome(reply)).toMatchObject(outcome)
  })
})
