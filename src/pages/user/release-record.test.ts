/*
 * Pins how the list words a pass: the status label with its colour, the joined room and the
 * applicant's fallback.
 */
import { describe, expect, it } from 'vitest'
import { applicant, listRoom, releaseStatusOf } from './release-record'

describe('a pass in the list', () => {
  // Approval decides first and the release number counts only when approval is 1: [0, 1] still
  // reads 待审核 and [3, 1] 未通过.
  it.each([
    [0, 0, '待审核', '#3e76f4'],
    [0, 1, '待审核', '#3e76f4'],
    [1, 0, '待放行', '#3e76f4'],
    [1, 1, '已放行', ''],
    [1, 2, '未放行', '#e64340'],
    [2, 0, '未通过', '#e64340'],
    [3, 1, '未通过', '#e64340'],
  ])('approval %i and release %i read %s', (a, r, label, color) => {
    expect(releaseStatusOf(a, r)).toEqual({ label, color })
  })

  it('joins building and room without a gap and shows "--" for a missing applicant', () => {
    expect(listRoom({ id: 1, room: { buildingName: 'A栋', name: '1001室' } })).toBe('A栋1001室')
    expect(applicant({ id: 1, user: { userName: '' } })).toBe('--')
    expect(applicant({ id: 1, user: null })).toBe('--')
  })
})
