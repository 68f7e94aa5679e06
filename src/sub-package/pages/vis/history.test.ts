import { describe, expect, it } from 'vitest'
import { codeOf, historyRows, parsePwdObj, pwdObjOf, rowMark, validityChange, withSeconds, type HistoryRow } from './history'
import { usePagedList } from './use-paged-list'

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
    expect(historyRows({ data: { list: [{ ...row, status: '1' }, 'x'] } })).toEqual([{ ...row, status: 1 }])
  })

  it('hands a row to the validity screen through pwdObj, any text kept', () => {
    expect(parsePwdObj(pwdObjOf(row))).toEqual(row)
    expect(parsePwdObj('%E4%B8%AD{')).toBeNull()
    expect(parsePwdObj('')).toBeNull()
  })

  it('a row without userQrCode has the empty code', () => {
    expect(codeOf({ ...row, userQrCode: null })).toBe('')
    expect(codeOf(parsePwdObj(JSON.stringify({ ...row, userQrCode: undefined })))).toBe('')
  })
})

describe('the validity change', () => {
  it('sends the unchanged start with a changed end', () => {
    expect(validityChange(row, row.accStartDateTime, withSeconds('2024-03-02 09:30'))).toEqual({
      request: { id: 12, accStartDateTime: '2024-03-01 08:00:00', accEndDateTime: '2024-03-02 09:30:00' },
    })
  })

  it('refuses an end before the start with the form\'s message', () => {
    expect(validityChange(row, row.accStartDateTime, withSeconds('2024-03-01 07:59'))).toEqual({ toast: '结束时间不能小于开始时间' })
  })
})

describe('the paged history', () => {
  const server = (total: number) => {
    const asked: number[] = []
    const fetch = async (page: number, size: number) => {
      asked.push(page)
      return Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => (page - 1) * size + i)
    }
    return { asked, fetch }
  }

  it('takes 25 passes in pages of 10, 10 and 5, and asks for nothing more', async () => {
    const s = server(25)
    const list = usePagedList(s.fetch, 10)
    await list.reload()
    await list.next()
    await list.next()
    await list.next()
    expect(list.items.value).toHaveLength(25)
    expect(s.asked).toEqual([1, 2, 3])
    expect(list.state.value).toBe('done')
  })

  it('keeps the rows after a failed page and asks for that page again', async () => {
    let fail = true
    const list = usePagedList(async (page) => (page === 2 && fail ? null : Array.from({ length: 10 }, (_, i) => page * 100 + i)), 10)
    await list.reload()
    await list.next()
    expect([list.items.value.length, list.state.value]).toEqual([10, 'error'])
    fail = false
    await list.next()
    expect(list.items.value[10]).toBe(200)
  })

  it('a reload empties the list and drops the answer of a page asked for before it', async () => {
    let release: (rows: number[]) => void = () => undefined
    let calls = 0
    const list = usePagedList((page) => {
      calls++
      return calls === 1 ? new Promise<number[]>((r) => (release = r)) : Promise.resolve([page])
    }, 10)
    const first = list.reload()
    const second = list.reload()
    release([99])
    await Promise.all([first, second])
    expect(list.items.value).toEqual([1])
  })
})
