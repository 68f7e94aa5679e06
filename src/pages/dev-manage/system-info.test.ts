import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/common/dev-manage/types'
import { SECRET_MASK, applyConfig, deviceDateText, systemRecord, systemRows } from './system-info'

const rows = (r: DeviceRecord, signal = '正在获取中...') => systemRows(r, signal).map((row) => [row.label, row.value])

describe('system information before a read', () => {
  it('shows the defaults, with manual control until the device says otherwise', () => {
    expect(rows(systemRecord({ devSn: '1', category: 0 }))).toEqual([
      ['开门时长', '5'],
      ['卡登记数', '0'],
      ['手机登记数', '0'],
      ['最大用户容量', '1000'],
      ['设备开关控制信号', '手动控制'],
      ['设备版本信息', '1'],
    ])
  })

  it('shows a reader (category 7) only its Wiegand row above the optional ones', () => {
    expect(rows(systemRecord({ category: '7' }))).toEqual([
      ['韦根协议', '26'],
      ['设备版本信息', '1'],
    ])
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['0', 0],
  ])('takes the default for a value that is %s', (_n, v) => {
    const r = systemRecord({ openDelay: v, regCardNums: v, maxContainer: v, systemVersion: v, controlWay: v })
    r.controlWay = v
    expect(Object.fromEntries(rows(r))).toMatchObject({
      开门时长: '5',
      卡登记数: '0',
      最大用户容量: '1000',
      设备开关控制信号: '电锁控制',
      设备版本信息: '1',
    })
  })
})

describe('system information after a read', () => {
  const config = {
    deviceDate: '20240305090702',
    openDelay: 0,
    regCardNums: 2,
    controlWay: 0,
    deviceDoorNo: 0,
    mifareSector: 1,
    sectorKey: 'FFFFFFFFFFFF',
    serverIp: '10.0.0.8',
    serverPort: '9000',
    wifiName: 'Velmora-Office',
    wifiPwd: 'secret-pass',
    electricity: 100,
    systemVersion: 'V2.3.1',
    isSupportGetNetSignal: 1,
  }

  it('copies the configuration over the record, the device winning, with the time spelled out and a 0 open time as 5', () => {
    const r = applyConfig(systemRecord({ devSn: '6100000001', name: 'A栋', openDelay: 9, category: 0 }), config)
    expect(r).toMatchObject({ devSn: '6100000001', name: 'A栋', deviceDate: '2024-03-05 09:07:02', openDelay: 5, controlWay: 0 })
    expect(rows(r, '24')).toEqual([
      ['开门时长', '5'],
      ['卡登记数', '2'],
      ['手机登记数', '0'],
      ['最大用户容量', '1000'],
      ['设备开关控制信号', '电锁控制'],
      ['设备门编号', '0'],
      ['设备扇区', '1'],
      ['设备扇区密钥', SECRET_MASK],
      ['服务器地址', '10.0.0.8:9000'],
      ['Wifi名称', 'Velmora-Office'],
      ['WiFi密码', SECRET_MASK],
      ['设备时间', '2024-03-05 09:07:02'],
      ['设备电量', '100'],
      ['联网信号值', '24'],
      ['设备版本信息', 'V2.3.1'],
    ])
  })

  it.each([
    [{ openDelay: -3 }, 5],
    [{}, 5],
    [{ openDelay: 12 }, 12],
  ])('makes the open time of %j %i', (data, openDelay) => {
    expect(applyConfig({}, data).openDelay).toBe(openDelay)
  })

  it('shows the server address only with both parts, and never a key or password', () => {
    const r = applyConfig({}, { serverIp: '10.0.0.8', sectorKey: '5A7C3E9B1D60', wifiPwd: 'pw' })
    const text = JSON.stringify(rows(r))
    expect(text).not.toContain('服务器地址')
    expect(text).not.toContain('5A7C3E9B1D60')
    expect(text).not.toContain('"pw"')
  })

  it('leaves a date that is not 14 digits as it is', () => {
    expect(deviceDateText('2024-03-05')).toBe('2024-03-05')
  })
})
