/*
 * Exercises the rules of the monthly-card form without rendering a page: term choices, start
 * dates, room labels, the plate lookup, picture checks, and the requests and replies of a submit.
 * The form is a plain object that `applyLookup` and `fillFromCard` change in place, so several
 * tests run calls in sequence on one form and check what each leaves behind. The mode number in
 * `type` decides most results: 0 is an application, 1 a renewal and 2 a change.
 */
import { describe, expect, it } from 'vitest'
import type { PictureEntry } from '@/components/picture-upload/types'
import {
  applyLookup,
  cardRequest,
  emptyForm,
  fillFromCard,
  formTitle,
  looksUpPlate,
  pictureStop,
  replyStep,
  roomChoices,
  sentPictures,
  startDatePick,
  termChoices,
  termLabel,
  type CardForm,
} from './card-form'

/**
 * The labels used once a card is loaded end in '月', while the list shown before any card ends in
 * '个月'.
 */
const MONTHS_3_TO_12 = ['3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']
const user = { id: 1, enterpriseId: 7, userName: '林园管', phone: '13800000001' }
/**
 * A start date together with a non-zero `settingId` makes this an existing card. `startDate` and
 * `startDate1` differ on purpose, since the form takes its start from `startDate1`. From there to
 * `endDate1` is 301 days, which gives the 3 to 12 month choices.
 */
const card = {
  id: 5,
  userName: '周',
  phone: '13900000000',
  licensePlateNumber: '粤B12345',
  driverPhoto: ['/a.png', '/b.png'],
  remark: 'r',
  roomId: 101,
  roomName: 'A栋/1001室',
  startDate: '2026-09-05',
  startDate1: '2027-03-05',
  endDate1: '2027-12-31',
  settingId: 1,
  delayMode: 0,
}
/**
 * The address that gets sent is `response.data`, so `url` is kept different from it to show which
 * of the two is used.
 */
const done = (url: string): PictureEntry<string> => ({ url, status: 'done', response: { code: 200, data: `/image/web/file/${url}.png` } })

describe('term choices', () => {
  // The rows sit on both sides of each limit: more than 1 and up to 31 days gives one month, more
  // than 31 and up to 62 gives two, and everything else falls back to 3 to 12. So 1 day lands in
  // the long list, just as 63 days does. A set `isOneMonth` is tested before the days are counted,
  // so 364 days still gives two choices.
  it.each([
    ['1 day to the contract end', '2027-01-01', '2027-01-02', 0, MONTHS_3_TO_12],
    ['2 days', '2027-01-01', '2027-01-03', 0, ['1个月']],
    ['31 days, a date against a date-time, both local', '2027-01-01', '2027-02-01 00:00:00', 0, ['1个月']],
    ['32 days', '2027-01-01', '2027-02-02', 0, ['1个月', '2个月']],
    ['62 days', '2027-01-01 00:00:00', '2027-03-04', 0, ['1个月', '2个月']],
    ['63 days', '2027-01-01', '2027-03-05', 0, MONTHS_3_TO_12],
    ['no contract end', '2027-01-01', '', 0, MONTHS_3_TO_12],
    ['an unreadable start', 'soon', '2027-01-10', 0, MONTHS_3_TO_12],
    ['one month only, whatever the days', '2027-01-01', '2027-12-31', 1, ['1个月', '2个月']],
  ])('%s', (_name, startDate1, endDate1, isOneMonth, labels) => {
    const choices = termChoices({ startDate1, endDate1, isOneMonth })
    expect(choices.map((c) => c.text)).toEqual(labels)
    expect(choices.map((c) => c.value)).toEqual(labels.map((l) => parseInt(l, 10)))
  })

  it('offers 3 to 12 months before any card', () => {
    expect(termChoices(null).map((c) => c.text)).toEqual(MONTHS_3_TO_12.map((t) => t.replace('月', '个月')))
  })

  // Zero, an empty string and null all mean no extra days, so the '天' part is left out.
  it.each([
    [3, 0, '3个月'],
    [3, '', '3个月'],
    [3, null, '3个月'],
    [1, 5, '1个月5天'],
  ])('labels %s months and %s days as %s', (months, days, label) => {
    expect(termLabel(months, days)).toBe(label)
  })
})

describe('the start date', () => {
  // Half past three in the afternoon is later than midnight of the same day, so comparing instants
  // would wrongly refuse today. The month argument counts from 0, which makes this 10 January.
  const now = new Date(2027, 0, 10, 15, 30)
  it.each([
    [
      'an application: yesterday becomes today with a toast',
      0,
      0,
      '2027-01-09',
      { startDate: '2027-01-10', toast: '不可选失效日期', fetchDates: false },
    ],
    [
      'an application: today is taken, the hour not counting',
      0,
      0,
      '2027-01-10',
      { startDate: '2027-01-10', toast: null, fetchDates: false },
    ],
    ['an application: a later day', 0, 0, '2027-02-01', { startDate: '2027-02-01', toast: null, fetchDates: false }],
    [
      "a renewal that lets the day be chosen: any day, then the server's dates",
      1,
      1,
      '2027-01-01',
      { startDate: '2027-01-01', toast: null, fetchDates: true },
    ],
    ["a renewal from the card's end: no choice", 1, 0, '2027-02-01', null],
    ['a change: no field', 2, 1, '2027-02-01', null],
  ])('%s', (_name, type, delayMode, picked, expected) => {
    expect(startDatePick({ type, delayMode }, picked, now)).toEqual(expected)
  })
})

describe('modes, rooms and the plate lookup', () => {
  it("titles the modes and labels each room row building/floor/room in the reply's order", () => {
    expect([0, 1, 2, 7].map(formTitle)).toEqual(['月卡申请', '月卡延期', '月卡更换信息', '月卡更换信息'])
    // The row without a `room` is dropped, and an empty floor name keeps its place, which gives
    // the double slash in 'A栋//1001室'.
    expect(
      roomChoices([
        { buildName: 'B栋', floorName: '2层', room: { id: 201, name: '201室' } },
        { buildName: 'A栋', floorName: '', room: { id: 101, name: '1001室' } },
        { buildName: 'X' },
      ]),
    ).toEqual([
      { text: 'B栋/2层/201室', value: 201 },
      { text: 'A栋//1001室', value: 101 },
    ])
  })

  // The length is counted in characters, with the leading '粤' as one, so '粤B12345' has 7 and is
  // just long enough. A change never looks a plate up, whatever its length.
  it.each([
    ['6 characters', 0, '粤B1234', false],
    ['7 characters', 0, '粤B12345', true],
    ['8 characters in a renewal', 1, '粤B123456', true],
    ['7 characters in a change', 2, '粤B12345', false],
  ])('looks up %s: %s', (_n, mode, plate, looks) => {
    expect(looksUpPlate(mode, plate)).toBe(looks)
  })

  it("turns an application into the found card's renewal, and a renewal into an application without the card's pictures", () => {
    const form = emptyForm(0, 0, user)
    const terms = applyLookup(form, card)
    expect(form).toMatchObject({
      type: 1,
      id: 5,
      userName: '周',
      oldPlate: '粤B12345',
      startDate: '2027-03-05',
      roomId: 101,
      cardPictures: ['/a.png', '/b.png'],
      termLabel: '',
    })
    expect(terms?.map((t) => t.text)).toEqual(MONTHS_3_TO_12)
    // The renewal shows the card's own pictures, so the newly uploaded one is ignored.
    expect(sentPictures(form, [done('new')])).toEqual(['/a.png', '/b.png'])

    // Fills in a term and an end date so that the next lookups have something to clear.
    Object.assign(form, { termLabel: '3个月', endDate: '2027-06-04', processingTime: 3 })
    // a record without a fee setting or a start is no card
    for (const record of [
      { startDate1: '2027-01-10' },
      { ...card, settingId: 0 },
      { ...card, settingId: '' },
      { ...card, startDate: '' },
    ]) {
      // The four records go through the same form one after another, so the check after the loop
      // sees the state left by the last one, whose `startDate1` is the card's.
      expect(applyLookup(form, record)).toBeNull()
    }
    // The name stays '周' because falling back to an application resets the mode, dates, term label
    // and card pictures but leaves the personal fields alone.
    expect(form).toMatchObject({ type: 0, startDate: card.startDate1, termLabel: '', endDate: '', userName: '周', cardPictures: [] })
    expect(sentPictures(form, [done('new')])).toEqual(['/image/web/file/new.png'])
  })
})

describe('"提交"', () => {
  // `fillFromCard` copies the card's plate into `oldPlate` as well, so the new plate has to be
  // assigned afterwards for the two to differ. It does not set the mode either, which is why
  // `type` is assigned here too.
  const filled = (type: number): CardForm => {
    const form = emptyForm(type, 5, user)
    fillFromCard(form, card)
    Object.assign(form, { type, processingTime: 3, endDate: '2027-06-04', licensePlateNumber: '粤B99999' })
    return form
  }

  // The second row has one finished and one running upload, which would also be too few pictures.
  // It expects 'pending' because that check comes first.
  it.each([
    ['an application with one picture', 0, [done('a')], { stop: 'pictures' }],
    ['an application with a picture still uploading', 0, [done('a'), { url: 'b', status: 'uploading' }], { stop: 'pending' }],
    ['an application with two pictures', 0, [done('a'), done('b')], null],
    ["a renewal showing the card's pictures", 1, [], null],
    ['a change, unchecked', 2, [], null],
  ] as const)('%s', (_n, type, entries, stop) => {
    const form = filled(type)
    // `filled` loads the card's pictures, whereas an application reached through a lookup has
    // none.
    if (type === 0) form.cardPictures = []
    expect(pictureStop(form, entries as unknown as PictureEntry<string>[])).toEqual(stop)
  })

  it("sends each mode's own fields: a renewal none of the name, phone, plate or remark; a change the old plate beside the new", () => {
    const app = cardRequest({ ...filled(0), cardPictures: [] }, ['/p1', '/p2'], 'iOS')
    expect(app.key).toBe('monthCard.parkUserInfoAdd')
    expect(Object.keys(app.data)).toEqual([
      'enterpriseId',
      'userName',
      'type',
      'userId',
      'licensePlateNumber',
      'phone',
      'driverPhoto',
      'roomId',
      'startDate',
      'remark',
    ])
    expect(app.data).toMatchObject({ type: 0, enterpriseId: 7, userId: 1, driverPhoto: ['/p1', '/p2'] })

    // `toEqual` on the whole request proves that no name, phone, plate or remark is sent. Here
    // `type` carries the payer type, not the mode number as in the other two requests.
    const renewal = cardRequest(filled(1), ['/a.png'], 'iOS')
    expect(renewal).toEqual({
      key: 'monthCard.parkUserInfoPostpone',
      data: {
        startDate: '2027-03-05',
        amountReceivable: 0,
        driverPhoto: ['/a.png'],
        endDate: '2027-06-04',
        id: 5,
        roomId: 101,
        processingTime: 3,
        userId: 1,
        type: 'iOS',
      },
    })

    // The empty name shows that a change is passed on as entered.
    const change = cardRequest({ ...filled(2), userName: '' }, [], 'Android')
    expect(change.key).toBe('monthCard.parkUserInfoChange')
    expect(change.data).toMatchObject({
      type: 2,
      licensePlateNumber: '粤B99999',
      parkingSpaceNumber: '粤B12345',
      userName: '',
      applicationStatus: 0,
      startDate: '2027-03-05',
    })
  })

  // Only a boolean `isPay` of true leads to payment. The text 'true' ends the renewal like false
  // does, and a code other than 200 gives the server's message whatever the request was.
  it.each([
    ['monthCard.parkUserInfoAdd', { code: 200 }, { toast: '申请成功', then: 'toCardList' }],
    ['monthCard.parkUserInfoChange', { code: 200 }, { toast: '操作成功', then: 'back' }],
    ['monthCard.parkUserInfoPostpone', { code: 200, data: { isPay: false } }, { toast: '延期成功', then: 'back' }],
    ['monthCard.parkUserInfoPostpone', { code: 200, data: { isPay: 'true' } }, { toast: '延期成功', then: 'back' }],
    ['monthCard.parkUserInfoPostpone', { code: 200, data: { isPay: true } }, { pay: true }],
    ['monthCard.parkUserInfoAdd', { code: 400, msg: '该车牌已办理月卡' }, { error: '该车牌已办理月卡' }],
  ] as const)('a reply to %s: %j', (key, reply, step) => {
    expect(replyStep(key, reply)).toEqual(step)
  })
})
