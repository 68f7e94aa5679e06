import { describe, expect, it } from 'vitest'
import { badgeColour } from '@/common/rules/service-ticket'
import {
  evaluateLinkText,
  evaluationReady,
  evaluationRequest,
  paymentLabel,
  progressView,
  repairStatusLabel,
  repairStepIndex,
} from './repair-status'
import {
  MESSAGES,
  confirmedRoom,
  emptyRepairForm,
  pickCategory,
  pickType,
  planRepairSubmit,
  pruneRoomTree,
  repairRules,
  roomColumns,
  type RepairPhoto,
} from './repair-form'

describe('repair status table', () => {
  it.each([
    [0, '待处理', '#3e76f4', 1],
    [1, '待处理', '#3e76f4', 2],
    [2, '处理中', '#3e76f4', 5],
    [3, '处理中', '#3e76f4', 0],
    [4, '已完成', '#ccc', 6],
    [5, '处理中', '#3e76f4', 2],
    [6, '已驳回', '#3e76f4', 0],
    [7, '已缴费', '#3e76f4', 4],
    [8, '待付款', '#3e76f4', 3],
    [9, '处理中', '#3e76f4', 0],
    ['4', '处理中', '#3e76f4', 0],
    ['8', '处理中', '#3e76f4', 0],
    [null, '处理中', '#3e76f4', 0],
  ])('status %j: label %s, badge %s, step index %i on a fresh screen', (status, label, colour, step) => {
    expect(repairStatusLabel(status)).toBe(label)
    expect(badgeColour(status)).toBe(colour)
    expect(repairStepIndex(status, 0)).toBe(step)
  })

  it('leaves the index where it was for a status without one of its own', () => {
    expect(repairStepIndex(3, 4)).toBe(4)
    expect(repairStepIndex(6, 2)).toBe(2)
    expect(repairStepIndex(7, 2)).toBe(4)
  })

  it.each([
    [0, '未收'],
    [1, '已收'],
    [2, '已退款'],
    [-1, '已退款'],
    [undefined, '已退款'],
  ])('payment state %j reads %s', (v, label) => expect(paymentLabel(v)).toBe(label))

  it.each([
    [{ id: 1, processingStatus: 4, evaluationStatus: 0 }, '去评价', false],
    [{ id: 1, processingStatus: 4 }, '去评价', false],
    [{ id: 1, processingStatus: 4, evaluationStatus: 1 }, '已评价', true],
    // evaluated in another status: "我的评价" shows, the bar offers nothing
    [{ id: 1, processingStatus: 7, evaluationStatus: 1 }, '', true],
    [{ id: 1, processingStatus: 2 }, '', false],
  ])('%j: bar link %j, evaluated %s', (record, link, evaluated) => {
    expect(evaluateLinkText(record)).toBe(link)
    expect(progressView(record).evaluated).toBe(evaluated)
  })

  it('reads the photos back as lists, a comma-joined text included', () => {
    expect(progressView({ id: 1, livePhoto: 'a.png,b.png', images: ['c.png'] })).toMatchObject({
      sitePhotos: ['a.png', 'b.png'],
      repairPhotos: ['c.png'],
    })
    expect(progressView({ id: 1, livePhoto: '' }).sitePhotos).toEqual([])
  })
})

describe('repair evaluation', () => {
  it.each([
    [{ suggestions: '', commentResults: 0, commentWorkers: 0 }, false],
    [{ suggestions: '   ', commentResults: 0, commentWorkers: 0 }, false],
    [{ suggestions: '好', commentResults: 0, commentWorkers: 0 }, true],
    [{ suggestions: '', commentResults: 3, commentWorkers: 0 }, true],
    [{ suggestions: '', commentResults: 0, commentWorkers: 2 }, true],
  ])('%j is sent: %s', (e, ready) => expect(evaluationReady(e)).toBe(ready))

  it("sends the form with the query's fields, a worker rating alone with results 0 and an empty text", () => {
    const q = { id: 7, classificationId: 12, phone: '13800000001', repairer: '林', roomId: 101, extra: 'x' }
    expect(evaluationRequest({ suggestions: '', commentResults: 0, commentWorkers: 4 }, q)).toEqual({
      suggestions: '',
      commentResults: 0,
      commentWorkers: 4,
      id: 7,
      classificationId: 12,
      phone: '13800000001',
      repairer: '林',
      roomId: 101,
    })
  })
})

describe('room tree', () => {
  const tree = [
    {
      id: 1,
      name: 'A栋',
      children: [
        { id: 11, name: '10楼', children: [{ id: 101, name: '1001室' }] },
        { id: 12, name: '11楼', children: [] },
        { id: 13, name: '12楼' },
      ],
    },
    { id: 3, name: 'C栋', children: [{ id: 31, name: '1楼', children: [] }] },
    { id: 4, name: 'D栋' },
    { id: 2, name: 'B栋', children: [{ id: 21, name: '20楼', children: [{ id: 201, name: '2003室' }] }] },
  ]

  it("keeps floors with rooms and buildings with such floors, in the server's order", () => {
    const pruned = pruneRoomTree(tree)
    expect(pruned.map((b) => [b.name, b.children!.map((f) => f.name)])).toEqual([
      ['A栋', ['10楼']],
      ['B栋', ['20楼']],
    ])
    expect(pruneRoomTree(null)).toEqual([])
  })

  it('feeds three linked columns and names the room by the three labels', () => {
    const cols = roomColumns(pruneRoomTree(tree))
    expect(cols[0]).toEqual({ text: 'A栋', value: 1, children: [{ text: '10楼', value: 11, children: [{ text: '1001室', value: 101 }] }] })
    expect(confirmedRoom([cols[1], cols[1].children![0], cols[1].children![0].children![0]])).toEqual({
      roomName: 'B栋/20楼/2003室',
      roomId: 201,
    })
    expect(confirmedRoom([cols[0], undefined, undefined])).toBeNull()
  })
})

describe('category and type', () => {
  it('keeps the type and fee when a second category is chosen, and takes the fee of the chosen type', () => {
    const form = emptyRepairForm()
    pickCategory(form, [{ text: '水电维修', value: 1 }])
    pickType(
      form,
      [{ text: '电路故障', value: 12 }],
      [
        { id: 11, name: '水管漏水', fees: 50 },
        { id: 12, name: '电路故障', fees: 80.5 },
      ],
    )
    pickCategory(form, [{ text: '门窗维修', value: 2 }])
    expect(form).toMatchObject({
      categoryName: '门窗维修',
      categoryId: 2,
      classificationName: '电路故障',
      classificationId: 12,
      fees: 80.5,
    })
  })
})

describe('repair form rules and submit', () => {
  const rules = repairRules()
  const check = (field: keyof typeof rules, v: string) => {
    for (const r of rules[field]) {
      const ok = r.validator ? r.validator(v, r) : !(r.required && v === '')
      if (!ok) return r.message
    }
    return null
  }
  it.each([
    ['roomName', '', '请选择房间号'],
    ['repairer', ' ', '请输入联系人'],
    ['phone', '', '请输入手机号码'],
    ['phone', '1380000000', '请输入正确的手机号码'],
    ['phone', '11800000000', '请输入正确的手机号码'],
    ['phone', '13800000001', null],
    // the swapped messages of the two select fields
    ['categoryName', '', '请选择报修类型'],
    ['classificationName', '', '请选择报修类别'],
  ] as const)('%s %j: %s', (field, v, message) => expect(check(field, v)).toBe(message))

  const filled = () => ({
    ...emptyRepairForm(),
    roomName: 'A栋/10楼/1001室',
    roomId: 101,
    repairer: ' 林园管 ',
    phone: '13800000001',
    categoryName: '水电维修',
    categoryId: 1,
    classificationName: '水管漏水',
    classificationId: 11,
    fees: 50,
    remark: '漏水',
  })
  const done = (url: string, data: string): RepairPhoto => ({ url, status: 'done', response: { code: 200, data } })
  const user = { id: 1, enterpriseId: 9 }

  it('stops on an empty problem text, then on a picture still uploading', () => {
    expect(planRepairSubmit({ ...filled(), remark: '  ' }, [], user)).toEqual({ kind: 'noRemark' })
    expect(
      planRepairSubmit(filled(), [done('blob:a', 'http://s/image/web/file/a.png'), { url: 'blob:b', status: 'uploading' }], user),
    ).toEqual({ kind: 'pending' })
    expect(MESSAGES.pending).toBe('图片上传中，请稍候')
  })

  it('sends stored addresses joined by ",", and no livePhoto without pictures', () => {
    const plan = planRepairSubmit(filled(), [done('blob:a', 'http://s/a.png'), done('blob:b', 'http://s/b.png')], user)
    expect(plan).toEqual({
      kind: 'send',
      request: { ...filled(), repairer: '林园管', livePhoto: 'http://s/a.png,http://s/b.png', enterpriseId: 9, userId: 1 },
    })
    const none = planRepairSubmit(filled(), [], user)
    expect(none.kind === 'send' && 'livePhoto' in none.request).toBe(false)
  })
})
