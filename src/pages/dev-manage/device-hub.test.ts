import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/common/dev-manage/types'
import { deviceTimeText, eidToast, hubRows, mayManageDevices, menuEntries } from './device-hub'

const keys = (d: DeviceRecord, right = false) => menuEntries(d, right).map((e) => e.key)
const ALWAYS = ['set-card-key', 'set-unlock-time', 'set-APN', 'sync-time', 'read-open-door-records', 'sim-title', 'reset-dev-config']
const without = (list: string[], ...gone: string[]) => list.filter((k) => !gone.includes(k))
const FULL_ORDER = [
  'get-dev-info',
  'set-card-key',
  'set-unlock-time',
  'set-params',
  'set-APN',
  'set-dev-ip',
  'emergency-pwd',
  'sync-time',
  'read-open-door-records',
  'configure-networking-mode',
  'sim-title',
  'reset-dev-config',
]
const inOrder = (present: string[]) => FULL_ORDER.filter((k) => present.includes(k))

type MenuCase = [name: string, device: DeviceRecord, right: boolean, extra: string[]]

describe('the hub menu', () => {
  it.each<MenuCase>([
    ['a plain all-in-one device', { category: 0, hardwarePlatform: 0 }, false, ['get-dev-info']],
    ['a smart lock (category 9 as text)', { category: '9' }, false, ['get-dev-info', 'configure-networking-mode']],
    ['a camera', { category: 10 }, false, []],
    ...[20, 21, 22, 23, '24'].map((c): MenuCase => [`sensor category ${c}`, { category: c }, false, []]),
    ['Wi-Fi by platform 1, with the right', { category: 0, hardwarePlatform: 1 }, true, ['get-dev-info', 'emergency-pwd']],
    ['platform 1 without the right', { category: 0, hardwarePlatform: '1' }, false, ['get-dev-info']],
    ['platform 2 with the right', { category: 0, hardwarePlatform: 2 }, true, ['get-dev-info', 'set-dev-ip']],
    ['network types "1" alone', { category: 0, supportNetworkType: '1' }, false, ['get-dev-info']],
    ['network types "12"', { category: 0, supportNetworkType: '12' }, false, ['get-dev-info', 'set-params']],
    ['network types "4"', { category: 0, supportNetworkType: '4' }, false, ['get-dev-info', 'set-params']],
    ['network types 3 as a number', { category: 0, supportNetworkType: 3 }, false, ['get-dev-info', 'set-params']],
    ['no network types', { category: 0, supportNetworkType: undefined }, false, ['get-dev-info']],
  ])('%s', (_n, device, right, extra) => {
    expect(keys(device, right)).toEqual(inOrder([...ALWAYS, ...extra]))
  })

  it('names each entry from the catalogue and leads it to its screen', () => {
    const entries = menuEntries({ category: 9, hardwarePlatform: 1, supportNetworkType: '2' }, true)
    expect(entries.find((e) => e.key === 'get-dev-info')).toEqual({
      key: 'get-dev-info',
      text: '获取设备信息',
      action: 'open',
      path: '/pages/dev-manage/dev-system-info',
    })
    expect(entries.find((e) => e.key === 'read-open-door-records')?.path).toBe('/sub-package/pages/dev-manage/all-open-door-records')
    expect(entries.find((e) => e.key === 'sync-time')).toMatchObject({ action: 'sync-time', text: '同步设备时间' })
    expect(entries.find((e) => e.key === 'reset-dev-config')).toMatchObject({ action: 'reset' })
    expect(without(keys({ category: 9, hardwarePlatform: 1, supportNetworkType: '2' }, true), ...ALWAYS)).toEqual([
      'get-dev-info',
      'set-params',
      'emergency-pwd',
      'configure-networking-mode',
    ])
  })

  it.each([
    [{ ifDevManage: true }, true],
    [{ ifDevManage: 'true' }, true],
    [{ ifDevManage: false }, false],
    [{}, false],
    ['', false],
  ])('reads the right of %j as %s', (user, right) => {
    expect(mayManageDevices(user)).toBe(right)
  })
})

describe('the hub rows', () => {
  it('names the device kind from its category, and leaves an unknown kind empty', () => {
    const rows = hubRows({ devSn: '6100000005', deviceModelName: 'TWK-G8', category: 1, name: '南大门', deviceInstallAddress: '园区南门' })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['设备序列号', '6100000005'],
      ['设备型号', 'TWK-G8'],
      ['设备类型', '门禁控制器'],
      ['设备名称', '南大门'],
      ['设备安装位置', '园区南门'],
    ])
    expect(hubRows({ category: 99 })[2].value).toBe('')
  })
})

describe('the time text', () => {
  // 2027-03-01 is a Monday
  it.each([
    [1, '01'],
    [2, '02'],
    [3, '03'],
    [4, '04'],
    [5, '05'],
    [6, '06'],
    [7, '07'],
  ])('on 2027-03-0%i ends in weekday %s', (day, weekday) => {
    expect(deviceTimeText(new Date(2027, 2, day, 9, 5, 7))).toBe(`2027030${day}090507${weekday}`)
  })

  it('takes local time, two digits a field, the hour from 00 to 23', () => {
    expect(deviceTimeText(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026123123595904')
    expect(deviceTimeText(new Date(2027, 0, 3, 0, 0, 0))).toBe('2027010300000007')
  })
})

it('toasts the identity read as "reqID: " and the answer\'s id', () => {
  expect(eidToast({ reqID: 'EID000001' })).toBe('reqID: EID000001')
  expect(eidToast(undefined)).toBe('reqID: ')
})
