/*
 * Mounts the door list and drives it as the platform would, firing load, show and unload on a
 * hand-made page record. Requests, store and router are mocked, while storage, the Bluetooth
 * adapter and the feedback state are the platform's own and outlive a test, so they are set afresh
 * before each one. Most tests go through `open`, which mounts, fires the events and waits for the
 * list; the failed-load tests repeat these steps themselves because they need another reply first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clearStorageSync, fire, getStorageSync, setBluetoothAvailable, setStorageSync, type PageRecord } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { PAGE_KEY } from '@/platform/lifecycle'
import { platformCalls } from '@/platform/stand-ins'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: [] })),
  dispatch: vi.fn(async (..._a: unknown[]): Promise<unknown> => 1),
  push: vi.fn(async (..._a: unknown[]) => true),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/store', () => ({ default: { dispatch: h.dispatch } }))
vi.mock('@/common/router', () => ({ $Router: { push: h.push } }))
vi.mock('@/common/dev-manage/sdk-util', () => ({ $sdkUtil: { bluetoothOpenDoor: vi.fn() } }))

import DoorList from './index.vue'

/**
 * One row for each button set: a door online, one offline, a remote one and an apartment. Only the
 * first carries a signal strength, and only the first has a `roomId`.
 */
const DOORS = [
  { id: 1, type: 'bluetooth', name: 'A栋1号门', devSn: '6100000001', roomId: 100, isSupportNetwork: 1, connectionStatus: 1, RSSI: -52 },
  { id: 3, type: 'bluetooth', name: 'B栋2号门', devSn: '6100000003', isSupportNetwork: 1, connectionStatus: 0 },
  { id: 33, type: 'remote', name: '停车场道闸', roomNum: 'P-1' },
  { id: 30, type: 'apartment', name: '人才公寓1201', roomNum: 'A1-1201' },
]

function pageRecord(): PageRecord {
  return {
    id: 99,
    path: '/pages/home/entranceGuard/index',
    query: {},
    entry: { path: '/pages/home/entranceGuard/index', component: DoorList },
    hooks: new Map(),
    loaded: false,
    visible: true,
    refreshing: false,
    title: '门禁管理',
  }
}

async function open(list: unknown[] = DOORS) {
  // Each reply is a fresh copy, so changes the screen makes to its rows cannot reach `DOORS`,
  // which the tests compare against.
  h.api.mockImplementation(async () => ({ code: 200, data: JSON.parse(JSON.stringify(list)) }))
  const page = pageRecord()
  const w = mount(DoorList, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.loaded = true
  // Fired after mounting, since a hook set up by the component cannot hear an earlier event. Load
  // comes before show, and the rows are there only once the pending promises are flushed.
  fire(page, 'load', {})
  fire(page, 'show')
  await flushPromises()
  return { w, page }
}
/**
 * Turns each row into its name followed by its button labels, so one comparison covers both
 * content and order.
 */
const rows = (w: Awaited<ReturnType<typeof open>>['w']) =>
  w.findAll('.door-list__row').map((r) => [r.find('.door-list__name').text(), ...r.findAll('button').map((b) => b.text())])

beforeEach(() => {
  clearStorageSync()
  setStorageSync('zoneInfo', { id: 1, name: '科技园' })
  // A test that switched the adapter off would otherwise leave it off for the next one.
  setBluetoothAvailable(true)
  feedbackState.modal = null
  // Emptied in place, because the platform code appends to this same array.
  platformCalls.length = 0
})
afterEach(() => {
  vi.clearAllMocks()
  // Screens are attached to the body and not unmounted, so their markup is removed here.
  document.body.innerHTML = ''
})

describe('the door list', () => {
  it('is titled with the zone and shows each door with the buttons of its kind', async () => {
    const { w } = await open()
    expect(w.find('.screen-bar__title').text()).toBe('科技园')
    expect(rows(w)).toEqual([
      ['A栋1号门', '远程开门', '临时密码', '蓝牙开门'],
      ['B栋2号门', '临时密码', '蓝牙开门'],
      ['停车场道闸', '远程开门'],
      ['人才公寓1201'],
    ])
    // Three of the four doors have no `RSSI`, which counts as not seen.
    expect(w.findAll('[aria-label="信号"]')).toHaveLength(1)
    expect(h.api).toHaveBeenCalledWith('equipment.equipmentList', { currPage: 1 }, false)
    expect(getStorageSync('deviceList')).toEqual(DOORS)
  })

  it('has an empty title without a zone, and says "没有绑定设备" for an empty list', async () => {
    // Drops the zone that the setup before each test has stored.
    clearStorageSync()
    const { w } = await open([])
    // a bar without a title draws no heading at all
    const title = w.find('.screen-bar__title')
    expect(title.exists() ? title.text() : '').toBe('')
    expect(w.find('.uni-base-toast').text()).toContain('没有绑定设备')
  })

  it('keeps the rows whose names hold the typed text and brings all back when it is cleared', async () => {
    const { w } = await open()
    const input = w.find('input')
    await input.setValue('2号')
    expect(rows(w).map((r) => r[0])).toEqual(['B栋2号门'])
    await input.setValue('')
    expect(rows(w).map((r) => r[0])).toEqual(['A栋1号门', 'B栋2号门', '停车场道闸', '人才公寓1201'])
  })

  it('loads the list again each time it is shown, whatever the search box holds', async () => {
    // The typed text leaves one row, 停车场道闸; the next show must bring back all four although the
    // box still holds the text.
    const { w, page } = await open()
    await w.find('input').setValue('停车')
    fire(page, 'show')
    await flushPromises()
    expect(rows(w)).toHaveLength(4)
  })

  it("opens the visitor form with the row's name, room and serial, and the records screen", async () => {
    const { w } = await open()
    // The offline door has no remote button, so its first button is the temporary password.
    await w.findAll('.door-list__row')[1].findAll('button')[0].trigger('click')
    // `roomId` is absent from the query because this row has none.
    expect(h.push).toHaveBeenCalledWith({ path: '/sub-package1/pages/vis/vis', query: { name: 'B栋2号门', devSn: '6100000003' } })
    await w.find('.screen-bar__right').trigger('click')
    expect(h.push).toHaveBeenCalledWith('/pages/user/openDoorRecord')
  })
})

describe('the door list after a failed load', () => {
  // The list is asked without the request's toast, so the screen itself must tell every failure.
  it.each([
    ['a refusal with a message', { code: 500, msg: '服务繁忙' }],
    ['a success without its list', { code: 200, data: null }],
    ['a page of HTML', '<html>500</html>'],
  ])('tells %s in place of the rows, never as an empty list, and loads again on the retry', async (_n, reply) => {
    // The failing reply must be in place before the screen is shown, and stays until the test
    // swaps it for a good one.
    h.api.mockImplementation(async () => reply)
    const page = pageRecord()
    const failed = mount(DoorList, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    page.loaded = true
    fire(page, 'load', {})
    fire(page, 'show')
    await flushPromises()
    // A status of 200 is not enough to pass as loaded: with `data` null the screen must still show
    // the alert.
    expect(failed.find('[role="alert"]').text()).toContain('设备列表加载失败')
    expect(failed.findAll('.door-list__row')).toHaveLength(0)
    // This text would tell the user that no device is bound, which a failed load does not show.
    expect(failed.text()).not.toContain('没有绑定设备')
    h.api.mockImplementation(async () => ({ code: 200, data: JSON.parse(JSON.stringify(DOORS)) }))
    await failed.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(rows(failed)).toHaveLength(4)
  })
})

describe('the Bluetooth bar', () => {
  // Text and button label are read together, as both must change with the adapter.
  const bar = (w: Awaited<ReturnType<typeof open>>['w']) => [
    w.find('.door-list__bluetooth-text').text(),
    w.find('.door-list__bluetooth-button').text(),
  ]

  it('follows the adapter: on after load, off and on again with its state changes', async () => {
    const { w } = await open()
    expect(bar(w)).toEqual(['蓝牙已开启', '去开门'])
    // The change reaches the screen without a new show or load, so the screen must be listening to
    // the adapter itself.
    setBluetoothAvailable(false)
    await flushPromises()
    expect(bar(w)).toEqual(['蓝牙未开启', '打开蓝牙'])
    setBluetoothAvailable(true)
    await flushPromises()
    expect(bar(w)).toEqual(['蓝牙已开启', '去开门'])
  })

  it('reports an adapter that will not open, and tries again from "打开蓝牙"', async () => {
    // Switched off before mounting, so the attempt made on load is the one that fails.
    setBluetoothAvailable(false)
    const { w } = await open()
    expect(bar(w)).toEqual(['蓝牙未开启', '打开蓝牙'])
    expect(feedbackState.modal).toMatchObject({
      title: '提示！',
      content: '初始化蓝牙失败，请到设置里打开本机蓝牙！',
      showCancel: false,
      confirmText: '确定',
    })
    feedbackState.modal = null
    // Counts attempts by name; the log starts empty for each test, so the first 1 is the attempt
    // on load and the click makes it 2.
    const opened = () => platformCalls.filter((c) => c.name === 'openBluetoothAdapter').length
    expect(opened()).toBe(1)
    await w.find('.door-list__bluetooth-button').trigger('click')
    await flushPromises()
    expect(opened()).toBe(2)
  })

  it('opens no adapter without the location permission', async () => {
    // The answer -1 means the permission was not given, and the screen must stop before it touches
    // the adapter.
    h.dispatch.mockImplementation(async () => -1)
    await open()
    expect(h.dispatch).toHaveBeenCalledWith('requestPermissions', 'ACCESS_FINE_LOCATION')
    expect(platformCalls.filter((c) => c.name === 'openBluetoothAdapter')).toEqual([])
  })

  it('stops following the adapter when the screen is unloaded', async () => {
    const { w, page } = await open()
    fire(page, 'unload')
    setBluetoothAvailable(false)
    await flushPromises()
    // The text stays at its last state: after unload the adapter's change must no longer reach the
    // screen.
    expect(bar(w)).toEqual(['蓝牙已开启', '去开门'])
  })
})
