import { registerSim } from '../sim'
import { registerPlugin } from './registry'
import { CallLog } from './sim-kit'
import type {
  NfcReadResult,
  NfcReaderPlugin,
  AndroidActivity,
  AndroidPendingIntent,
  AndroidIntentFilter,
  AndroidTag,
  AndroidIntent,
  AndroidNfcAdapter,
  AndroidMifareClassic,
  AndroidNfcEvent,
  AndroidNfcBridge,
} from './nfc-types'

// NFC on the web build: the NFC reader plug-in ("NfcReader") and a stand-in for Android's system
// NFC adapter with MIFARE Classic access ("AndroidNfcAdapter"). A test presents a tag through the
// driver (window.__sim.nfc.present); whichever of the two is listening receives it, as a phone
// hands a tag held to it to the app.

export const NFC_READER_PLUGIN_ID = 'NfcReader'
export const ANDROID_NFC_ID = 'AndroidNfcAdapter'

export const ACTION_TECH_DISCOVERED = 'android.nfc.action.TECH_DISCOVERED'
export const ACTION_TAG_DISCOVERED = 'android.nfc.action.TAG_DISCOVERED'
export const EXTRA_TAG = 'android.nfc.extra.TAG'
export const TECH_MIFARE_CLASSIC = 'android.nfc.tech.MifareClassic'
export const TECH_MIFARE_ULTRALIGHT = 'android.nfc.tech.MifareUltralight'
/** Intent.FLAG_ACTIVITY_SINGLE_TOP: bring the running activity back instead of a second one. */
export const FLAG_ACTIVITY_SINGLE_TOP = 0x20000000

/** The factory key A of a MIFARE Classic sector. */
export const FACTORY_KEY = 'FFFFFFFFFFFF'

// What the app sees is the plug-ins' own interface (./nfc-types).
export type * from './nfc-types'

// ---- what a test presents -------------------------------------------------------------------

export interface SimNfcSector {
  /** key A, 12 hexadecimal digits */
  keyA: string
  /** the sector's blocks, each 32 hexadecimal digits */
  blocks: string[]
}

export interface SimNfcTag {
  /** the card number the reader plug-in reports */
  card: string
  /** default: MIFARE Classic */
  techs?: string[]
  /** sector number → its key and blocks; sector 1 defaults to the factory key and a block made from the card number */
  sectors?: Record<number, SimNfcSector>
  /** false: connect() returns without a connection */
  connects?: boolean
  /** true: connect() throws, as a tag taken away too soon does */
  connectThrows?: boolean
  /** true: readBlock throws */
  readFails?: boolean
  /** true: close() throws */
  closeFails?: boolean
}

export interface PresentResult {
  /** the reader plug-in received the card */
  reader: boolean
  /** the action of the intent the main activity received, or null */
  intent: string | null
}

const BLOCKS_PER_SECTOR = 4

function hexBytes(hex: string, length: number): number[] {
  const clean = hex.replace(/\s+/g, '')
  if (!new RegExp(`^[0-9a-fA-F]{${length * 2}}$`).test(clean)) throw new Error(`expected ${length * 2} hexadecimal digits`)
  return Array.from({ length }, (_, i) => parseInt(clean.slice(i * 2, i * 2 + 2), 16))
}
/** As a Java byte: -128..127. */
const signed = (b: number) => (b > 127 ? b - 256 : b)

function defaultSector(card: string): SimNfcSector {
  const digits = card.replace(/[^0-9a-fA-F]/g, '').toUpperCase()
  const block0 = (digits + '0'.repeat(32)).slice(0, 32)
  return { keyA: FACTORY_KEY, blocks: [block0, '0'.repeat(32), '0'.repeat(32), 'FFFFFFFFFFFFFF078069FFFFFFFFFFFF'] }
}

export function createNfcSim(opts: { delay?: number } = {}) {
  const delay = opts.delay ?? 30
  const log = new CallLog()
  const state = {
    /** the phone has an NFC adapter */
    supported: true,
    /** NFC is switched on in the system settings */
    enabled: true,
    /** the app is in front */
    foreground: true,
    /** foreground dispatch is on */
    dispatching: false,
    dispatch: null as null | {
      activity: AndroidActivity
      intent: AndroidPendingIntent
      filters: AndroidIntentFilter[]
      techLists: string[][]
    },
  }
  let readerCb: ((r: NfcReadResult) => void) | null = null
  let readOnce = false
  const listeners: Record<AndroidNfcEvent, Set<(payload?: AndroidIntent) => void>> = {
    newintent: new Set(),
    pause: new Set(),
    resume: new Set(),
  }
  const emit = (name: AndroidNfcEvent, payload?: AndroidIntent) => {
    for (const fn of [...listeners[name]]) fn(payload)
  }
  const later = (fn: () => void) => new Promise<void>((resolve) => setTimeout(() => (fn(), resolve()), delay))

  const reader: NfcReaderPlugin = {
    startRead(cb, mode) {
      log.add('startRead', [cb, mode])
      readerCb = typeof cb === 'function' ? cb : null
      readOnce = mode === 1
    },
    stopRead(cb) {
      log.add('stopRead', [cb])
      readerCb = null
      if (typeof cb === 'function') setTimeout(() => cb({ code: 0, msg: 'stopped' }), delay)
    },
  }

  const activity: AndroidActivity = Object.freeze({ className: 'io.velmora.park.MainActivity' })

  const adapter: AndroidNfcAdapter = {
    isEnabled() {
      return state.enabled
    },
    enableForegroundDispatch(act, intent, filters, techLists) {
      log.add('enableForegroundDispatch', [act.className, intent.flags, filters.map((f) => f.action), techLists])
      state.dispatch = { activity: act, intent, filters: [...filters], techLists: techLists.map((l) => [...l]) }
      state.dispatching = true
    },
    disableForegroundDispatch(act) {
      log.add('disableForegroundDispatch', [act.className])
      state.dispatching = false
    },
  }

  function makeTag(t: SimNfcTag): AndroidTag {
    const techs = t.techs ?? [TECH_MIFARE_CLASSIC]
    return Object.freeze({ id: t.card, getTechList: () => [...techs], __sim: t }) as AndroidTag
  }
  const simOf = (tag: AndroidTag | null) => (tag as unknown as { __sim?: SimNfcTag } | null)?.__sim

  function mifare(tag: AndroidTag | null): AndroidMifareClassic | null {
    const t = simOf(tag)
    if (!t || !tag!.getTechList().includes(TECH_MIFARE_CLASSIC)) return null
    const sectors: Record<number, SimNfcSector> = { 1: defaultSector(t.card), ...(t.sectors ?? {}) }
    let connected = false
    const authed = new Set<number>()
    return {
      connect() {
        log.add('connect', [t.card])
        if (t.connectThrows) throw new Error('java.io.IOException: Tag was lost.')
        connected = t.connects !== false
      },
      isConnected: () => connected,
      authenticateSectorWithKeyA(sector, key) {
        log.add('authenticateSectorWithKeyA', [sector, '***'])
        if (!connected) throw new Error('java.io.IOException: not connected')
        const s = sectors[sector]
        const ok = !!s && hexBytes(s.keyA, 6).every((b, i) => (Number(key[i]) & 0xff) === b) && key.length === 6
        if (ok) authed.add(sector)
        return ok
      },
      sectorToBlock: (sector) => sector * BLOCKS_PER_SECTOR,
      readBlock(block) {
        log.add('readBlock', [block])
        const sector = Math.floor(block / BLOCKS_PER_SECTOR)
        if (!connected) throw new Error('java.io.IOException: not connected')
        if (t.readFails || !authed.has(sector)) throw new Error('java.io.IOException: Transceive failed')
        return hexBytes(sectors[sector].blocks[block % BLOCKS_PER_SECTOR] ?? '', 16).map(signed)
      },
      close() {
        log.add('close', [t.card])
        connected = false
        if (t.closeFails) throw new Error('java.io.IOException: close failed')
      },
    }
  }

  const android: AndroidNfcBridge = {
    getDefaultAdapter: () => (state.supported ? adapter : null),
    getMainActivity: () => activity,
    createPendingIntent: (act, flags) => Object.freeze({ activity: act, flags }),
    createIntentFilter(action, dataType) {
      if (dataType !== undefined && !/^[^/\s]+\/[^/\s]+$/.test(dataType))
        throw new Error('android.content.IntentFilter$MalformedMimeTypeException')
      return Object.freeze(dataType === undefined ? { action } : { action, dataType })
    },
    getMifareClassic: mifare,
    addEventListener(name, fn) {
      listeners[name]?.add(fn)
    },
    removeEventListener(name, fn) {
      listeners[name]?.delete(fn)
    },
  }

  /** The action Android would pick for the tag under the current dispatch, or null. */
  function dispatchedAction(tag: AndroidTag): string | null {
    if (!state.supported || !state.enabled || !state.foreground || !state.dispatching || !state.dispatch) return null
    const { filters, techLists } = state.dispatch
    const techs = tag.getTechList()
    const techMatch = techLists.some((list) => list.length > 0 && list.every((tech) => techs.includes(tech)))
    if (techMatch && filters.some((f) => f.action === ACTION_TECH_DISCOVERED)) return ACTION_TECH_DISCOVERED
    if (filters.some((f) => f.action === ACTION_TAG_DISCOVERED)) return ACTION_TAG_DISCOVERED
    return null
  }

  const driver = {
    state,
    reader,
    android,
    /** Holds a tag to the phone. Resolves once it has been delivered. */
    async present(input: SimNfcTag | string): Promise<PresentResult> {
      const t: SimNfcTag = typeof input === 'string' ? { card: input } : input
      const tag = makeTag(t)
      const result: PresentResult = { reader: false, intent: null }
      log.add('present', [t.card])
      const cb = readerCb
      if (cb && state.supported && state.enabled) {
        result.reader = true
        if (readOnce) readerCb = null
      }
      const action = dispatchedAction(tag)
      result.intent = action
      await later(() => {
        if (result.reader) cb!({ code: 1, data: { card: t.card } })
        if (action) {
          const intent: AndroidIntent = { getAction: () => action, getParcelableExtra: (name) => (name === EXTRA_TAG ? tag : null) }
          emit('newintent', intent)
        }
      })
      return result
    },
    /** Answers a pending read with any result (for example a failure code). */
    async answerRead(result: NfcReadResult): Promise<boolean> {
      const cb = readerCb
      if (!cb) return false
      await later(() => cb(result))
      return true
    },
    get reading() {
      return readerCb !== null
    },
    setSupported(supported: boolean) {
      state.supported = supported
    },
    setEnabled(enabled: boolean) {
      state.enabled = enabled
    },
    /** The app goes to the background (the main activity pauses). */
    background() {
      state.foreground = false
      emit('pause')
    },
    foreground() {
      state.foreground = true
      emit('resume')
    },
    calls: log.calls,
    callsOf: (method: string) => log.of(method),
    reset() {
      state.supported = true
      state.enabled = true
      state.foreground = true
      state.dispatching = false
      state.dispatch = null
      readerCb = null
      readOnce = false
      for (const set of Object.values(listeners)) set.clear()
      log.clear()
    },
  }
  return { reader, android, driver }
}

export type NfcSimDriver = ReturnType<typeof createNfcSim>['driver']

/** Registers both simulations under their ids and, in development and test builds, window.__sim.nfc. */
export function installNfcSim(): NfcSimDriver {
  const sim = createNfcSim()
  registerPlugin(NFC_READER_PLUGIN_ID, sim.reader)
  registerPlugin(ANDROID_NFC_ID, sim.android)
  registerSim('nfc', sim.driver)
  return sim.driver
}

export { installNfcSim as install }
export default installNfcSim
