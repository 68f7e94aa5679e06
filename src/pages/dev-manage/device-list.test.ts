import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/common/dev-manage/types'
import { PLAIN_DEVICE_ICON, filterDevices, heard, installTags, rankByScan, stateIcon, stateMark } from './device-list'

const dev = (devSn: string, o: Partial<DeviceRecord> = {}): DeviceRecord => ({
  devSn,
  name: `门禁${devSn}`,
  deviceInstallAddress: `地址${devSn}`,
  ...o,
})
const order = (list: DeviceRecord[]) => list.map((d) => d.devSn)

describe('ranking by the nearby scan', () => {
  it('puts heard devices first by signal, a later duplicate winning, and keeps the server order of ties and unheard devices', () => {
    const list = ['1', '2', '3', '4', '5', '6'].map((sn) => dev(sn))
    const ranked = rankByScan(list, [
      { devSn: '4', RSSI: -80 },
      { devSn: '2', RSSI: -60 },
      { devSn: '4', RSSI: -50 },
      { devSn: '6', RSSI: -60 },
    ])
    expect(ranked).toBe(list)
    expect(order(list)).toEqual(['4', '2', '6', '1', '3', '5'])
    expect(list.map((d) => d.RSSI)).toEqual([-50, -60, -60, -100000, -100000, -100000])
    expect(list.map(heard)).toEqual([true, true, true, false, false, false])
  })

  it('matches serials as texts, a number serial included, and forgets the signal of a device the next scan misses', () => {
    const list = [dev('61'), { ...dev('x'), devSn: 62 as unknown as string }]
    rankByScan(list, [{ devSn: '62', RSSI: -70 }])
    expect(list.map((d) => d.RSSI)).toEqual([-70, -100000])
    rankByScan(list, [{ devSn: '61', RSSI: -40 }])
    expect(list.map((d) => String(d.devSn))).toEqual(['61', '62'])
    expect(list[1].RSSI).toBe(-100000)
  })
})

describe('the search filter', () => {
  const full = [
    dev('6100000001', { name: 'A栋大堂门禁' }),
    dev('6100000002', { name: 'a栋车库', deviceInstallAddress: undefined }),
    dev('7100', { name: undefined }),
  ]
  it.each([
    ['a name part', 'A栋', ['6100000001']],
    ['letter case counting', 'a栋', ['6100000002']],
    ['a serial part', '0000', ['6100000001', '6100000002']],
    ['an address', '地址7100', ['7100']],
    ['an untrimmed text', ' A栋', []],
    ['the empty text', '', ['6100000001', '6100000002', '7100']],
  ])('keeps %s', (_n, text, sns) => {
    expect(order(filterDevices(full, text))).toEqual(sns)
  })
})

describe('what a row shows', () => {
  it.each([
    [1, 0, 'close-online.png'],
    [1, 1, 'open-online.png'],
    ['1', '-1', 'dev-manage-green.png'],
    [0, 0, 'close-offline.png'],
    [0, 1, 'open-offline.png'],
    [0, -1, 'dev-manage.png'],
  ])('state %s with relay %s shows %s', (connectionStatus, accRelayStatus, icon) => {
    expect(stateIcon(dev('1', { connectionStatus, accRelayStatus }))).toBe(`/sub-package1/static/img/manage/${icon}`)
  })

  it.each([[{}], [{ connectionStatus: 2, accRelayStatus: 0 }], [{ connectionStatus: 1 }]])('shows the plain icon for %j', (o) => {
    expect(stateIcon(dev('1', o))).toBe(PLAIN_DEVICE_ICON)
  })

  it.each([
    [{ connectionStatus: 1 }, { text: '在线', tone: 'online' }],
    [{ connectionStatus: 0 }, { text: '离线', tone: 'offline' }],
    [{}, { text: '在线', tone: 'plain' }],
    [
      { isSupportNetwork: 0, connectionStatus: 1 },
      { text: '脱机', tone: 'plain' },
    ],
    [
      { isSupportNetwork: '0', connectionStatus: 0 },
      { text: '脱机', tone: 'plain' },
    ],
  ])('marks %j as %j', (o, mark) => {
    expect(stateMark(dev('1', o))).toEqual(mark)
  })

  it.each([
    [{ positionType: 5, isBindOwner: 0, isCompleted: 0 }, ['绑定业主', '更换设备']],
    [{ positionType: '5', isBindOwner: 1, isCompleted: 0 }, ['完成安装', '更换设备']],
    [{ positionType: 5, isBindOwner: 1, isCompleted: 1 }, ['更换设备']],
    [{ positionType: 1, isBindOwner: 0, isCompleted: 0 }, []],
    [{}, []],
  ])('tags %j with %j', (o, tags) => {
    expect(installTags(dev('1', o)).map((t) => t.text)).toEqual(tags)
  })
})
