import { getSystemInfoSync, requireNativePlugin } from '@/platform'
import { $showToast } from '@/common/global/members'
import type { AndroidIntent, AndroidMifareClassic, AndroidNfcBridge } from '@/platform/plugins/nfc-types'

// Reads one block of a MIFARE Classic patrol tag through Android's NFC adapter: while the app is
// in front, tags come to its main screen (foreground dispatch); sector 1 is opened with key A
// and its first block goes to the callback as 32 upper-case hexadecimal digits.
// On other platforms both operations do nothing.

/** Where the web build and the phone shell put Android's NFC adapter. */
export const ANDROID_NFC_ID = 'AndroidNfcAdapter'

// Android's names.
const ACTION_TECH_DISCOVERED = 'android.nfc.action.TECH_DISCOVERED'
const ACTION_TAG_DISCOVERED = 'android.nfc.action.TAG_DISCOVERED'
const EXTRA_TAG = 'android.nfc.extra.TAG'
const TECH_LISTS = [['android.nfc.tech.MifareClassic'], ['android.nfc.tech.MifareUltralight']]
const FLAG_ACTIVITY_SINGLE_TOP = 0x20000000

const SECTOR = 1

export const NFC_MESSAGES = Object.freeze({
  unsupported: '设备不支持NFC！',
  disabled: '请在系统设置中先启用NFC功能！',
  notFound: '寻卡失败',
  keyRefused: '密钥认证错误',
  readFailed: '读卡失败',
})

/** Key A of the patrol tags' sector: a setting of 12 hexadecimal digits (the factory key by default). */
export function sectorKeySetting(value: string | undefined = import.meta.env.VITE_NFC_SECTOR_KEY): string {
  return value && value.trim() !== '' ? value.trim() : 'FFFFFFFFFFFF'
}

/** "FFFFFFFFFFFF" → six bytes; throws on anything but 12 hexadecimal digits. */
export function keyBytes(hex: string): number[] {
  if (!/^[0-9a-fA-F]{12}$/.test(hex)) throw new Error('the sector key is not 12 hexadecimal digits')
  return Array.from({ length: 6 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16))
}

/** Bytes (signed as Java gives them, or 0..255) as upper-case hexadecimal, two digits each. */
export function bytesToHex(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += ((bytes[i] & 0xff) >>> 0).toString(16).padStart(2, '0')
  return out.toUpperCase()
}

type BlockCallback = (blockHex: string) => void

let callback: BlockCallback | null = null
let session: { bridge: AndroidNfcBridge; stop: () => void } | null = null

// The reader's messages show for the runtime's default toast time.
const NFC_TOAST_MS = 1500
const isAndroid = () => String(getSystemInfoSync().platform ?? '').toLowerCase() === 'android'

function readTag(bridge: AndroidNfcBridge, intent: AndroidIntent | undefined): void {
  if (!intent || intent.getAction() !== ACTION_TECH_DISCOVERED) return
  let tag: AndroidMifareClassic | null = null
  try {
    tag = bridge.getMifareClassic(intent.getParcelableExtra(EXTRA_TAG))
    if (!tag) throw new Error('not a MIFARE Classic tag')
    tag.connect()
    if (!tag.isConnected()) {
      $showToast(NFC_MESSAGES.notFound, 'none', NFC_TOAST_MS)
      return
    }
    if (!tag.authenticateSectorWithKeyA(SECTOR, keyBytes(sectorKeySetting()))) {
      $showToast(NFC_MESSAGES.keyRefused, 'none', NFC_TOAST_MS)
      return
    }
    const hex = bytesToHex(tag.readBlock(tag.sectorToBlock(SECTOR)))
    callback?.(hex)
  } catch {
    $showToast(NFC_MESSAGES.readFailed, 'none', NFC_TOAST_MS)
  } finally {
    try {
      tag?.close()
    } catch (e) {
      console.log('NFC tag not closed', e)
    }
  }
}

/** Starts delivering patrol tags to `cb` (replacing any earlier callback). */
export function initNFC(cb: BlockCallback): void {
  if (!isAndroid()) return
  callback = cb
  const bridge = requireNativePlugin<Partial<AndroidNfcBridge>>(ANDROID_NFC_ID) as AndroidNfcBridge
  const adapter = typeof bridge.getDefaultAdapter === 'function' ? bridge.getDefaultAdapter() : null
  if (!adapter) {
    $showToast(NFC_MESSAGES.unsupported, 'none', NFC_TOAST_MS)
    return
  }
  if (!adapter.isEnabled()) {
    $showToast(NFC_MESSAGES.disabled, 'none', NFC_TOAST_MS)
    return
  }
  session?.stop()
  session = null
  try {
    const activity = bridge.getMainActivity()
    const pendingIntent = bridge.createPendingIntent(activity, FLAG_ACTIVITY_SINGLE_TOP)
    const filters = [bridge.createIntentFilter(ACTION_TECH_DISCOVERED, '*/*'), bridge.createIntentFilter(ACTION_TAG_DISCOVERED)]
    const enable = () => adapter.enableForegroundDispatch(activity, pendingIntent, filters, TECH_LISTS)
    const disable = () => adapter.disableForegroundDispatch(activity)
    const onIntent = (intent?: AndroidIntent) => readTag(bridge, intent)
    bridge.addEventListener('newintent', onIntent)
    bridge.addEventListener('pause', disable)
    bridge.addEventListener('resume', enable)
    session = {
      bridge,
      stop() {
        bridge.removeEventListener('newintent', onIntent)
        bridge.removeEventListener('pause', disable)
        bridge.removeEventListener('resume', enable)
        disable()
      },
    }
    enable()
  } catch (e) {
    console.log('NFC dispatch not prepared', e)
  }
}

/** Forgets the callback and stops the delivery. */
export function closeNFC(): void {
  if (!isAndroid()) return
  callback = null
  const s = session
  session = null
  try {
    s?.stop()
  } catch (e) {
    console.log('NFC dispatch not stopped', e)
  }
}
