import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin, setSystemProfile } from '@/platform'
import { feedbackState, hideToast } from '@/platform/feedback'
import { createNfcSim, type SimNfcTag } from '@/platform/plugins/sim-nfc'
import { ANDROID_NFC_ID, bytesToHex, closeNFC, initNFC, sectorKeySetting } from './nfc'

const sim = createNfcSim({ delay: 0 })
registerPlugin(ANDROID_NFC_ID, sim.android)
const nfc = sim.driver

const BLOCK = '000FA0FF1234567890ABCDEF00112233'
const tag = (over: Partial<SimNfcTag> = {}): SimNfcTag => ({
  card: '04A1B2C3D4',
  sectors: { 1: { keyA: 'FFFFFFFFFFFF', blocks: [BLOCK, '0'.repeat(32), '0'.repeat(32), 'F'.repeat(32)] } },
  ...over,
})
const shownToast = () => (feedbackState.kind === 'toast' ? feedbackState.title : null)

describe('the NFC sector reader over the simulated Android adapter', () => {
  beforeEach(() => {
    nfc.reset()
    hideToast()
    setSystemProfile({ platform: 'android' })
  })
  afterEach(() => closeNFC())

  it.each([
    ['a phone without NFC', () => nfc.setSupported(false), '设备不支持NFC！'],
    ['NFC switched off', () => nfc.setEnabled(false), '请在系统设置中先启用NFC功能！'],
  ])('with %s it says so and delivers nothing', async (_name, arrange, message) => {
    arrange()
    const cb = vi.fn()
    initNFC(cb)
    expect(shownToast()).toBe(message)
    expect(nfc.state.dispatching).toBe(false)
    await nfc.present(tag())
    expect(cb).not.toHaveBeenCalled()
  })

  it('reads the first block of sector 1 as 32 upper-case hexadecimal digits, the signed bytes included', async () => {
    const cb = vi.fn()
    initNFC(cb)
    expect(nfc.callsOf('enableForegroundDispatch')).toEqual([
      [
        'io.velmora.park.MainActivity',
        0x20000000,
        ['android.nfc.action.TECH_DISCOVERED', 'android.nfc.action.TAG_DISCOVERED'],
        [['android.nfc.tech.MifareClassic'], ['android.nfc.tech.MifareUltralight']],
      ],
    ])
    expect(await nfc.present(tag())).toEqual({ reader: false, intent: 'android.nfc.action.TECH_DISCOVERED' })
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toBe(BLOCK)
    expect(cb.mock.calls[0][0]).toMatch(/^000FA0FF[0-9A-F]{24}$/)
    expect(nfc.callsOf('readBlock')).toEqual([[4]])
    expect(nfc.callsOf('close')).toHaveLength(1)
    expect(shownToast()).toBeNull()
  })

  it.each([
    ['refuses key A', tag({ sectors: { 1: { keyA: 'A0A1A2A3A4A5', blocks: [BLOCK] } } }), '密钥认证错误', 0],
    ['does not connect', tag({ connects: false }), '寻卡失败', 0],
    ['fails while reading', tag({ readFails: true }), '读卡失败', 1],
    ['is lost while connecting', tag({ connectThrows: true }), '读卡失败', 0],
  ])('a tag that %s shows its message, calls nothing and is closed', async (_name, t, message, reads) => {
    const cb = vi.fn()
    initNFC(cb)
    await nfc.present(t)
    expect(cb).not.toHaveBeenCalled()
    expect(shownToast()).toBe(message)
    expect(nfc.callsOf('readBlock')).toHaveLength(reads)
    expect(nfc.callsOf('close')).toHaveLength(1)
  })

  it('a tag without MIFARE Classic comes as TAG_DISCOVERED and is not read', async () => {
    const cb = vi.fn()
    initNFC(cb)
    const r = await nfc.present(tag({ techs: ['android.nfc.tech.NfcA'] }))
    expect(r.intent).toBe('android.nfc.action.TAG_DISCOVERED')
    expect(nfc.callsOf('connect')).toEqual([])
    expect(cb).not.toHaveBeenCalled()
    expect(shownToast()).toBeNull()
  })

  it('a failure to close the tag is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const cb = vi.fn()
    initNFC(cb)
    await nfc.present(tag({ closeFails: true }))
    expect(cb).toHaveBeenCalledWith(BLOCK)
    expect(shownToast()).toBeNull()
    expect(log).toHaveBeenCalledWith('NFC tag not closed', expect.anything())
    log.mockRestore()
  })

  it('stops the dispatch while the app is in the background and takes it up again on return', async () => {
    const cb = vi.fn()
    initNFC(cb)
    nfc.background()
    expect(nfc.state.dispatching).toBe(false)
    expect((await nfc.present(tag())).intent).toBeNull()
    nfc.foreground()
    expect(nfc.state.dispatching).toBe(true)
    await nfc.present(tag())
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('keeps one callback: a second initNFC replaces the first, closeNFC drops it and stops the dispatch', async () => {
    const first = vi.fn()
    const second = vi.fn()
    initNFC(first)
    initNFC(second)
    await nfc.present(tag())
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    closeNFC()
    expect(nfc.state.dispatching).toBe(false)
    await nfc.present(tag())
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('does nothing on iOS', async () => {
    setSystemProfile({ platform: 'ios' })
    const cb = vi.fn()
    initNFC(cb)
    expect(nfc.callsOf('enableForegroundDispatch')).toEqual([])
    await nfc.present(tag())
    expect(cb).not.toHaveBeenCalled()
    expect(shownToast()).toBeNull()
  })
})

describe('sector reader helpers', () => {
  it.each([
    [[0x00, 0x0f, 0xa0, 0xff], '000FA0FF'],
    [[0, 15, -96, -1], '000FA0FF'],
    [[1, 2, 171], '0102AB'],
  ])('%j as hexadecimal is %s', (bytes, hex) => {
    expect(bytesToHex(bytes)).toBe(hex)
  })

  it('takes the sector key from the setting, the factory key when none is set', () => {
    expect(sectorKeySetting('A0A1A2A3A4A5')).toBe('A0A1A2A3A4A5')
    expect(sectorKeySetting('')).toBe('FFFFFFFFFFFF')
    expect(sectorKeySetting(undefined)).toBe('FFFFFFFFFFFF')
  })
})
