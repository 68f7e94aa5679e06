import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugLog, formatDate, formatLocation, formatTime, getFormatTimeStr, getTwo, log, prodLog } from './uni-expanded-functions'

const config = vi.hoisted(() => ({ isDebug: true }))
vi.mock('./shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('./shell')>()
  return { ...real, $getConfigParam: () => config }
})

let lines: string[]
beforeEach(() => {
  lines = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
})
afterEach(() => vi.restoreAllMocks())

describe('log lines of the device layer', () => {
  it.each([
    ['a title alone', () => log('扫描开始'), '【App】扫描开始: '],
    [
      'a record as JSON',
      () => log('扫描结果', { errorCode: 0, data: [{ devSn: '6100000001', RSSI: -52 }] }),
      '【App】扫描结果: {"errorCode":0,"data":[{"devSn":"6100000001","RSSI":-52}]}',
    ],
    ['a number as it is', () => log('请求设备状态倒数次数', 5), '【App】请求设备状态倒数次数: 5'],
    ['a tag and the development text', () => log('开门', 'ok', 'bluetooth', 1), '【App开发环境（bluetooth）】开门: ok'],
    ['the production text for any other environment', () => log('开门', [1, 2], undefined, 3), '【App生产环境】开门: [1,2]'],
    [
      'keys and secrets masked',
      () => log('设备', { devSn: '6100000001', appEkey: 'EK-1', accessToken: 't0k', password: 'p' }),
      '【App】设备: {"devSn":"6100000001","appEkey":"***","accessToken":"***","password":"***"}',
    ],
  ])('writes %s', (_case, write, line) => {
    write()
    expect(lines).toEqual([line])
  })

  it.each([
    [true, '【App开发环境（sdk）】开门: {"code":0}', []],
    [false, [], '【App生产环境（sdk）】开门: {"code":0}'],
  ])('with isDebug %s writes debugLog %j and prodLog %j', (isDebug, debugLine, prodLine) => {
    config.isDebug = isDebug
    debugLog('开门', { code: 0 }, 'sdk')
    expect(lines).toEqual([debugLine].flat())
    lines.length = 0
    prodLog('开门', { code: 0 }, 'sdk')
    expect(lines).toEqual([prodLine].flat())
  })
})

describe('time and date helpers', () => {
  it.each([
    [() => formatTime(65), '00:01:05'],
    [() => formatTime(360_061), '100:01:01'],
    [() => formatTime(-1), -1],
    [() => formatTime('65'), '65'],
    [() => getFormatTimeStr('20240305090702'), '2024-03-05 09:07:02'],
    [() => getFormatTimeStr('20240305090702', 'YYYY-MM-DD'), ''],
    [() => formatDate(2024, 3, 5), '2024-03-05'],
    [() => getTwo(12), 12],
    [() => getTwo('7'), '07'],
    [() => formatLocation('113.9476', '22.5431'), { longitude: ['113', '95'], latitude: ['22', '54'] }],
  ])('%#: gives %j', (run, expected) => {
    expect(run()).toEqual(expected)
  })
})
