/*
 * Checks the complaint rules by calling them directly, with no component mounted and no request
 * sent. One status runs through the label, colour, tap and step lookups together, so a row shows
 * how they combine. The form cases go from a rule's message to the finished request, and the
 * evaluation cases cover when a rating may be sent and what goes with it.
 */
import { describe, expect, it } from 'vitest'
import { badgeColour } from '@/common/rules/service-ticket'
import {
  complaintEvaluationReady,
  complaintEvaluationRequest,
  complaintLinkText,
  complaintOpens,
  complaintRules,
  complaintStatusLabel,
  complaintStepIndex,
  complaintView,
  emptyComplaintForm,
  orNone,
  planComplaintSubmit,
  type ComplaintPhoto,
} from './complaint-rules'

describe('complaint status table', () => {
  // Status 3 shares the label of 2 but does not open, and 6 is in neither table, so it falls back
  // to "处理中" and step 2. The text '4' fares like 6: neither "已完成" nor grey.
  it.each([
    [0, '待处理', '#3e76f4', true, 1],
    [1, '待处理', '#3e76f4', true, 1],
    [2, '处理中', '#3e76f4', true, 2],
    [3, '处理中', '#3e76f4', false, 2],
    [4, '已完成', '#ccc', true, 3],
    [5, '处理中', '#3e76f4', true, 2],
    [6, '处理中', '#3e76f4', false, 2],
    ['4', '处理中', '#3e76f4', false, 2],
    ['0', '处理中', '#3e76f4', false, 2],
    [undefined, '处理中', '#3e76f4', false, 2],
  ])('status %j: %s on %s, opens %s, step %i', (status, label, colour, opens, step) => {
    expect(complaintStatusLabel(status)).toBe(label)
    expect(badgeColour(status)).toBe(colour)
    expect(complaintOpens(status)).toBe(opens)
    expect(complaintStepIndex(status)).toBe(step)
  })

  // Both results need status 4: the last record is marked evaluated but still in progress, so it
  // gets neither.
  it.each([
    [{ id: 1, processingStatus: 4, evaluationStatus: 1 }, '已评价', true],
    [{ id: 1, processingStatus: 4, evaluationStatus: 0 }, '去评价', false],
    [{ id: 1, processingStatus: 4 }, '去评价', false],
    [{ id: 1, processingStatus: 2, evaluationStatus: 1 }, '', false],
  ])('%j: link %j, "我的评价" %s', (r, link, mine) => {
    expect(complaintLinkText(r)).toBe(link)
    expect(complaintView(r).showsEvaluation).toBe(mine)
  })

  it('shows "暂无" for empty texts', () => {
    expect([orNone(''), orNone(undefined), orNone(' '), orNone('已处理')]).toEqual(['暂无', '暂无', '暂无', '已处理'])
  })
})

describe('complaint form', () => {
  const rules = complaintRules()
  // Goes through a field's rules in order and gives the first failing message, or null when all
  // pass. '1234' passes the non-empty rule and stops at the number rule.
  const first = (field: keyof typeof rules, v: string) => {
    for (const r of rules[field]) {
      const ok = r.validator ? r.validator(v, r) : !(r.required && v === '')
      if (!ok) return r.message
    }
    return null
  }
  it.each([
    ['phone', '', '请输入手机号码'],
    ['phone', '1234', '请输入正确的手机号码'],
    ['phone', '13800000001', null],
    ['classificationName', '', '请选择投诉类型'],
  ] as const)('%s %j: %s', (f, v, m) => expect(first(f, v)).toBe(m))

  const filled = () => ({
    ...emptyComplaintForm(),
    phone: '13800000001',
    classificationName: '环境卫生',
    classificationId: 1,
    repairDescription: '垃圾',
  })
  // The preview url differs from the address in the response, so the request shows which one is
  // sent.
  const done = (data: string): ComplaintPhoto => ({ url: 'blob:' + data, status: 'done', response: { code: 200, data } })

  it('stops on an empty problem text, then on an upload under way; sends stored addresses only', () => {
    expect(planComplaintSubmit({ ...filled(), repairDescription: '' }, [], { enterpriseId: 1 })).toEqual({ kind: 'noDescription' })
    expect(planComplaintSubmit(filled(), [{ url: 'blob:x', status: 'uploading' }], { enterpriseId: 1 })).toEqual({ kind: 'pending' })
    expect(planComplaintSubmit(filled(), [done('http://s/a.png'), done('http://s/b.png')], { enterpriseId: 1 })).toEqual({
      kind: 'send',
      request: {
        phone: '13800000001',
        classificationName: '环境卫生',
        classificationId: 1,
        repairDescription: '垃圾',
        livePhoto: 'http://s/a.png,http://s/b.png',
        enterpriseId: 1,
      },
    })
    // toEqual treats an undefined property as absent, so `in` checks the key itself. Testing
    // `kind` first narrows the union, which makes `request` readable.
    const none = planComplaintSubmit(filled(), [], { enterpriseId: 1 })
    expect(none.kind === 'send' && 'livePhoto' in none.request).toBe(false)
  })
})

describe('complaint evaluation', () => {
  // A lone space counts as no text, while one star is enough without any.
  it.each([
    [{ suggestions: '', commentResults: 0 }, false],
    [{ suggestions: ' ', commentResults: 0 }, false],
    [{ suggestions: '好', commentResults: 0 }, true],
    [{ suggestions: '', commentResults: 1 }, true],
  ])('%j is sent: %s', (e, ok) => expect(complaintEvaluationReady(e)).toBe(ok))

  it("carries the query's fields, leaving out those the record had not", () => {
    expect(complaintEvaluationRequest({ suggestions: '', commentResults: 5 }, { id: 3, phone: '13800000001', roomId: 101 })).toEqual({
      suggestions: '',
      commentResults: 5,
      id: 3,
      phone: '13800000001',
      roomId: 101,
    })
  })
})
