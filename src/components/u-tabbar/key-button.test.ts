import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { clearStorageSync, getStorageSync } from '@/platform'
import { feedbackState } from '@/platform/feedback'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: [] })),
  openNearestDoor: vi.fn(),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/utils/sdk-util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/utils/sdk-util')>()),
  openNearestDoor: h.openNearestDoor,
}))

import { bluetoothOneKeyOpenDoor, ensureDialogs, keyButton, openDoorOfZone } from './key-button'

/** The dialogs load with the kit's dialog on first use; here they are placed as the app component places them. */
let placed = false
async function drawn() {
  await ensureDialogs()
  if (!placed) {
    mount((await import('./key-button-dialogs.vue')).default, { attachTo: document.body })
    placed = true
  }
  await flushPromises()
  await nextTick()
}

const ZONE = { id: 1, name: '科技园' }
const parkDoor = (id: number) => ({ id, type: 'bluetooth', name: `门禁${id}`, devSn: `61000000${id}` })
const flat = (id: number, type = 'apartment') => ({ id, type, name: `公寓${id}`, roomNum: `R-${id}` })

const lastToast = () => (feedbackState.kind === 'toast' ? feedbackState.title : null)
/** Answers the calls of one endpoint key in turn. */
function answer(key: string, ...replies: unknown[]) {
  const queue = [...replies]
  h.api.mockImplementation(async (k: unknown) => (k === key ? queue.shift() : { code: 0 }))
}
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
const visibleText = () =>
  dialogs()
    .map((d) => d.textContent ?? '')
    .join('|')
const callsOf = (key: string) => h.api.mock.calls.filter((c) => c[0] === key).map((c) => c[1])

beforeEach(() => {
  clearStorageSync()
  feedbackState.kind = null
  keyButton.motalStatus = false
  keyButton.apartmentShow = false
})
afterEach(() => vi.clearAllMocks())

describe('the device list of a press', () => {
  it.each([
    ['an empty list', [{ code: 200, data: [] }], '当前登录人员暂未绑定设备'],
    ['a list text that is not JSON', [{ code: 200, data: '[{' }], '当前登录人员暂未绑定设备'],
    [
      'no list, twice',
      [
        { code: 200, data: null },
        { code: 200, data: [] },
      ],
      '当前园区下暂未绑定设备',
    ],
    ['another code', [{ code: 500, msg: 'x' }], null],
  ])('%s: toasts %j', async (_name, replies, text) => {
    answer('equipment.equipmentList', ...replies)
    openDoorOfZone(ZONE)
    await flushPromises()
    expect(lastToast()).toBe(text)
    for (const c of callsOf('equipment.equipmentList')) expect(c).toEqual({ currPage: 1 })
    expect(h.api.mock.calls.every((c) => c[2] === false)).toBe(true)
  })

  it('asks once more when the list is missing, and keeps the second list', async () => {
    const list = [parkDoor(1)]
    answer('equipment.equipmentList', { code: 200 }, { code: 200, data: list })
    openDoorOfZone(ZONE)
    await flushPromises()
    expect(callsOf('equipment.equipmentList')).toHaveLength(2)
    expect(getStorageSync('deviceList')).toEqual(list)
    expect(h.openNearestDoor).toHaveBeenCalledWith(list)
  })

  it('reads a list given as its JSON text', async () => {
    answer('equipment.equipmentList', { code: 200, data: JSON.stringify([parkDoor(1), parkDoor(2)]) })
    openDoorOfZone(ZONE)
    await flushPromises()
    expect(h.openNearestDoor).toHaveBeenCalledWith([parkDoor(1), parkDoor(2)])
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '开门中' })
    expect(getStorageSync('deviceList')).toBe('')
  })
})

describe('the remote command of apartment doors', () => {
  it('opens a single "remote" device at once, with no dialog', async () => {
    answer('equipment.appRemoteDoor', { code: 0 })
    bluetoothOneKeyOpenDoor([flat(33, 'remote')])
    await flushPromises()
    expect(callsOf('equipment.appRemoteDoor')).toEqual([{ roomNum: 'R-33' }])
    expect(lastToast()).toBe('开门成功')
    expect(keyButton.motalStatus || keyButton.apartmentShow).toBe(false)
  })

  it('opens a single apartment door of another kind the same way', async () => {
    answer('equipment.appRemoteDoor', { code: 0 })
    bluetoothOneKeyOpenDoor([flat(30)])
    await flushPromises()
    expect(callsOf('equipment.appRemoteDoor')).toEqual([{ roomNum: 'R-30' }])
    expect(h.openNearestDoor).not.toHaveBeenCalled()
  })

  it('counts code 200 as a failure and shows errmsg', async () => {
    answer('equipment.appRemoteDoor', { code: 200, errmsg: '门禁离线' })
    bluetoothOneKeyOpenDoor([flat(30, 'remote')])
    await flushPromises()
    expect(lastToast()).toBe('开门失败,门禁离线')
  })

  it('offers a picker for several apartment doors; a row opens its door and the picker closes', async () => {
    answer('equipment.appRemoteDoor', { code: 1, errmsg: '无权限' })
    bluetoothOneKeyOpenDoor([flat(30), flat(31, 'remote')])
    await drawn()
    expect(keyButton.apartmentShow).toBe(true)
    expect(visibleText()).toContain('请选择开门公寓')
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.key-button__open')]
    expect(rows.map((b) => b.textContent)).toEqual(['点击开门', '点击开门'])
    rows[1].click()
    await flushPromises()
    expect(callsOf('equipment.appRemoteDoor')).toEqual([{ roomNum: 'R-31' }])
    expect(keyButton.apartmentShow).toBe(false)
    expect(lastToast()).toBe('开门失败,无权限')
  })
})

describe('the choice between the two kinds', () => {
  const both = () => bluetoothOneKeyOpenDoor([parkDoor(1), flat(30)])

  it('asks "请选择需要开门的门禁"; "园区门禁" starts the Bluetooth opening of the park doors', async () => {
    both()
    await drawn()
    expect(visibleText()).toContain('请选择需要开门的门禁')
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await nextTick()
    expect(h.openNearestDoor).toHaveBeenCalledWith([parkDoor(1)])
    expect(keyButton.motalStatus).toBe(false)
  })

  it('"公寓门禁" starts the apartment opening', async () => {
    answer('equipment.appRemoteDoor', { code: 0 })
    both()
    await drawn()
    dialogs()
      .find((d) => d.textContent?.includes('请选择需要开门的门禁'))!
      .querySelector<HTMLButtonElement>('.van-dialog__confirm')!
      .click()
    await flushPromises()
    expect(callsOf('equipment.appRemoteDoor')).toEqual([{ roomNum: 'R-30' }])
    expect(h.openNearestDoor).not.toHaveBeenCalled()
  })

  it('closes on a tap outside without opening anything', async () => {
    both()
    await drawn()
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!.click()
    await nextTick()
    expect(keyButton.motalStatus).toBe(false)
    expect(h.openNearestDoor).not.toHaveBeenCalled()
    expect(h.api).not.toHaveBeenCalled()
  })

  it('toasts "当前用户暂未绑定设备" for an empty split', () => {
    bluetoothOneKeyOpenDoor([])
    expect(lastToast()).toBe('当前用户暂未绑定设备')
  })
})
