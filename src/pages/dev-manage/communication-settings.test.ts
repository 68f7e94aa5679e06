import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/common/dev-manage/types'
import {
  apnFailureText,
  apnFromReply,
  checkApn,
  communicationLayout,
  communicationValues,
  ipValues,
  serverFieldsStart,
  simRecord,
  simRows,
  simServerFields,
  wifiNameField,
  wifiNetworks,
  type CommunicationForm,
} from './communication-settings'

const SETTINGS = { filler: '90817263', iotIPAddress: '10.0.0.9' }
const FILLER = { wifiName: '90817263', wifiPwd: '90817263' }
const typed = (over: Partial<CommunicationForm> = {}): CommunicationForm => ({
  wifiShown: true,
  wifiName: ' Office ',
  wifiPwd: ' pw 1 ',
  ipAddress: '',
  port: '',
  ...over,
})

describe('the communication form', () => {
  it.each<[string, DeviceRecord, { wifiForm: boolean; wifiBlock: boolean; serverFieldsAtOnce: boolean }]>([
    [
      'Wi-Fi on platform 1',
      { supportNetworkType: '2', hardwarePlatform: 1, isSupportSipVideo: 0 },
      { wifiForm: true, wifiBlock: true, serverFieldsAtOnce: false },
    ],
    [
      'NB-IoT only on platform 1 (numeric texts)',
      { supportNetworkType: '4', hardwarePlatform: '1', isSupportSipVideo: '0' },
      { wifiForm: true, wifiBlock: false, serverFieldsAtOnce: true },
    ],
    [
      'Wi-Fi and cellular on platform 1',
      { supportNetworkType: '23', hardwarePlatform: 1 },
      { wifiForm: true, wifiBlock: true, serverFieldsAtOnce: false },
    ],
    [
      'Wi-Fi on platform 2',
      { supportNetworkType: '2', hardwarePlatform: 2 },
      { wifiForm: false, wifiBlock: false, serverFieldsAtOnce: true },
    ],
    [
      'Wi-Fi with SIP video',
      { supportNetworkType: '2', hardwarePlatform: 1, isSupportSipVideo: 1 },
      { wifiForm: false, wifiBlock: false, serverFieldsAtOnce: true },
    ],
    ['only Ethernet', { supportNetworkType: '1', hardwarePlatform: 1 }, { wifiForm: false, wifiBlock: false, serverFieldsAtOnce: true }],
    ['no network types', { hardwarePlatform: 1 }, { wifiForm: false, wifiBlock: false, serverFieldsAtOnce: true }],
  ])('%s', (_n, device, layout) => {
    expect(communicationLayout(device)).toEqual(layout)
  })

  it.each<[string, boolean, 1 | 2, { picked: boolean; placeholder: string }]>([
    ['Android, picking from the list', true, 1, { picked: true, placeholder: '请选择' }],
    ['Android, typing', true, 2, { picked: false, placeholder: '请输入' }],
    ['another phone, which has no list', false, 1, { picked: false, placeholder: '请输入WiFi名称' }],
  ])('takes the network name on %s', (_n, android, mode, field) => {
    expect(wifiNameField(android, mode)).toEqual(field)
  })

  it('starts the server fields from the record, empty where it has none', () => {
    expect(serverFieldsStart({ iotServerIp: '10.1.1.1', iotServerPort: 8169 })).toEqual({ ipAddress: '10.1.1.1', port: '8169' })
    expect(serverFieldsStart({})).toEqual({ ipAddress: '', port: '' })
  })

  it.each<[string, DeviceRecord, CommunicationForm, object]>([
    [
      'NB-IoT only, no Wi-Fi rows: the filler, the IoT server, port 8169',
      { supportNetworkType: '4', hardwarePlatform: 1, isSupportSipVideo: 0 },
      typed({ wifiShown: false, wifiName: '', wifiPwd: '' }),
      { ...FILLER, ipAddress: '10.0.0.9', port: '8169' },
    ],
    [
      'Wi-Fi and cellular with both fields blank: the filler',
      { supportNetworkType: '23', hardwarePlatform: 1 },
      typed({ wifiName: '  ', wifiPwd: '' }),
      { ...FILLER, ipAddress: '10.0.0.9', port: '8169' },
    ],
    [
      'Wi-Fi and cellular with typed values: kept, trimmed',
      { supportNetworkType: '23', hardwarePlatform: 1 },
      typed(),
      { wifiName: 'Office', wifiPwd: 'pw 1', ipAddress: '10.0.0.9', port: '8169' },
    ],
    [
      'Wi-Fi only: trimmed values, own address and port trimmed',
      { supportNetworkType: '2', hardwarePlatform: 1 },
      typed({ ipAddress: ' 10.2.2.2 ', port: ' 9000 ' }),
      { wifiName: 'Office', wifiPwd: 'pw 1', ipAddress: '10.2.2.2', port: '9000' },
    ],
    [
      'server-only form on platform 2: no Wi-Fi values',
      { supportNetworkType: '2', hardwarePlatform: 2 },
      typed({ wifiShown: false, wifiName: '', wifiPwd: '' }),
      { ipAddress: '10.0.0.9', port: '8169' },
    ],
    [
      'server-only form with SIP video: port 8089',
      { supportNetworkType: '2', hardwarePlatform: 1, isSupportSipVideo: 1 },
      typed({ wifiShown: false }),
      { ipAddress: '10.0.0.9', port: '8089' },
    ],
    [
      'cellular on platform 2: the filler, which the server road ignores',
      { supportNetworkType: '4', hardwarePlatform: 2 },
      typed({ wifiShown: false, wifiName: '', wifiPwd: '' }),
      { ...FILLER, ipAddress: '10.0.0.9', port: '8169' },
    ],
  ])('saves %s', (_n, device, form, values) => {
    expect(communicationValues(device, form, SETTINGS)).toEqual({ ok: true, values })
  })

  it.each<[string, DeviceRecord, CommunicationForm, string]>([
    ['an empty name', { supportNetworkType: '2', hardwarePlatform: 1 }, typed({ wifiName: '  ' }), 'WiFi名称不能为空'],
    ['an empty password', { supportNetworkType: '2', hardwarePlatform: 1 }, typed({ wifiPwd: ' ' }), 'WiFi密码不能为空'],
    [
      'a typed name without a password on a cellular device',
      { supportNetworkType: '23', hardwarePlatform: 1 },
      typed({ wifiPwd: '' }),
      'WiFi密码不能为空',
    ],
  ])('refuses %s', (_n, device, form, toast) => {
    expect(communicationValues(device, form, SETTINGS)).toEqual({ ok: false, toast })
  })

  it('lists the networks of a successful scan only', () => {
    expect(wifiNetworks({ errorCode: 0, data: [{ SSID: 'A', level: -40 }, null, { level: -50 }] })).toEqual([
      { SSID: 'A', level: -40 },
      { SSID: '', level: -50 },
    ])
    expect(wifiNetworks({ errorCode: 5, data: [{ SSID: 'A' }] })).toEqual([])
    expect(wifiNetworks({ errorCode: 0 })).toEqual([])
  })
})

describe('the IP setting', () => {
  const fields = { staticIP: ' 192.168.1.20 ', subnetMask: '255.255.255.0', gateway: '192.168.1.1 ', dnsServer: '8.8.8.8' }

  it('sends a static address trimmed with dhcpEnable 1, DHCP as four empty texts with 0', () => {
    expect(ipValues(false, fields)).toEqual({
      ok: true,
      values: { staticIP: '192.168.1.20', subnetMask: '255.255.255.0', gateway: '192.168.1.1', dnsServer: '8.8.8.8', dhcpEnable: 1 },
    })
    expect(ipValues(true, fields)).toEqual({
      ok: true,
      values: { staticIP: '', subnetMask: '', gateway: '', dnsServer: '', dhcpEnable: 0 },
    })
  })

  it.each([
    ['staticIP', 'IP地址不能为空'],
    ['subnetMask', '子网掩码不能为空'],
    ['gateway', '网关不能为空'],
    ['dnsServer', 'DNS服务器地址不能为空'],
  ])('requires %s', (field, toast) => {
    expect(ipValues(false, { ...fields, [field]: '  ' })).toEqual({ ok: false, toast })
  })

  it('does not judge the form of an address', () => {
    expect(ipValues(false, { ...fields, staticIP: 'abc' }).ok).toBe(true)
  })
})

describe('the APN', () => {
  it('writes the values as typed; an empty name is refused with the two catalogue texts', () => {
    expect(checkApn({ apnName: '  ', username: ' u ', password: ' p' })).toEqual({
      ok: true,
      values: { apnName: '  ', username: ' u ', password: ' p' },
    })
    expect(checkApn({ apnName: '', username: 'u', password: 'p' })).toEqual({ ok: false, toast: '请输入 APN名称' })
  })

  it('reads the three values, empty where the device gave none', () => {
    expect(apnFromReply({ apnName: 'cmnet', username: 0 })).toEqual({ apnName: 'cmnet', username: '0', password: '' })
    expect(apnFromReply(undefined)).toEqual({ apnName: '', username: '', password: '' })
  })

  it('names a refused write by its code', () => {
    expect(apnFailureText(48)).toBe('通信连接超时')
    expect(apnFailureText(-777)).toBe('配置失败(-777)')
  })
})

describe('the SIM state', () => {
  it('prepares the record for the read', () => {
    expect(simRecord({ devSn: '1', appEkey: 'K', deviceModelValue: '66' })).toEqual({
      devSn: '1',
      appEkey: 'K',
      deviceModelValue: '66',
      controlWay: 1,
      eKey: 'K',
      devType: '66',
    })
  })

  it('shows the answer, "none" for empty values, abnormal for a state other than 1', () => {
    const rows = simRows({ model_name: 'EC200N', model_sn: '', model_status: 0, card_status: '1', iccid: 8986, community_id: null })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['模块名称', 'EC200N'],
      ['模块序列号', '无'],
      ['模块状态', '异常'],
      ['卡状态', '正常'],
      ['ICCID', '8986'],
      ['小区 ID', '无'],
      ['基站 ID', '无'],
    ])
  })

  it('before an answer: "none" everywhere and both states abnormal', () => {
    expect(simRows(null).map((r) => r.value)).toEqual(['无', '无', '异常', '异常', '无', '无', '无'])
  })

  it("copies the answer under the server's names", () => {
    expect(
      simServerFields({ model_name: 'M', model_sn: 'S', model_status: 1, card_status: 1, iccid: 'I', community_id: 'C', lac_idlac: 'L' }),
    ).toEqual({
      deviceModelName: 'M',
      simId: 'S',
      modelStatus: 1,
      simNumber: 'I',
      baseStationId: 'L',
    })
  })
})
