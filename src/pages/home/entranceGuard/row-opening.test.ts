import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorageSync, registerPlugin, setStorageSync, unregisterPlugin } from '@/platform'
import { feedbackState } from '@/platform/feedback'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200 })),
  sdk: { bluetoothOpenDoor: vi.fn() },
  followUpOpening: vi.fn(),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/dev-manage/sdk-util', () => ({ $sdkUtil: h.sdk }))
vi.mock('./follow-ups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./follow-ups')>()),
  followUpOpening: h.followUpOpening,
}))

import { bluetoothOpenDoor, remoteOpenDoor } from './row-opening'
import { clickKey } from './authorised-list'

const parkDoor = { id: 1, type: 'bluetooth', name: 'A栋大堂门禁', devSn: '6100000001', relayIndex: 2, isSupportGetOpenDoorRecord: 1 }
const flat = { id: 30, type: 'apartment', name: '人才公寓1栋1201', roomNum: 'A1-1201' }
const lockRow = { id: 20, type: 'bluetooth', devSn: '71000001', devMac: 'E4:5F:01:7A:22:31', miniEkey: 'L'.repeat(560) }

const toastOf = () => (feedbackState.kind === 'toast' ? feedbackState.title : null)
const answerModal = (confirm: boolean) => feedbackState.modal!.resolve({ confirm, cancel: !confirm })

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  feedbackState.kind = null
  feedbackState.modal = null
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  unregisterPlugin('brisel-sciener-lock')
})

describe("the door list's remote opening", () => {
  it('opens a networked Bluetooth door by its id and serial, toasting for 1000 ms with touches blocked', async () => {
    h.api.mockResolvedValueOnce({ code: 200 })
    await remoteOpenDoor(parkDoor)
    expect(h.api).toHaveBeenCalledWith('equipment.remoteDoor', { id: 1, devSn: '6100000001' })
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '远程开门成功', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.kind).toBeNull()
  })

  it.each([
    ['a failure code', () => h.api.mockResolvedValueOnce({ code: 500, msg: '设备离线' })],
    ['no answer', () => h.api.mockRejectedValueOnce({ errMsg: 'request:fail' })],
  ])('after %s asks whether to open by Bluetooth; confirm opens the same row', async (_name, arrange) => {
    arrange()
    const done = remoteOpenDoor(parkDoor)
    await flushPromises()
    expect(feedbackState.modal).toMatchObject({
      title: '蓝牙开门提示',
      content: '远程开门失败， 是否需要进行蓝牙开门',
      confirmText: '确认',
      cancelText: '取消',
    })
    answerModal(true)
    await done
    expect(h.sdk.bluetoothOpenDoor).toHaveBeenCalledWith(parkDoor, expect.any(Function))
  })

  it('hides the overlay and opens nothing when the question is cancelled', async () => {
    h.api.mockResolvedValueOnce({ code: 500 })
    feedbackState.kind = 'loading'
    const done = remoteOpenDoor(parkDoor)
    await flushPromises()
    answerModal(false)
    await done
    expect(feedbackState.kind).toBeNull()
    expect(h.sdk.bluetoothOpenDoor).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: 0 }, '开门成功'],
    [{ code: 200, errmsg: '门禁离线' }, '开门失败,门禁离线'],
  ])('opens another door by its room number: %j toasts %s', async (reply, text) => {
    h.api.mockResolvedValueOnce(reply)
    await remoteOpenDoor({ ...flat, type: 'remote' })
    expect(h.api).toHaveBeenCalledWith('equipment.appRemoteDoor', { roomNum: 'A1-1201' })
    expect(toastOf()).toBe(text)
  })
})

describe("the door list's Bluetooth opening", () => {
  it('opens through the device SDK; a success toasts and starts the follow-ups with the SIM read homeInfo asks for', () => {
    setStorageSync('homeInfo', { isUploadSimByOpenDoor: 1 })
    bluetoothOpenDoor(parkDoor)
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '开门中' })
    const [record, onSuccess] = h.sdk.bluetoothOpenDoor.mock.calls[0]
    expect(record).toBe(parkDoor)
    onSuccess()
    expect(toastOf()).toBe('开门成功')
    expect(h.followUpOpening).toHaveBeenCalledWith(parkDoor, { sim: true })
  })

  it('hides the overlay after 3000 ms whatever happens', async () => {
    bluetoothOpenDoor(parkDoor)
    await vi.advanceTimersByTimeAsync(2999)
    expect(feedbackState.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.kind).toBeNull()
  })

  it('opens a smart lock through the lock plug-in, with nothing after it', () => {
    const controlLock = vi.fn((_p: unknown, cb: () => void) => cb())
    registerPlugin('brisel-sciener-lock', { controlLock })
    bluetoothOpenDoor(lockRow)
    expect(controlLock).toHaveBeenCalledWith({ action: '3', lockData: lockRow.miniEkey, lockMac: lockRow.devMac }, expect.any(Function))
    expect(feedbackState.kind).toBeNull()
    expect(h.sdk.bluetoothOpenDoor).not.toHaveBeenCalled()
    expect(h.followUpOpening).not.toHaveBeenCalled()
  })
})

describe("the authorised list's tap", () => {
  it('on the Bluetooth tab opens through the device SDK with the follow-ups and no toast of its own', () => {
    clickKey(parkDoor, false)
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '正在开门...', mask: true })
    h.sdk.bluetoothOpenDoor.mock.calls[0][1]()
    expect(h.followUpOpening).toHaveBeenCalledWith(parkDoor)
    expect(feedbackState.kind).toBe('loading')
  })

  it('on the remote tab sends the relay and serial; a refusal offers the Bluetooth opening of the row', async () => {
    h.api.mockResolvedValueOnce({ code: 500 })
    clickKey(parkDoor, true)
    await flushPromises()
    expect(h.api).toHaveBeenCalledWith('equipment.remoteDoor', { relayIndex: 2, devSn: '6100000001' })
    expect(feedbackState.modal?.content).toBe('远程开门失败，是否需要进行蓝牙开门')
    answerModal(true)
    await flushPromises()
    expect(h.sdk.bluetoothOpenDoor).toHaveBeenCalledWith(parkDoor, expect.any(Function))
  })
})
