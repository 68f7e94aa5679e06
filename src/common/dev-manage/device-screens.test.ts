import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ $api: vi.fn() }))
vi.mock('@/common/request', () => api)

import { copyToServer, deviceFromQuery, deviceQuery, isSet, uploadFailedText } from './device-screens'

describe('the record a device screen travels with', () => {
  it.each([
    ['JSON text', '{"devSn":"6100000001","category":9}', { devSn: '6100000001', category: 9 }],
    ['a record already', { devSn: '7' }, { devSn: '7' }],
    ['broken JSON', '{"devSn":', {}],
    ['a JSON list', '[1,2]', {}],
    ['nothing', undefined, {}],
  ])('reads %s', (_n, value, record) => {
    expect(deviceFromQuery(value)).toEqual(record)
  })

  it('hands a record on as JSON text under its field', () => {
    expect(deviceFromQuery(deviceQuery({ devSn: '1', RSSI: -52 }).devObj)).toEqual({ devSn: '1', RSSI: -52 })
    expect(Object.keys(deviceQuery({}, 'dev'))).toEqual(['dev'])
  })

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [26, true],
    ['34', true],
  ])('counts %j as set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})

describe('the copy to the park server', () => {
  beforeEach(() => api.$api.mockReset())

  it("sends the fields under the record's own serial and reports the outcome", async () => {
    api.$api.mockResolvedValueOnce({ code: 200 }).mockResolvedValueOnce({ code: 500, msg: 'x' }).mockRejectedValueOnce(new Error('down'))
    expect(await copyToServer({ devSn: '61' }, { accLockDriverDelay: 5, devSn: 'other' })).toBe('stored')
    expect(api.$api).toHaveBeenCalledWith('equipment.modifyParameters', { accLockDriverDelay: 5, devSn: '61' })
    expect(await copyToServer({ devSn: '61' }, {})).toBe('refused')
    expect(await copyToServer({ devSn: '61' }, {})).toBe('failed')
  })

  it('names both outcomes when the server refused the copy', () => {
    expect(uploadFailedText('配置成功')).toBe('配置成功,上传服务器失败')
  })
})
