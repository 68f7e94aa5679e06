import { describe, expect, it } from 'vitest'
import type { DeviceOpenRecord } from '@/common/dev-manage/types'
import { EVENT_TYPES, recordRows, typeNames, uploadBody } from './open-door-records'

const device = { devSn: '6100000003' }
const names = typeNames()
const at = (n: number) => `202403021200${String(n).padStart(2, '0')}`
const time = (n: number) => `2024-03-02 12:00:${String(n).padStart(2, '0')}`

describe("the rows of the device's open-door records", () => {
  // each kind and outcome, as the device gives them (numbers or digit texts)
  it.each<[string, Partial<DeviceOpenRecord>, Record<string, unknown>]>([
    ['a Bluetooth opening', { type: 1, result: 0 }, { eventName: '蓝牙开门', eventResult: '开门成功', number: '', eventType: 19 }],
    ['a failed Bluetooth opening', { type: 1, result: 1 }, { eventName: '蓝牙开门', eventResult: '开门失败', number: '', eventType: 79 }],
    [
      'a card opening (code 0 is a value)',
      { type: 2, result: 0, cardno: '3058124471' },
      { eventName: '刷卡开门', eventResult: '开门成功', number: '3058124471', eventType: 0 },
    ],
    [
      'a refused card',
      { type: '2', result: '1', cardno: '99' },
      { eventName: '刷卡开门', eventResult: '开门失败', number: '99', eventType: 47 },
    ],
    [
      'a password opening',
      { type: 3, result: 0, password: '520131' },
      { eventName: '密码开门', eventResult: '开门成功', number: '520131', eventType: 20 },
    ],
    ['a remote opening', { type: 4, result: 0 }, { eventName: '远程开门', eventResult: '开门成功', number: '', eventType: 8 }],
    ['a failed remote opening: no code', { type: 4, result: 1 }, { eventName: '远程开门', eventResult: '开门失败', number: '' }],
    ['a touch opening', { type: 5, result: 0 }, { eventName: '触摸开门', number: '', eventType: 122 }],
    ['a fingerprint', { type: 6, result: 1, cardno: '7' }, { eventName: '指纹开门', eventResult: '开门失败', number: '7', eventType: 65 }],
    ['a QR code', { type: 7, result: 0 }, { eventName: '二维码开门', number: '', eventType: 23 }],
    [
      'a fixed password',
      { type: 8, result: 1, password: '8888' },
      { eventName: '固定密码开门', eventResult: '开门失败', number: '8888', eventType: 50 },
    ],
    ['an outcome other than 0 and 1', { type: 1, result: 2 }, { eventName: '蓝牙开门', eventResult: '开门失败', number: '' }],
    ['an unknown kind', { type: 9, result: 0, cardno: '1' }, {}],
  ])('%s', (_n, record, fields) => {
    const [{ row }] = recordRows([{ date: at(0), ...record }], device, names)
    expect(row).toEqual({ eventTime: time(0), eventResult: '开门成功', devSn: '6100000003', ...fields })
  })

  it('holds exactly the fourteen event codes', () => {
    expect(Object.keys(EVENT_TYPES)).toHaveLength(14)
  })

  it('shows the newest first, passwords only as asterisks, and uploads the rows as shown', () => {
    const records = [
      { type: 2, result: 0, cardno: '3058124471', date: at(1) },
      { type: 3, result: 0, password: '520131', date: at(3) },
      { type: 8, result: 0, password: '12', date: at(2) },
      { type: 9, result: 0, date: 'garbage' },
    ]
    const shown = recordRows(records, device, names)
    // the texts compare as they are: a date the device garbled sorts by its text
    expect(shown.map((s) => s.row.eventTime)).toEqual(['garb-ag-e ::', time(3), time(2), time(1)])
    expect(shown.map((s) => s.shownNumber)).toEqual(['', '******', '**', '3058124471'])
    expect(uploadBody(shown).data.map((r) => r.number)).toEqual([undefined, '520131', '12', '3058124471'])
    expect(uploadBody(shown).data[1]).toEqual({
      eventName: '密码开门',
      eventTime: time(3),
      eventResult: '开门成功',
      number: '520131',
      devSn: '6100000003',
      eventType: 20,
    })
  })

  it('makes no rows of an answer without a list', () => {
    expect(recordRows(undefined, device, names)).toEqual([])
    expect(recordRows([null, 3], device, names)).toEqual([])
  })
})
