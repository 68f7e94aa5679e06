/*
 * Checks the plain functions behind the pass history, with one valid row as the base that cases
 * spread with a field replaced. Rows are read from a reply, marked by status, carried through the
 * encoded `pwdObj` text and back, then turned into a change request or a refusing toast.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, historyRows, parsePwdObj, pwdObjOf, rowMark, validityChange, withSeconds, type HistoryRow } from './history'

const row: HistoryRow = {
  id: 12,
  deviceInstallAddress: 'A栋一楼大堂',
  status: 0,
  phone: '13912340012',
  remark: '面试者 & "朋友"',
  accStartDateTime: '2024-03-01 08:00:00',
  accEndDateTime: '2024-03-01 10:00:00',
  userQrCode: { tempPwd: '246810' },
}

describe('history rows', () => {
  it.each([
    [1, 'expired'],
    [0, 'edit'],
    [2, null],
    [null, null],
  ])('status %j shows %j', (status, mark) => {
    expect(rowMark({ ...row, status })).toBe(mark)
  })

  it('reads a reply without a list as nothing to append', () => {
    expect(historyRows({ data: {} })).toBeNull()
    // The text '1' comes back as the number 1, and 'x' is dropped because it is no object.
    expect(historyRows({ data: { list: [{ ...row, status: '1' }, 'x'] } })).toEqual([{ ...row, status: 1 }])
  })

  it('hands a row to the validity screen through pwdObj, any text kept', () => {
    expect(parsePwdObj(pwdObjOf(row))).toEqual(row)
    // This text parses neither as it stands nor after decoding, so both readings fail.
    expect(parsePwdObj('%E4%B8%AD{')).toBeNull()
    expect(parsePwdObj('')).toBeNull()
  })

  it('a row without userQrCode has the empty code', () => {
    expect(codeOf({ ...row, userQrCode: null })).toBe('')
    // JSON.stringify leaves out an undefined field, so this row arrives with no `userQrCode` key
    // at all.
    expect(codeOf(parsePwdObj(JSON.stringify({ ...row, userQrCode: undefined })))).toBe('')
  })
})

describe('the validity change', () => {
  it('sends the unchanged start with a changed end', () => {
    expect(validityChange(row, row.accStartDateTime, withSeconds('2024-03-02 09:30'))).toEqual({
      request: { id: 12, accStartDateTime: '2024-03-01 08:00:00', accEndDateTime: '2024-03-02 09:30:00' },
    })
  })

  it("refuses an end before the start with the form's message", () => {
    expect(validityChange(row, row.accStartDateTime, withSeconds('2024-03-01 07:59'))).toEqual({ toast: '结束时间不能小于开始时间' })
  })
})
