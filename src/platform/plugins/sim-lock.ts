/*
 * Simulates a smart-lock plug-in together with the driver that steers it, both closing over the
 * same lock list, script book and call log. Plug-in calls are logged first, then answered through
 * timers, so callbacks never run inside the call itself. The driver changes range, scripts replies
 * or removes methods, and its `reset` returns the locks to their seeds.
 */
import { SIM_LOCKS, type SimLockSeed } from './sim-devices'
import { CallLog, MethodSwitch, ScriptBook, deliver, type SimAnswer } from './sim-kit'

// The outside vendor's smart-lock plug-in. A scan announces every lock in range, one callback
// each, until it is stopped; it has no time limit of its own. `controlLock` opens a lock when
// the lock data matches the lock.

export const LOCK_PLUGIN_ID = 'brisel-sciener-lock'

type Callback = (r: unknown) => void

export interface SimLockState extends SimLockSeed {
  opened: number
}

export function createLockSim(seeds: readonly SimLockSeed[] = SIM_LOCKS, opts: { delay?: number; announceEvery?: number } = {}) {
  const book = new ScriptBook()
  const log = new CallLog()
  // Each seed is copied because `opened` and `inRange` change later, and the shared `SIM_LOCKS`
  // entries must keep their starting values.
  let locks: SimLockState[] = seeds.map((s) => ({ ...s, opened: 0 }))
  let scanTimers: ReturnType<typeof setTimeout>[] = []
  let scanning = false
  const delay = opts.delay ?? 400
  const every = opts.announceEvery ?? 300

  function stopTimers() {
    for (const t of scanTimers) clearTimeout(t)
    scanTimers = []
  }

  const plugin: Record<string, (...args: any[]) => void> = {
    startScan(options: unknown, cb: Callback) {
      log.add('startScan', [options])
      // Drops announcements still pending from an earlier scan, so a restart doesn't report a lock
      // twice.
      stopTimers()
      scanning = true
      locks
        .filter((l) => l.inRange)
        .forEach((l, i) => {
          // the address field differs between the vendor's SDK versions
          const address = i % 2 === 0 ? { lockMac: l.lockMac } : { address: l.lockMac }
          // The index counts in-range locks only: at the default 300 ms they report at 300, 600
          // and so on. Range is read when the scan starts, so a later `setInRange` doesn't alter
          // it.
          scanTimers.push(setTimeout(() => cb?.({ errorCode: 0, data: { ...address, lockName: l.name, rssi: l.rssi } }), every * (i + 1)))
        })
    },
    stopScan() {
      log.add('stopScan', [])
      scanning = false
      stopTimers()
    },
    controlLock(params: Record<string, unknown>, cb: Callback) {
      log.add('controlLock', [params])
      // A scripted answer wins over the lock checks and leaves `opened` unchanged, even if it
      // reports success.
      const scripted = book.take('controlLock')
      if (scripted) return deliver(cb, scripted, delay)
      const lock = locks.find((l) => l.lockMac === String(params?.lockMac ?? ''))
      if (!lock || !lock.inRange) return deliver(cb, [{ errorCode: 48, errorMsg: '连接超时' }], delay * 3)
      if (params?.lockData !== lock.lockData || String(params?.action) !== '3')
        return deliver(cb, [{ errorCode: 1, errorMsg: '锁数据无效' }], delay)
      lock.opened += 1
      deliver(cb, [{ errorCode: 0, data: { lockMac: lock.lockMac } }], delay)
    },
  }

  const methods = new MethodSwitch(plugin)
  const driver = {
    // A getter, since `reset` replaces the array and a stored reference would go stale.
    get locks() {
      return locks
    },
    setInRange(lockMac: string, inRange = true) {
      const l = locks.find((x) => x.lockMac === lockMac)
      if (l) l.inRange = inRange
    },
    script: (method: string, a: SimAnswer, times = 1) => book.script(method, a, times),
    disable: (m: string) => methods.disable(m),
    enable: (m: string) => methods.enable(m),
    calls: log.calls,
    callsOf: (m: string) => log.of(m),
    get scanning() {
      return scanning
    },
    reset() {
      stopTimers()
      scanning = false
      locks = seeds.map((s) => ({ ...s, opened: 0 }))
      book.clear()
      log.clear()
      methods.enableAll()
    },
  }
  return { plugin, driver }
}
