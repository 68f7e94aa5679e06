/*
 * Simulates door devices in memory behind a callback-style plug-in. createBluetoothSim closes over
 * one list of devices, a book of scripted answers, a call log and the delays; the plug-in it
 * returns serves the app, while the driver changes the same state for tests. Most plug-in methods
 * go through deviceMethod, which logs the call, prefers a scripted answer, checks record, range
 * and key, and only then runs the method's own logic. That logic changes the device at once, while
 * its answer is delivered later, so state can be ahead of what the app has been told.
 */
import { SIM_DEVICES, type SimDeviceOpenRecord, type SimDeviceSeed } from './sim-devices'
import { CallLog, MethodSwitch, ScriptBook, deliver, stamp14, type SimAnswer, type SimReply } from './sim-kit'

// The device maker's Bluetooth plug-in, acted out over a set of simulated door devices. Every
// method takes the whole device record first and the answer callback last; answers arrive later,
// some of them several times (opening, firmware upgrade, fingerprint enrolment). A driver lets
// tests and the browser move devices in and out of range and script result codes and delays.

export const BLUETOOTH_PLUGIN_ID = 'Tarnwick-Bluetooth-Plugin'

/**
 * A live device: the seed's own fields, such as cards, fingerprints and records, change in place,
 * while settings sit apart in config so that a reset can replace them in one step.
 */
export interface SimDeviceState extends SimDeviceSeed {
  config: {
    openDelay: number
    controlWay: number
    wiegand: number
    deviceDoorNo: number
    mifareSector: number
    sectorKey: string
    serverIp: string
    serverPort: string
    wifiName: string
    wifiPwd: string
    electricity: number
    maxContainer: number
    emergencyPwd: string
    apn: { apnName: string; username: string; password: string }
    staticIp: Record<string, unknown> | null
    nb: Record<string, unknown> | null
    cardType: number
    verifyType: number
    antiCopy: boolean
    wiegandOut: { isRealCardNo: boolean; isSequence: boolean; virtualCardNo: string }
    cpuCardKey: string
    nbPlatform: { unlink_pk: string; unlink_devsecret: string }
    normallyOpen: boolean
  }
  /** ms between the phone's clock and the device's */
  clockOffset: number
  signal: number
  /**
   * Changed by the four swipe-mode methods. Queueing and reading swiped cards work the same in
   * each mode.
   */
  swipeMode: 'none' | 'add' | 'delete'
  /** cards swiped at the device and not yet read by the app */
  swiped: string[]
  /** how many records the recent-records read has already handed out */
  recordsRead: number
}

type Callback = (result: unknown) => void
type PluginMethod = (...args: any[]) => void

/**
 * Serves both a new device and resetDeviceConfig. Setters write to config and leave the seed
 * fields alone, so a reset finds the seed's door number, sector and key again. The ?? fallbacks
 * keep a sector or door number of 0.
 */
function defaultConfig(seed: SimDeviceSeed): SimDeviceState['config'] {
  return {
    openDelay: 5,
    controlWay: 0,
    wiegand: 26,
    // a device the park server lists with a sector key holds that key; the others the factory one
    deviceDoorNo: seed.accDoorNo ?? 1,
    mifareSector: seed.cardAccMifareSection ?? 1,
    sectorKey: seed.cardMifareSecretKey ?? 'FFFFFFFFFFFF',
    serverIp: '',
    serverPort: '',
    wifiName: '',
    wifiPwd: '',
    electricity: seed.category === 9 ? 78 : 100,
    maxContainer: 1000,
    emergencyPwd: '',
    apn: { apnName: '', username: '', password: '' },
    staticIp: null,
    nb: null,
    cardType: 1,
    verifyType: 1,
    antiCopy: false,
    wiegandOut: { isRealCardNo: true, isSequence: true, virtualCardNo: '' },
    cpuCardKey: '00112233445566778899AABBCCDDEEFF',
    nbPlatform: { unlink_pk: 'a1B2c3D4e5', unlink_devsecret: 'f6G7h8I9j0K1l2M3' },
    normallyOpen: false,
  }
}

/**
 * The JSON round trip makes a deep copy. Cards, records and fingerprints are modified later, and a
 * shared array would alter the seeds that driver.reset and other simulations start from.
 */
function toState(seed: SimDeviceSeed): SimDeviceState {
  const copy = JSON.parse(JSON.stringify(seed)) as SimDeviceSeed
  return { ...copy, config: defaultConfig(copy), clockOffset: 0, signal: 24, swipeMode: 'none', swiped: [], recordsRead: 0 }
}

/**
 * Twelve hex digits are six bytes, the length of a MIFARE Classic sector key. Either case passes;
 * setReadSectorKey stores upper case.
 */
const HEX12 = /^[0-9a-fA-F]{12}$/

/**
 * Starting values only: driver.setDelay overrides them and driver.reset brings them back.
 */
export interface BluetoothSimOptions {
  /** default wait of an answer (ms) */
  delay?: number
  /** wait before a device out of range answers 48 (ms) */
  timeoutDelay?: number
}

/**
 * Each call builds an independent simulation with its own devices, scripts, log and counters.
 */
export function createBluetoothSim(seeds: readonly SimDeviceSeed[] = SIM_DEVICES, opts: BluetoothSimOptions = {}) {
  let devices = seeds.map(toState)
  const book = new ScriptBook()
  const log = new CallLog()
  let delay = opts.delay ?? 300
  let timeoutDelay = opts.timeoutDelay ?? 2000
  let scanning = false
  // Makes up a card number when nothing was swiped: 4100 is padded to 04100 and gives 3058104100,
  // the next one 3058104101.
  let cardSerial = 4100
  // Numbers the readEID answers: EID000001, EID000002 and so on. A scripted answer uses up no
  // number.
  let eidSerial = 1

  // Compares as text, so a serial number passed as a number still finds its device.
  const find = (devSn: unknown) => devices.find((d) => d.devSn === String(devSn ?? ''))

  /** The plug-in's own checks of the record, before it talks to any device. */
  function recordFault(rec: Record<string, unknown> | undefined): number {
    // The first missing field decides the code, and a missing record counts as a missing serial
    // number. Either name of the key will do, and so will either name of the type; a type of 0 is
    // accepted, since only null and undefined fail there.
    if (!rec?.devSn) return -2
    if (!rec.devMac) return -3
    if (!rec.appEkey && !rec.eKey) return -4
    if (rec.deviceModelValue == null && rec.devType == null) return -5
    return 0
  }

  /** A method that talks to one device: record checks, range, key, then its own answer. */
  function deviceMethod(name: string, answer: (dev: SimDeviceState, values: any[]) => SimAnswer, answerDelay?: () => number): PluginMethod {
    // The returned function takes any number of values between the record and the callback. The
    // callback is taken off first so that neither the log nor the method's logic sees it among the
    // values.
    return (...args: any[]) => {
      const cb = typeof args[args.length - 1] === 'function' ? (args.pop() as Callback) : undefined
      const [rec, ...values] = args
      log.add(name, [rec, ...values])
      // A scripted answer skips every check below and the method's own logic, so it leaves the
      // device unchanged. The call has already been logged by then.
      const scripted = book.take(name)
      if (scripted) return deliver(cb, scripted, delay)
      const fault = recordFault(rec)
      // A faulty record is refused after a fixed 50 ms, since no device has to be reached for
      // that.
      if (fault) return deliver(cb, [{ errorCode: fault }], 50)
      const dev = find(rec.devSn)
      // An unknown serial number looks just like a device out of range: code 48 after the longer
      // timeout delay.
      if (!dev || !dev.inRange) return deliver(cb, [{ errorCode: 48 }], timeoutDelay)
      if ((rec.appEkey ?? rec.eKey) !== dev.appEkey) return deliver(cb, [{ errorCode: 11 }], delay)
      // answer runs now and only its result waits. answerDelay is a function so that it uses the
      // delay in force at the call, which driver.setDelay may have changed since the plug-in was
      // built.
      deliver(cb, asReplies(answer(dev, values)), answerDelay?.() ?? delay)
    }
  }

  // Lets a method return a bare code, one reply or a list: 14 becomes [{ errorCode: 14 }].
  function asReplies(a: SimAnswer): SimReply[] {
    return (Array.isArray(a) ? a : [a]).map((r) => (typeof r === 'number' ? { errorCode: r } : r))
  }
  // Leaves the data key out altogether when there is nothing to hand over.
  const ok = (data?: unknown): SimReply => (data === undefined ? { errorCode: 0 } : { errorCode: 0, data })

  // A date given by the caller is kept; otherwise stamp14 supplies one, without the device's clock
  // offset.
  function addRecord(dev: SimDeviceState, r: Omit<SimDeviceOpenRecord, 'date'> & { date?: string }) {
    dev.records.push({ ...r, date: r.date ?? stamp14() })
  }

  // The device clock runs along with the phone's at a fixed distance: an offset of -60000 reads
  // one minute behind at whatever moment it is asked.
  const deviceDate = (dev: SimDeviceState) => stamp14(new Date(Date.now() + dev.clockOffset))

  // The name passed to deviceMethod is the key for the log and the scripts. It has to equal the
  // property name, or driver.script and driver.callsOf would miss the method.
  const plugin: Record<string, PluginMethod> = {
    // The two initialisers only leave a log entry; the other methods do not check that they ran.
    initBluetooth: () => log.add('initBluetooth', []),
    initEID: () => log.add('initEID', []),

    // Takes the callback first and no device record, so it cannot go through deviceMethod and
    // handles log and scripts itself.
    blueToothScanDevice: (cb: Callback, scanTime?: number) => {
      log.add('blueToothScanDevice', [scanTime])
      const scripted = book.take('blueToothScanDevice')
      if (scripted) return deliver(cb, scripted, Number(scanTime) || 1500)
      // One scan at a time: a second one is refused after 20 ms while the first keeps running. A
      // scripted scan does not set the flag.
      if (scanning) return deliver(cb, [{ errorCode: -112 }], 20)
      scanning = true
      // A missing, zero, negative or non-numeric scan time falls back to 1500 ms.
      const wait = Number(scanTime) > 0 ? Number(scanTime) : 1500
      setTimeout(() => {
        scanning = false
        // Evaluated when the scan ends, so a device moved into range during the wait is found and
        // one moved out is not.
        const data = devices.filter((d) => d.inRange).map((d) => ({ devSn: d.devSn, RSSI: d.rssi, devMac: d.devMac, name: d.name }))
        cb?.({ errorCode: 0, data })
      }, wait)
    },

    blueToothOpenDoor: deviceMethod(
      'blueToothOpenDoor',
      (dev) => {
        // The record is stored at the call, before the app gets its answer, which takes at least
        // 600 ms even with a shorter general delay.
        addRecord(dev, { type: 1, result: 0 })
        return ok()
      },
      () => Math.max(delay, 600),
    ),

    readEID: deviceMethod('readEID', () => ok({ reqID: `EID${String(eidSerial++).padStart(6, '0')}` })),

    // ---- configuration ----
    configWifi: deviceMethod('configWifi', (dev, [p]) => {
      if (!p?.wifiName) return -12
      // All four settings are replaced together, so a request with only a Wi-Fi name blanks the
      // password and the server address. setServerIP leaves the Wi-Fi settings alone.
      Object.assign(dev.config, {
        wifiName: String(p.wifiName),
        wifiPwd: String(p.wifiPwd ?? ''),
        serverIp: String(p.ipAddress ?? ''),
        serverPort: String(p.port ?? ''),
      })
      return ok()
    }),
    setServerIP: deviceMethod('setServerIP', (dev, [p]) => {
      if (!p?.ipAddress) return -12
      Object.assign(dev.config, { serverIp: String(p.ipAddress), serverPort: String(p.port ?? '') })
      return ok()
    }),
    setAPNSetting: deviceMethod('setAPNSetting', (dev, [p]) => {
      dev.config.apn = { apnName: String(p?.apnName ?? ''), username: String(p?.username ?? ''), password: String(p?.password ?? '') }
      return ok()
    }),
    getAPNSetting: deviceMethod('getAPNSetting', (dev) => ok({ ...dev.config.apn })),
    getDeviceConfig: deviceMethod('getDeviceConfig', (dev) =>
      ok({
        deviceDate: deviceDate(dev),
        openDelay: dev.config.openDelay,
        systemVersion: dev.firmwareVersion,
        controlWay: dev.config.controlWay,
        wiegand: dev.config.wiegand,
        maxContainer: dev.config.maxContainer,
        regCardNums: dev.cards.length,
        regPhoneNums: 0,
        electricity: dev.config.electricity,
        deviceDoorNo: dev.config.deviceDoorNo,
        serverIp: dev.config.serverIp,
        serverPort: dev.config.serverPort,
        wifiName: dev.config.wifiName,
        wifiPwd: dev.config.wifiPwd,
        mifareSector: dev.config.mifareSector,
        sectorKey: dev.config.sectorKey,
        devType: dev.deviceModelValue,
        isSupportGetNetSignal: dev.isSupportNetwork,
      }),
    ),
    setDeviceConfig: deviceMethod('setDeviceConfig', (dev, [p]) => {
      const openDelay = Number(p?.openDelay)
      // All checks come before the first write, so a refused request changes nothing: { openDelay:
      // 10, controlWay: 5 } answers -18 and the old delay stays. The negated range also catches
      // NaN from non-numeric text. Fields left out keep their value.
      if (p?.openDelay != null && !(openDelay >= 1 && openDelay <= 254)) return -17
      if (p?.controlWay != null && ![0, 1].includes(Number(p.controlWay))) return -18
      if (p?.wiegandValue != null && ![26, 34].includes(Number(p.wiegandValue))) return -16
      if (p?.openDelay != null) dev.config.openDelay = openDelay
      if (p?.controlWay != null) dev.config.controlWay = Number(p.controlWay)
      if (p?.wiegandValue != null) dev.config.wiegand = Number(p.wiegandValue)
      return ok()
    }),
    setReadSectorKey: deviceMethod('setReadSectorKey', (dev, [p]) => {
      if (!HEX12.test(String(p?.sectorKey ?? ''))) return -22
      const sector = Number(p?.mifareSector)
      // Sectors 0 to 15 are allowed. A missing sector turns into NaN, fails both comparisons and
      // is refused as well.
      if (!(sector >= 0 && sector <= 15)) return -24
      dev.config.mifareSector = sector
      dev.config.sectorKey = String(p.sectorKey).toUpperCase()
      // The door number is optional here; an empty text is skipped because Number would turn it
      // into 0.
      if (p?.devId != null && p.devId !== '') dev.config.deviceDoorNo = Number(p.devId)
      return ok()
    }),
    setDeviceStaticIP: deviceMethod('setDeviceStaticIP', (dev, [p]) => {
      dev.config.staticIp = { ...(p ?? {}) }
      return ok()
    }),
    modifyPwd: deviceMethod('modifyPwd', (dev, [p]) => {
      const oldPwd = String(p?.oldPwd ?? '')
      const newPwd = String(p?.newPwd ?? '')
      // The old password is compared only while one is stored. This check comes first, so a wrong
      // old password answers 3 even when the new one is not six digits.
      if (dev.config.emergencyPwd && oldPwd !== dev.config.emergencyPwd) return 3
      if (!/^\d{6}$/.test(newPwd)) return -19
      dev.config.emergencyPwd = newPwd
      return ok()
    }),
    syncDeviceTime: deviceMethod('syncDeviceTime', (dev, [text]) => {
      // Expects year, month, day, hour, minute and second, then a weekday from 01 to 07, as in
      // 2025010312000005. The weekday is checked for its form only and then dropped.
      const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(0[1-7])$/.exec(String(text ?? ''))
      if (!m) return -9
      const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
      // Stores a distance instead of a time, so the device clock keeps running: a time one hour
      // ahead gives 3600000.
      dev.clockOffset = t - Date.now()
      return ok()
    }),
    resetDeviceConfig: deviceMethod('resetDeviceConfig', (dev) => {
      // The device itself serves as the seed. Settings and clock go back, while cards,
      // fingerprints and records stay.
      dev.config = defaultConfig(dev)
      dev.clockOffset = 0
      return ok({})
    }),
    getDeviceSignal: deviceMethod('getDeviceSignal', (dev) => (dev.isSupportNetwork ? ok({ signal: dev.signal }) : 12)),
    setNBNetworkSetting: deviceMethod('setNBNetworkSetting', (dev, [p]) => {
      dev.config.nb = { ...(p ?? {}) }
      return ok()
    }),
    getSimstatus: deviceMethod('getSimstatus', (dev) =>
      dev.isSupportNetwork
        ? ok({
            model_name: 'EC200N-CN',
            model_sn: `8676${dev.devSn.slice(-8)}123`,
            model_status: 1,
            iccid: `898604${dev.devSn.slice(-10)}4411`,
            lac_idlac: '2A1F-0B3C',
            card_status: 1,
            community_id: '460-00',
          })
        : 12,
    ),
    // Takes no device record, so range and key play no part, and the same list comes back
    // whichever device the app is working with.
    getWifiList: (cb: Callback) => {
      log.add('getWifiList', [])
      const scripted = book.take('getWifiList')
      if (scripted) return deliver(cb, scripted, delay)
      deliver(
        cb,
        [
          ok([
            { SSID: 'Velmora-Office', level: -48 },
            { SSID: 'Velmora-Guest', level: -62 },
            { SSID: 'TP-LINK_5G_3F', level: -71 },
          ]),
        ],
        Math.max(delay, 800),
      )
    },

    // ---- cards ----
    getSwipeAddCardno: deviceMethod(
      'getSwipeAddCardno',
      (dev) => {
        // splice(0) returns the queued cards and empties the queue in one step, so each swipe is
        // handed out once. Several cards arrive as one comma-separated text.
        const cards = dev.swiped.length ? dev.swiped.splice(0) : [`30581${String(cardSerial++).padStart(5, '0')}`]
        return ok({ cardNo: cards.join(',') })
      },
      () => Math.max(delay, 1200),
    ),
    writeCard: deviceMethod('writeCard', (dev, [cards]) => {
      const list = (Array.isArray(cards) ? cards : []).map(String).filter(Boolean)
      if (!list.length) return -20
      // The limit of 200 applies to one call's list, counted before numbers already stored are
      // passed over.
      if (list.length > 200) return -21
      for (const c of list) if (!dev.cards.includes(c)) dev.cards.push(c)
      // cardNum is the total now stored, not the number added: writing A and B to a device that
      // holds A answers 2.
      return ok({ cardNum: dev.cards.length })
    }),
    swipeAddCardModel: deviceMethod('swipeAddCardModel', (dev) => ((dev.swipeMode = 'add'), ok())),
    existSwipeCardAddModel: deviceMethod('existSwipeCardAddModel', (dev) => ((dev.swipeMode = 'none'), ok())),
    swipeCardDeleteModel: deviceMethod('swipeCardDeleteModel', (dev) => ((dev.swipeMode = 'delete'), ok())),
    existSwipeCardDeleteModel: deviceMethod('existSwipeCardDeleteModel', (dev) => ((dev.swipeMode = 'none'), ok())),
    deleteCard: deviceMethod('deleteCard', (dev, [text]) => {
      const list = String(text ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (!list.length) return -20
      // Has to be worked out before the next line removes the cards, or every number would count
      // as missing.
      const missing = list.filter((c) => !dev.cards.includes(c))
      dev.cards = dev.cards.filter((c) => !list.includes(c))
      // 18: some of the numbers were not stored; the rest are gone
      return missing.length ? { errorCode: 18 } : ok()
    }),
    cleanCard: deviceMethod('cleanCard', (dev) => ((dev.cards = []), ok())),
    getCardNumbersFromDevice: deviceMethod('getCardNumbersFromDevice', (dev) =>
      dev.cards.length ? ok({ cardNo: dev.cards.join(','), cardNum: dev.cards.length }) : 14,
    ),

    // ---- fingerprints ----
    deviceRegistFingerprint: deviceMethod('deviceRegistFingerprint', (dev, [value]) => {
      if (!dev.isSupportFingerprint) return 12
      // One above the highest numeric id: 1 and 3 give 4, and a device without fingerprints gives
      // 1. Ids that are not numbers are ignored.
      const id = String(Math.max(0, ...dev.fingerprints.map(Number).filter(Number.isFinite)) + 1)
      dev.fingerprints.push(id)
      // Enrolment answers three times, twice with 56 and then with 0 and the new id. The
      // fingerprint is already in the device's list before the first of them.
      return [
        { errorCode: 56, delay: 300 },
        { errorCode: 56, delay: 1000 },
        { errorCode: 0, delay: 1000, data: { fingerprintId: id, value } },
      ]
    }),
    deleteFingerprints: deviceMethod('deleteFingerprints', (dev, [value]) => {
      if (!dev.isSupportFingerprint) return 12
      dev.fingerprints = dev.fingerprints.filter((f) => f !== String(value))
      return ok()
    }),
    syncFingerPrintToDevice: deviceMethod('syncFingerPrintToDevice', (dev, [id]) => {
      if (!dev.isSupportFingerprint) return 12
      // Sending an id that is already stored succeeds without adding it twice.
      if (!dev.fingerprints.includes(String(id))) dev.fingerprints.push(String(id))
      return ok()
    }),
    cleanFingerprints: deviceMethod('cleanFingerprints', (dev) => {
      if (!dev.isSupportFingerprint) return 12
      dev.fingerprints = []
      return ok()
    }),

    // ---- records ----
    getRecentOpenDoorRecordFromDevice: deviceMethod('getRecentOpenDoorRecordFromDevice', (dev) => {
      // recordsRead is an index into a list that the methods here only append to. With three
      // records and two already read, this returns the third, and the next call answers 17.
      // getOpenDoorRecordFromDevice returns the whole list and does not move the index.
      const fresh = dev.records.slice(dev.recordsRead)
      dev.recordsRead = dev.records.length
      return fresh.length ? ok(fresh.map((r) => ({ ...r }))) : 17
    }),
    getOpenDoorRecordFromDevice: deviceMethod('getOpenDoorRecordFromDevice', (dev) => ok(dev.records.map((r) => ({ ...r })))),

    // ---- firmware ----
    upgradeDevice: deviceMethod('upgradeDevice', (dev, [path]) => {
      const file = String(path ?? '')
      if (!file) return -4
      // Looks at the file name only, so digits in folder names do not count: /fw/lock_v2.1.0.bin
      // gives V2.1.0. A name without a version yields the current one and is refused below, like
      // an upgrade to the same version.
      const m = /v?(\d+(?:\.\d+){1,3})/i.exec(file.split('/').pop() ?? '')
      const target = m ? `V${m[1]}` : dev.firmwareVersion
      if (target === dev.firmwareVersion) return -19
      const replies: SimReply[] = [
        { errorCode: 3, msg: '正在连接设备', delay: 200 },
        { errorCode: 3, msg: '开始传输固件', delay: 300 },
      ]
      // Six progress replies: 0, 20, 40, 60, 80 and 100.
      for (let p = 0; p <= 100; p += 20) replies.push({ errorCode: 2, data: { progress: p }, delay: 400 })
      replies.push({ errorCode: 3, msg: '传输完成，设备重启中', delay: 300 }, { errorCode: 0, delay: 800 })
      // The new version takes effect after the sum of all reply delays: 200 + 300 + 6 × 400 + 300
      // + 800 = 4000 ms. Until then getDeviceConfig still reports the old one.
      setTimeout(
        () => (dev.firmwareVersion = target),
        replies.reduce((s, r) => s + (r.delay ?? 0), 0),
      )
      return replies
    }),

    // Addresses no device: the parameters are logged but not checked, and without a script the
    // login succeeds.
    loginServer: (params: unknown, cb: Callback) => {
      log.add('loginServer', [params])
      const scripted = book.take('loginServer')
      deliver(cb, scripted ?? [ok()], delay)
    },

    // ---- parameter pages (card type, Wiegand, CPU key, NB-IoT, normally-open mode) ----
    setCardTypeVerifyType: deviceMethod('setCardTypeVerifyType', (dev, [cardType, verifyType]) => {
      const c = Number(cardType)
      const v = Number(verifyType)
      // Both values are checked before either is stored. Digits sent as text are accepted, which
      // matters because the matching getter returns both as text.
      if (![1, 2, 3].includes(c) || ![1, 2, 3, 4].includes(v)) return -8
      dev.config.cardType = c
      dev.config.verifyType = v
      return ok()
    }),
    getCardTypeVerifyType: deviceMethod('getCardTypeVerifyType', (dev) =>
      ok({ card_type: String(dev.config.cardType), verification_method: String(dev.config.verifyType) }),
    ),
    enableAntiCopy: deviceMethod('enableAntiCopy', (dev, [on]) => ((dev.config.antiCopy = !!on), ok())),
    setWiganOutputparams: deviceMethod('setWiganOutputparams', (dev, [isRealCardNo, isSequence, virtualCardNo]) => {
      // Stored as flags, but read back as numbers with opposite senses: a real card number gives
      // card_type 0, while sequence order gives byte order 1.
      dev.config.wiegandOut = { isRealCardNo: !!isRealCardNo, isSequence: !!isSequence, virtualCardNo: String(virtualCardNo ?? '') }
      return ok()
    }),
    getwiganOutputparams: deviceMethod('getwiganOutputparams', (dev) =>
      ok({
        card_type: dev.config.wiegandOut.isRealCardNo ? 0 : 1,
        wigan_output_byte_order: dev.config.wiegandOut.isSequence ? 1 : 0,
        'virtual card': dev.config.wiegandOut.virtualCardNo,
      }),
    ),
    setCPUCardKey: deviceMethod('setCPUCardKey', (dev, [key]) => {
      // The getter returns this key in groups of eight separated by spaces, with none at the end:
      // 0011223344556677 reads 00112233 44556677.
      dev.config.cpuCardKey = String(key ?? '').toUpperCase()
      return { errorCode: 0, asText: true }
    }),
    getCpuCardkey: deviceMethod('getCpuCardkey', (dev) => ({
      errorCode: 0,
      asText: true,
      data: { card_key: dev.config.cpuCardKey.replace(/(.{8})(?=.)/g, '$1 ') },
    })),
    getNBParamInfo: deviceMethod('getNBParamInfo', (dev) =>
      dev.isSupportNetwork
        ? {
            errorCode: 0,
            asText: true,
            data: {
              ecl: '0',
              lac_id: '2A1F',
              cid_id: '0B3C71',
              earfcn: '2506',
              earfcn_offset: '0',
              rssi: '-71',
              band: '5',
              tx_pwr: '23',
              rsrq: '-11',
              snr: '12',
              rsrp: '-88',
              pci: '0',
            },
          }
        : { errorCode: 12, asText: true, errorMsg: '设备不支持NB-IoT' },
    ),
    setNBUnicomPlatformParams: deviceMethod('setNBUnicomPlatformParams', (dev, [pk, secret]) => {
      // Stored as given. The getter appends two NUL characters to the first value and one to the
      // second, so a caller has to strip them before comparing or showing the values.
      dev.config.nbPlatform = { unlink_pk: String(pk ?? ''), unlink_devsecret: String(secret ?? '') }
      return { errorCode: 0, asText: true }
    }),
    getNBUnicomPlatfromParams: deviceMethod('getNBUnicomPlatfromParams', (dev) => ({
      errorCode: 0,
      asText: true,
      data: {
        unlink_pk: dev.config.nbPlatform.unlink_pk + '\u0000\u0000',
        unlink_devsecret: dev.config.nbPlatform.unlink_devsecret + '\u0000',
      },
    })),
    setNormallyOpenclosedmode: deviceMethod('setNormallyOpenclosedmode', (dev, [open]) => ((dev.config.normallyOpen = !!open), ok())),
    getNormallyOpenclosedmode: deviceMethod('getNormallyOpenclosedmode', (dev) => ok({ mode: dev.config.normallyOpen ? 1 : 0 })),
  }

  const methods = new MethodSwitch(plugin)

  // The tests' side of the simulation. Its changes take effect at once, skip the record and key
  // checks and leave no entry in the call log. A serial number that matches no device is ignored.
  const driver = {
    // A getter because addDevice and reset assign a new array; a plain property would go on
    // showing the first one.
    get devices() {
      return devices
    },
    device: (devSn: string) => find(devSn),
    setInRange(devSn: string, inRange = true) {
      const d = find(devSn)
      if (d) d.inRange = inRange
    },
    setRssi(devSn: string, rssi: number) {
      const d = find(devSn)
      if (d) d.rssi = rssi
    },
    addDevice(seed: SimDeviceSeed) {
      // A device with the same serial number is replaced, not merged: it loses its settings and
      // queued swipes and moves to the end of the list.
      devices = devices.filter((d) => d.devSn !== seed.devSn).concat(toState(seed))
    },
    /** Cards held at the device's reader, handed out by the next card-number read. */
    swipeCard(devSn: string, cardNo: string) {
      find(devSn)?.swiped.push(String(cardNo))
    },
    addRecord(devSn: string, record: Omit<SimDeviceOpenRecord, 'date'> & { date?: string }) {
      const d = find(devSn)
      if (d) addRecord(d, record)
    },
    /** The next `times` calls of `method` receive this answer (a code, a reply, or a list of replies). */
    script: (method: string, answer: SimAnswer, times = 1) => book.script(method, answer, times),
    clearScripts: () => book.clear(),
    // Without a second argument the timeout delay stays as it is. Answers already on their way
    // keep their old delay.
    setDelay(ms: number, timeoutMs = timeoutDelay) {
      delay = ms
      timeoutDelay = timeoutMs
    },
    /** Takes a method away, as an older plug-in build lacks it. */
    disable: (method: string) => methods.disable(method),
    enable: (method: string) => methods.enable(method),
    calls: log.calls,
    callsOf: (method: string) => log.of(method),
    // Back to the seeds, with scripts, log, disabled methods and delays restored. The two serial
    // counters run on, so made-up card numbers and EID request ids do not start over.
    reset() {
      devices = seeds.map(toState)
      book.clear()
      log.clear()
      methods.enableAll()
      scanning = false
      delay = opts.delay ?? 300
      timeoutDelay = opts.timeoutDelay ?? 2000
    },
  }

  return { plugin, driver }
}

/**
 * Derived from the factory, so a new driver member needs no second declaration.
 */
export type BluetoothSimDriver = ReturnType<typeof createBluetoothSim>['driver']
