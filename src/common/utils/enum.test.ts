/*
 * Covers the label tables, the lookup of a row by value and the loaders that fetch lists from the
 * server. The request function is replaced by one mock, so a loader case scripts the reply and
 * then reads back which key and query were sent. The stored place and zone go through the
 * platform's storage, emptied before each case. Where a loader's completion is not awaited, the
 * case waits for the callback before it looks at the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'

const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/common/request', () => api)

import { $enum, enumFilter, roomType, contractStatus } from './enum'

beforeEach(() => {
  localStorage.clear()
  api.$api.mockReset()
  // A failed load writes to the console; this keeps the expected failures out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('enumFilter', () => {
  // Accepts row 3 of roomType. Its case passes the value 7, which has a row of its own, so getting
  // row 3 back shows that the matcher alone decides.
  const matcherOf3 = (item: { label: string }) => item.label === '其他'
  it.each([
    ['an empty text', roomType, '', undefined, ''],
    ['null', roomType, null, undefined, ''],
    ['no value', roomType, undefined, undefined, ''],
    ['an empty text, even on a list that is no table', [], '', undefined, ''],
    ['the text "3"', roomType, '3', undefined, roomType[3]],
    ['the number 0', roomType, 0, undefined, roomType[0]],
    ['a value the table lacks', roomType, 99, undefined, undefined],
    ['a matcher, whatever the value', roomType, 7, matcherOf3, roomType[3]],
    ['a coloured table', contractStatus, 3, undefined, { value: 3, label: '不再续签', bgColor: '#CCCCCC', color: '#666666' }],
  ])('with %s', (_name, list, value, matcher, expected) => {
    expect(enumFilter(list as typeof roomType, value, matcher as never)).toEqual(expected)
  })

  it.each([
    ['an empty list', []],
    ['a list of texts', ['a', 'b']],
    ['records without label', [{ value: 1 }]],
  ])('fails on %s', (_name, list) => {
    // The value must not be empty here: an empty one returns "" before the list is looked at, and
    // nothing would throw.
    expect(() => enumFilter(list as never, 1)).toThrow('非enum数据不可使用该原型方法')
  })
})

describe('$enum tables', () => {
  it.each([
    ['decorationStatus', ['毛坯', '简单装修', '精装修', '豪华装修']],
    ['isIncludeTax', ['不含税', '含税']],
    ['roomType', ['办公', '商铺', '会议室', '其他', '厂房', '宿舍', '公共区域', '服务配套']],
    ['meetingStatus', ['已满', '未满']],
    ['contractStatus', ['正常', '临期', '到期', '不再续签', '草稿']],
  ] as const)('%s runs from 0 without gaps', (name, labels) => {
    const t = $enum[name]
    expect(t.map((r) => r.label)).toEqual(labels)
    // Value equals position in each table, which is why roomType[3] above can stand for the row of
    // value 3. contractStatus writes its values by hand, so a row inserted without renumbering
    // shows up here.
    expect(t.map((r) => r.value)).toEqual(labels.map((_, i) => i))
  })

  it('hands out each table without copying and holds nothing else', () => {
    // Compares identity, not content: a copy would miss the marks that screens put on the shared
    // rows.
    expect($enum.roomType).toBe(roomType)
    expect(($enum as Record<string, unknown>).roomStatus).toBeUndefined()
  })
})

describe('$enum loaders', () => {
  it('getByCity without a query asks for the stored place, else 广东省 深圳市', async () => {
    api.$api.mockResolvedValue({ code: 200, data: [] })
    const cb = vi.fn()
    $enum.getByCity(cb)
    // The first call has already read the storage and sent its query, since a loader runs
    // synchronously up to the request. Only the second call sees this place.
    setStorageSync('location', { province: '浙江省', city: '杭州市' })
    $enum.getByCity(cb)
    $enum.getByCity(cb, { province: 'p', city: 'c' })
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(3))
    expect(api.$api.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['getByCity', { province: '广东省', city: '深圳市' }],
      ['getByCity', { province: '浙江省', city: '杭州市' }],
      ['getByCity', { province: 'p', city: 'c' }],
    ])
  })

  it('buildfloorEnum sends the stored zone alone unless the query has a zoneId', async () => {
    api.$api.mockResolvedValue({ code: 200, data: [] })
    setStorageSync('zoneInfo', { id: 12, name: '南山园' })
    const cb = vi.fn()
    // A query without zoneId is replaced, not completed, so its name is missing from the first
    // expected call.
    $enum.buildfloorEnum({ name: 'x' }, cb)
    $enum.buildfloorEnum({ zoneId: 3, name: 'x' }, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2))
    expect(api.$api.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['zoneInfo.buildfloorList', { zoneId: 12 }],
      ['zoneInfo.buildfloorList', { zoneId: 3, name: 'x' }],
    ])
  })

  it('hands the data of any answer to the callback and leaves it uncalled on a failure', async () => {
    // Two answers in order: a reply with an error code, whose null data still reaches the
    // callback, then a rejection with a bare text.
    api.$api.mockResolvedValueOnce({ code: 500, msg: '错误', data: null }).mockRejectedValueOnce('暂未登录,已阻止此次API请求~')
    const cb = vi.fn()
    await $enum.industryEnum(cb)
    expect(cb).toHaveBeenCalledWith(null)
    // Resolves although the request rejects, because the loader catches and logs the failure; the
    // callback count therefore stays at one.
    await $enum.industryEnum(cb)
    expect(cb).toHaveBeenCalledOnce()
    expect(api.$api).toHaveBeenCalledWith('industry', {})
  })

  it('logs a failed lookup without the token or the body it carried', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const config = {
      url: '/gsIndustryInformation/web/list',
      baseUrl: 'http://api',
      method: 'GET',
      header: { Authorization: 'Bearer secret-token' },
      data: { phone: '13911112222' },
    }
    api.$api.mockRejectedValueOnce({ errMsg: 'request:fail timeout', config })
    await $enum.industryEnum(vi.fn())
    // Turns all logged arguments into one text, so a secret nested deep in an object would be
    // found too.
    const written = JSON.stringify(log.mock.calls)
    expect(written).toContain('request:fail timeout')
    expect(written).toContain('http://api/gsIndustryInformation/web/list')
    expect(written).not.toMatch(/secret-token|13911112222|Authorization/)
  })

  it('addressEnum asks the regions under a parent', async () => {
    api.$api.mockResolvedValue({ code: 200, data: [{ code: '44', name: '广东省' }] })
    const cb = vi.fn()
    // addressEnum returns no completion to await, so the case waits for the callback instead.
    $enum.addressEnum({ pid: '' }, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith([{ code: '44', name: '广东省' }]))
    expect(api.$api).toHaveBeenCalledWith('address', { pid: '' })
  })
})
