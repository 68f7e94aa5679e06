import { getStorageSync, request, setStorageSync } from '@/platform'
import { $getConfigParam, $getUserInfo } from './shell'
import type { DeviceOpenRecord, DeviceRecord, OpenDoorEvent } from './types'

// Open-door records read from a device become events of the device maker's service and are
// posted there. Events whose upload fails wait in the backlog `notUploadedRecord` and travel
// with the next upload.

export const BACKLOG_KEY = 'notUploadedRecord'
const UPLOAD_TIMEOUT = 60000

/** Event code by record type: [opened, refused], and where the credential comes from. */
const EVENT_TYPES: Record<string, { codes: [number, number]; number?: 'cardno' | 'password' | 'identity' }> = {
  '1': { codes: [19, 79] },
  '2': { codes: [0, 47], number: 'cardno' },
  '3': { codes: [20, 77], number: 'password' },
  '4': { codes: [999, 999] },
  '5': { codes: [999, 999] },
  '6': { codes: [24, 65], number: 'cardno' },
  '7': { codes: [23, 74] },
  '8': { codes: [4, 50], number: 'password' },
  '9': { codes: [67, 68], number: 'identity' },
}

function eventTime(date: unknown): string {
  const s = String(date ?? '')
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}`
}

function filterOpenDoorType(records: DeviceOpenRecord[], device: DeviceRecord): OpenDoorEvent[] {
  return (Array.isArray(records) ? records : []).map((r) => {
    const event: OpenDoorEvent = { devSn: String(device?.devSn ?? ''), eventTime: eventTime(r?.date) }
    const kind = EVENT_TYPES[String(r?.type)]
    if (kind) {
      const opened = Number(r.result) === 0
      event.eventType = kind.codes[opened ? 0 : 1]
      event.number = kind.number ? String(r[kind.number] ?? '') : ''
    }
    return event
  })
}

const keyOf = (e: OpenDoorEvent) => JSON.stringify([e.devSn, e.eventType ?? null, e.eventTime, e.number ?? null])

function readBacklog(): OpenDoorEvent[] {
  const v = getStorageSync(BACKLOG_KEY)
  return Array.isArray(v) ? (v as OpenDoorEvent[]) : []
}

/** `first` followed by the events of `rest` it does not already hold. */
function union(first: OpenDoorEvent[], rest: OpenDoorEvent[]): OpenDoorEvent[] {
  const seen = new Set(first.map(keyOf))
  const out = [...first]
  for (const e of rest) {
    const k = keyOf(e)
    if (!seen.has(k)) {
      seen.add(k)
      out.push(e)
    }
  }
  return out
}

// Uploads may overlap: each one settles against the backlog as it stands when its answer
// arrives, so a success removes only what it sent and a failure adds what it sent.
function settle(sent: OpenDoorEvent[], delivered: boolean): void {
  const current = readBacklog()
  if (delivered) {
    const gone = new Set(sent.map(keyOf))
    setStorageSync(
      BACKLOG_KEY,
      current.filter((e) => !gone.has(keyOf(e))),
    )
  } else {
    const sentKeys = new Set(sent.map(keyOf))
    setStorageSync(
      BACKLOG_KEY,
      union(
        current.filter((e) => !sentKeys.has(keyOf(e))),
        sent,
      ),
    )
  }
}

function addBluetoothOpenDoorRecord(events: OpenDoorEvent[]): void {
  const token = $getUserInfo().accessToken
  const { baseUrl } = $getConfigParam()
  if (!token) return
  const joined = union(Array.isArray(events) ? events : [], readBacklog())
  request({
    url: `${baseUrl}/accEventlog/app/add?accessToken=${encodeURIComponent(String(token))}`,
    method: 'POST',
    header: { 'content-type': 'application/json' },
    data: joined,
    timeout: UPLOAD_TIMEOUT,
  }).then(
    (res) => {
      const code = (res.data as { code?: unknown } | null)?.code
      settle(joined, code === 0 || code === '0')
    },
    () => settle(joined, false),
  )
}

const sdkRequest = { filterOpenDoorType, addBluetoothOpenDoorRecord }
export default sdkRequest
export { filterOpenDoorType, addBluetoothOpenDoorRecord }
