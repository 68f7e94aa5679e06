/*
 * Checks the rules behind the department list and the staff list without mounting a page. Most
 * cases call plain functions with values; the staff pages alone go through the mocked `$api`,
 * whose replies are queued one call at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { companyLogoOf, headerLogo, rowIcon, rowText, PERSON_ICON, DEPARTMENT_ICON } from './department-list'
import { allRowsChosen, chosenIds, deleteDialog, isBuiltIn, refusalText, setAllRows, staffPages, type StaffRow } from './personnel-list'

const api = vi.hoisted(() => ({ $api: vi.fn() }))
// The whole request module is replaced by an object with `$api` alone, so no real request is sent.
vi.mock('@/common/request', () => api)

describe('the department list', () => {
  it('shows the person icon on the first two rows only, and the count after two blanks', () => {
    // Positions 9 and 10 straddle the page size of 10: the first row of page 2 sits at position 10
    // and must not start over with a person.
    expect([0, 1, 2, 9, 10].map(rowIcon)).toEqual([PERSON_ICON, PERSON_ICON, DEPARTMENT_ICON, DEPARTMENT_ICON, DEPARTMENT_ICON])
    expect(rowText({ roleName: '研发部', count: 12 })).toBe('研发部  (12)')
  })

  // The 500 row carries a logo on purpose, to show that the code is checked before the data. A
  // first contract without `enterpriseInfo` also gives an empty string.
  it.each([
    [
      "the first contract's logo",
      { code: 200, data: [{ enterpriseInfo: { corporateLogo: 'http://x/l.svg' } }, { enterpriseInfo: { corporateLogo: 'b' } }] },
      'http://x/l.svg',
    ],
    ['no contract', { code: 200, data: [] }, ''],
    ['a contract without tenant record', { code: 200, data: [{}] }, ''],
    ['another code', { code: 500, msg: 'x', data: [{ enterpriseInfo: { corporateLogo: 'a' } }] }, ''],
    ['no answer', undefined, ''],
  ])('takes as company logo %s', (_what, reply, logo) => {
    expect(companyLogoOf(reply)).toBe(logo)
  })

  it("falls back to the park's logo", () => {
    expect([headerLogo('a', 'z'), headerLogo('', 'z'), headerLogo('', undefined)]).toEqual(['a', 'z', ''])
  })
})

describe("a department's staff list", () => {
  // Drops recorded calls and replies still queued, so one test's leftovers cannot answer the next.
  beforeEach(() => api.$api.mockReset())

  it('knows the two built-in departments', () => {
    expect(['租户', '租户员工', '研发部', undefined].map(isBuiltIn)).toEqual([true, true, false, false])
  })

  it('asks to empty a department with staff first, else whether to delete it', () => {
    // The argument is the number of staff: 3 leads to the `multiSelect` action, 0 to `delete`.
    expect(deleteDialog(3)).toEqual({
      title: '温馨提示',
      message: '请先删除部门所有员工或移动至其他部门才能删除部门',
      confirm: 'multiSelect',
    })
    expect(deleteDialog(0)).toEqual({ title: '', message: '确认删除该部门吗？', confirm: 'delete' })
    expect([refusalText('部门下还有员工'), refusalText(''), refusalText(undefined)]).toEqual([
      '部门下还有员工',
      '请求出错,稍后重试',
      '请求出错,稍后重试',
    ])
  })

  it('marks rows, all or one by one, and joins the chosen ids', () => {
    const rows: StaffRow[] = [1, 2, 3].map((id) => ({ id, userName: `u${id}`, chosen: false }))
    expect([allRowsChosen(rows), chosenIds(rows)]).toEqual([false, ''])
    // Marks the first and third row, so the ids join to `1,3` and the list is not yet fully
    // chosen.
    rows[0].chosen = rows[2].chosen = true
    expect([allRowsChosen(rows), chosenIds(rows)]).toEqual([false, '1,3'])
    setAllRows(rows, true)
    expect([allRowsChosen(rows), chosenIds(rows)]).toEqual([true, '1,2,3'])
    setAllRows(rows, false)
    expect(chosenIds(rows)).toBe('')
    // An empty list has nothing chosen and must not count as all chosen.
    expect(allRowsChosen([])).toBe(false)
  })

  it("asks the department's staff, marks each row off and reports an empty first page", async () => {
    const onEmpty = vi.fn()
    const pages = staffPages(4, onEmpty)
    api.$api.mockResolvedValueOnce({ code: 200, data: { list: [{ id: 6, userName: '赵工程师' }] } })
    // `chosen` is not in the reply; the fetcher adds it, switched off.
    expect(await pages(1, 10)).toEqual([{ id: 6, userName: '赵工程师', chosen: false }])
    // The 4 given to `staffPages` arrives as `roleId`, next to the page number and size.
    expect(api.$api).toHaveBeenCalledWith(
      'employeeManagement.departmentPersonnelList',
      expect.objectContaining({ currPage: 1, pageSize: 10, roleId: 4 }),
    )
    api.$api.mockResolvedValueOnce({ code: 200, data: { list: [] } })
    expect(await pages(2, 10)).toEqual([])
    // An empty later page just ends the list; `onEmpty` is for a department without staff, seen on
    // page 1.
    expect(onEmpty).not.toHaveBeenCalled()
    api.$api.mockResolvedValueOnce({ code: 200, data: { list: [] } })
    await pages(1, 10)
    expect(onEmpty).toHaveBeenCalledTimes(1)
    api.$api.mockResolvedValueOnce({ code: 500, msg: 'x' })
    // A failed call gives null, which keeps it apart from the empty array of a page without rows.
    expect(await pages(1, 10)).toBeNull()
  })
})
