import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, registerPlugin, unregisterPlugin } from '@/platform'
import { trackFeedback } from '@/platform/testing'
import { SIM_DEVICES, simDeviceRecord } from '@/platform/plugins/sim-devices'
import { BLUETOOTH_PLUGIN_ID, createBluetoothSim } from '@/platform/plugins/sim-bluetooth'
import {
  callDevicePlugin,
  cardTypeFromReply,
  chooseCardMode,
  chooseCardType,
  cpuKeyShown,
  intervalHours,
  isCpuKey,
  nbParamFromReply,
  nbPlatformArgs,
  nbPlatformFromReply,
  nbRows,
  networkingSettings,
  readResult,
  resultToast,
  verifyChoices,
  wiegandArgs,
  wiegandFromReply,
  wiegandStart,
  writeCpuKey,
  type ResultRule,
} from './parameter-pages'

describe('result rules A and B', () => {
  it.each<[string, ResultRule, unknown, string]>([
    ['A: 0', 'A', { errorCode: 0 }, '操作成功'],
    ['A: 48', 'A', { errorCode: 48 }, '通信连接超时'],
    ['A: 12', 'A', { errorCode: 12, errorMsg: '设备不支持' }, '不支持该功能'],
    ['A: another code, its errorMsg ignored', 'A', { errorCode: 7, errorMsg: '随机数错误' }, '操作失败'],
    ['A: a JSON text is not read', 'A', '{"errorCode":0}', '操作失败'],
    ['A: a numeric text code', 'A', { errorCode: '0' }, '操作成功'],
    ['B: 0 as JSON text', 'B', '{"errorCode":0,"data":{"card_key":"AB"}}', '操作成功'],
    ['B: 48 as JSON text', 'B', '{"errorCode":48}', '通信连接超时'],
    ['B: 12 with errorMsg', 'B', '{"errorCode":12,"errorMsg":"设备不支持NB-IoT"}', '设备不支持NB-IoT'],
    ['B: 12 without errorMsg', 'B', { errorCode: 12 }, '操作失败'],
    ['B: another code with an empty errorMsg', 'B', { errorCode: -3, errorMsg: '' }, '操作失败'],
    ['B: another code as a record with errorMsg', 'B', { errorCode: -3, errorMsg: 'MAC为空' }, 'MAC为空'],
    ['B: a text that is no JSON', 'B', 'garbled', '操作失败'],
    ['B: no code at all', 'B', {}, '操作失败'],
  ])('%s', (_n, rule, raw, toast) => {
    expect(resultToast(rule, readResult(rule, raw))).toBe(toast)
  })

  it('B hands on the parsed record, data included', () => {
    expect(readResult('B', '{"errorCode":0,"data":{"card_key":"AB"}}')).toEqual({ errorCode: 0, data: { card_key: 'AB' } })
    expect(readResult('A', 5)).toEqual({ errorCode: 5 })
  })
})

describe('a press on a parameter page', () => {
  const device = simDeviceRecord(SIM_DEVICES[4], 9005)
  let sim: ReturnType<typeof createBluetoothSim>
  let feedback: ReturnType<typeof trackFeedback>

  beforeEach(() => {
    vi.useFakeTimers()
    sim = createBluetoothSim(SIM_DEVICES, { delay: 100, timeoutDelay: 1000 })
    registerPlugin(BLUETOOTH_PLUGIN_ID, sim.plugin)
    feedback = trackFeedback()
  })
  afterEach(() => {
    feedback.stop()
    hideLoading()
    unregisterPlugin(BLUETOOTH_PLUGIN_ID)
    vi.useRealTimers()
  })

  it('shows an overlay, takes over the data of a JSON-text success, then toasts; a second tap meanwhile sends nothing', async () => {
    const onSuccess = vi.fn()
    expect(callDevicePlugin({ method: 'getCpuCardkey', device, rule: 'B', onSuccess })).toBe(true)
    expect(feedback.overlay()).toBe('')
    expect(callDevicePlugin({ method: 'getCpuCardkey', device, rule: 'B', onSuccess })).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(sim.driver.callsOf('getCpuCardkey')).toHaveLength(1)
    expect(onSuccess).toHaveBeenCalledWith({ card_key: '00112233 44556677 8899AABB CCDDEEFF' })
    expect(feedback.overlay()).toBeNull()
    expect(feedback.lastToast()).toBe('操作成功')
  })

  it('keeps the form on a failure: no data handed on', async () => {
    const onSuccess = vi.fn()
    sim.driver.script('getCardTypeVerifyType', { errorCode: 48 })
    callDevicePlugin({ method: 'getCardTypeVerifyType', device, rule: 'A', onSuccess })
    await vi.advanceTimersByTimeAsync(500)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(feedback.lastToast()).toBe('通信连接超时')
  })

  it('a missing method or plug-in leaves no overlay and says the feature is not supported', () => {
    sim.driver.disable('getNBParamInfo')
    expect(callDevicePlugin({ method: 'getNBParamInfo', device, rule: 'B' })).toBe(false)
    unregisterPlugin(BLUETOOTH_PLUGIN_ID)
    expect(callDevicePlugin({ method: 'getCpuCardkey', device, rule: 'B' })).toBe(false)
    expect(feedback.overlay()).toBeNull()
    expect(feedback.toasts()).toEqual(['不支持该功能', '不支持该功能'])
  })

  it('writes a CPU key of 32 hexadecimal digits only', async () => {
    expect(writeCpuKey(device, '00112233445566778899aabbccddeef')).toBe(false)
    expect(feedback.lastToast()).toBe('请输入32位的16进制数')
    expect(writeCpuKey(device, '00112233445566778899aabbccddeeff')).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(sim.driver.device('6100000005')!.config.cpuCardKey).toBe('00112233445566778899AABBCCDDEEFF')
    expect(feedback.lastToast()).toBe('操作成功')
  })
})

describe('the card type', () => {
  it('a B card hides methods 2 to 4 and selects 1; A again shows them with 1 kept', () => {
    const b = chooseCardType({ cardType: 1, verifyType: 3 }, 2)
    expect(b).toEqual({ cardType: 2, verifyType: 1 })
    expect(verifyChoices(2).map((v) => v.value)).toEqual([1])
    expect(chooseCardType(b, 1)).toEqual({ cardType: 1, verifyType: 1 })
    expect(verifyChoices(3).map((v) => v.value)).toEqual([1, 2, 3, 4])
  })

  it('reads the device as whole numbers, B with method 3 included', () => {
    expect(cardTypeFromReply({ cardType: 1, verifyType: 1 }, { card_type: '2', verification_method: '3' })).toEqual({
      cardType: 2,
      verifyType: 3,
    })
    expect(cardTypeFromReply({ cardType: 3, verifyType: 4 }, {})).toEqual({ cardType: 3, verifyType: 4 })
  })
})

describe('the Wiegand output', () => {
  it('a virtual mode needs a number (its length not enforced); the real number empties it', () => {
    const virtual = chooseCardMode(wiegandStart(), false)
    expect(wiegandArgs(virtual)).toEqual({ ok: false, toast: '虚拟卡号不能为空' })
    expect(wiegandArgs({ ...virtual, virtualCardNo: '123' })).toEqual({ ok: true, args: [false, true, '123'] })
    expect(chooseCardMode({ ...virtual, virtualCardNo: '123' }, true)).toEqual({ isRealCardNo: true, isSequence: true, virtualCardNo: '' })
  })

  it.each([
    [
      { card_type: 0, wigan_output_byte_order: 1, 'virtual card': '99' },
      { isRealCardNo: true, isSequence: true, virtualCardNo: '' },
    ],
    [
      { card_type: '1', wigan_output_byte_order: '0', 'virtual card': '0123456789' },
      { isRealCardNo: false, isSequence: false, virtualCardNo: '0123456789' },
    ],
    [
      { card_type: 2, wigan_output_byte_order: 2 },
      { isRealCardNo: false, isSequence: false, virtualCardNo: '' },
    ],
  ])('reads %j', (data, state) => {
    expect(wiegandFromReply(data)).toEqual(state)
  })
})

describe('the CPU key and NB-IoT pages', () => {
  it('shows a key read in groups without its blanks; a write needs 32 hex digits', () => {
    expect(cpuKeyShown({ card_key: '00112233 44556677 8899AABB CCDDEEFF' })).toBe('00112233445566778899AABBCCDDEEFF')
    expect(isCpuKey('00112233445566778899aabbCCDDEEFF')).toBe(true)
    expect(isCpuKey('00112233445566778899AABBCCDDEEF')).toBe(false)
    expect(isCpuKey('00112233445566778899AABBCCDDEEFG')).toBe(false)
  })

  it('shows an ECL of 0, leaves another 0 empty, and no band', () => {
    const rows = nbRows(nbParamFromReply({ ecl: 0, lac_id: '2A1F', cid_id: 0, earfcn: '2506', pci: '0', band: '5' }))
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['ECL', '0'],
      ['LAC小区ID', '2A1F'],
      ['CID基站ID', ''],
      ['EARFCN', '2506'],
      ['EARFCN_OFFSET', ''],
      ['RSSI', ''],
      ['TX_PWR', ''],
      ['RSRQ', ''],
      ['SNR', ''],
      ['RSRP', ''],
      ['PCI', ''],
    ])
  })

  it('drops the NUL padding of the platform texts; a write needs both', () => {
    expect(nbPlatformFromReply({ unlink_pk: 'pk\u0000\u0000', unlink_devsecret: 's\u0000e' })).toEqual({
      unlink_pk: 'pk',
      unlink_devsecret: 'se',
    })
    expect(nbPlatformArgs({ unlink_pk: 'pk', unlink_devsecret: '' })).toEqual({ ok: false, toast: 'unlink_pk或unlink_devsecret不能为空' })
    expect(nbPlatformArgs({ unlink_pk: '', unlink_devsecret: 's' }).ok).toBe(false)
    expect(nbPlatformArgs({ unlink_pk: 'pk', unlink_devsecret: 's' })).toEqual({ ok: true, args: ['pk', 's'] })
  })
})

describe('the networking mode', () => {
  it.each([
    ['12', 12],
    ['1.5', 1],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
  ])('reads an interval of "%s" as %s hours', (text, hours) => {
    expect(intervalHours(text)).toBe(hours)
  })

  it('sends the mode and hours with the fixed retry values', () => {
    expect(networkingSettings(1, 1)).toEqual({ mode: 1, hbi: 1, retryCount: 3, tcni: 6 })
  })
})
