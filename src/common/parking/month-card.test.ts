import { describe, expect, it } from 'vitest'
import { approvalStatusLabel, cardStatusLabel, detailActions, listActions, progressView, termText, type ParkUserInfo } from './month-card'

const card = (o: Partial<ParkUserInfo>): ParkUserInfo => ({ id: 9, ...o })

describe('what the card screens show and allow by state', () => {
  it.each([
    // status, applicationStatus, list label, list buttons (path), details buttons, approval label
    [0, 0, '未生效', ['查看进度 /pages/home/payParking/progressTrial'], ['删除'], '未生效'],
    [0, 1, '未生效', ['查看进度 /pages/home/payParking/successfulApproval'], ['删除'], '未生效'],
    [0, 2, '未生效', ['查看进度 /pages/home/payParking/progressTrial'], ['删除'], '未生效'],
    [1, 3, '已生效', ['申请延期 /pages/home/payParking/monthlyCardProcessing'], ['申请延期', '更换车牌'], '已生效'],
    [2, 3, '已过期', ['申请延期 /pages/home/payParking/monthlyCardProcessing'], ['申请延期', '更换车牌', '删除'], '已过期'],
    [3, 3, '下发失败', [], ['删除'], '下发失败'],
    [7, 3, '', [], [], '下发失败'],
    [undefined, 0, '', [], [], '下发失败'],
  ])('status %s, review %s', (status, applicationStatus, label, list, details, approval) => {
    const c = card({ status, applicationStatus })
    expect(cardStatusLabel(c.status)).toBe(label)
    expect(listActions(c).map((a) => `${a.label} ${a.path}`)).toEqual(list)
    expect(detailActions(c).map((a) => a.label)).toEqual(details)
    expect(approvalStatusLabel(c.status)).toBe(approval)
  })

  it('opens the form for a renewal and the progress screens with the card id', () => {
    expect(listActions(card({ status: 2 }))[0].query).toEqual({ type: 1, id: 9 })
    expect(listActions(card({ status: 0, applicationStatus: 1 }))[0].query).toEqual({ id: 9 })
    expect(detailActions(card({ status: 1 })).map((a) => a.form)).toEqual([1, 2])
  })

  it.each([
    ['no card yet', null, { picture: 'review', text: '审核中...', reason: null, button: '返回' }],
    ['in review', { applicationStatus: 0 }, { picture: 'review', text: '审核中...', reason: null, button: '返回' }],
    ['paid', { applicationStatus: 3 }, { picture: 'verify', text: '核验中...', reason: null, button: '返回' }],
    [
      'rejected by the park',
      { applicationStatus: 2, overruleReasonZone: '照片不清', overruleReasonProperty: 'x' },
      { picture: 'reject', text: '驳回理由：', reason: '照片不清', button: '重新申请' },
    ],
    [
      'rejected by the property',
      { applicationStatus: 5, overruleReasonZone: 'x', overruleReasonProperty: '欠费' },
      { picture: 'reject', text: '驳回理由：', reason: '欠费', button: '重新申请' },
    ],
    ['approved', { applicationStatus: 1 }, { picture: null, text: '', reason: null, button: null }],
    ['an unhandled 4', { applicationStatus: 4 }, { picture: null, text: '', reason: null, button: null }],
  ] as const)('the progress screen: %s', (_n, c, view) => {
    expect(progressView(c ? card(c) : null)).toEqual(view)
  })

  it.each([
    [3, 0, '3个月'],
    [1, 5, '1个月5天'],
    [2, null, '2个月'],
  ])('a term of %s months and %s days reads %s', (processingTime, processingDay, text) => {
    expect(termText(card({ processingTime, processingDay }))).toBe(text)
  })
})
