// The NFC reader plug-in and the slice of Android's NFC adapter that the app uses, as the phone
// offers them; the web build's simulation (./sim-nfc) implements them.

export interface NfcReadResult {
  /** 1: a card was read */
  code: number
  data?: { card: string }
  msg?: string
}

export interface NfcReaderPlugin {
  /** Reads cards; mode 1 reads one card and stops. */
  startRead(cb: (r: NfcReadResult) => void, mode?: number): void
  stopRead(cb?: (r: NfcReadResult) => void): void
}

export interface AndroidActivity {
  readonly className: string
}
export interface AndroidPendingIntent {
  readonly activity: AndroidActivity
  readonly flags: number
}
export interface AndroidIntentFilter {
  readonly action: string
  readonly dataType?: string
}
export interface AndroidTag {
  readonly id: string
  getTechList(): string[]
}
export interface AndroidIntent {
  getAction(): string
  getParcelableExtra(name: string): AndroidTag | null
}

export interface AndroidNfcAdapter {
  isEnabled(): boolean
  enableForegroundDispatch(
    activity: AndroidActivity,
    intent: AndroidPendingIntent,
    filters: AndroidIntentFilter[],
    techLists: string[][],
  ): void
  disableForegroundDispatch(activity: AndroidActivity): void
}

/** MIFARE Classic access to one tag (Java byte arrays arrive as signed numbers, -128..127). */
export interface AndroidMifareClassic {
  connect(): void
  isConnected(): boolean
  authenticateSectorWithKeyA(sector: number, key: number[]): boolean
  sectorToBlock(sector: number): number
  readBlock(block: number): number[]
  close(): void
}

export type AndroidNfcEvent = 'newintent' | 'pause' | 'resume'

/** The slice of Android the sector reader needs: the adapter, the main activity and its events. */
export interface AndroidNfcBridge {
  /** NfcAdapter.getDefaultAdapter: null on a phone without NFC. */
  getDefaultAdapter(): AndroidNfcAdapter | null
  getMainActivity(): AndroidActivity
  /** PendingIntent.getActivity for the activity's own class. */
  createPendingIntent(activity: AndroidActivity, flags: number): AndroidPendingIntent
  /** An IntentFilter; a malformed data type throws, as addDataType does. */
  createIntentFilter(action: string, dataType?: string): AndroidIntentFilter
  /** MifareClassic.get: null for a tag without that technology. */
  getMifareClassic(tag: AndroidTag | null): AndroidMifareClassic | null
  /** New intents of the main activity, and its pause and resume. */
  addEventListener(name: AndroidNfcEvent, fn: (payload?: AndroidIntent) => void): void
  removeEventListener(name: AndroidNfcEvent, fn: (payload?: AndroidIntent) => void): void
}
