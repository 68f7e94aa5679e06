/*
 * Checks how the `tabCur` of a page query selects the remote or the Bluetooth tab, what request
 * that tab sends for its rows, and how the mounted screen titles itself and searches. The request
 * function and the device SDK are mocked, so rows come from `h.api` and no door is opened. The
 * mounted tests hand the screen its query through a page record provided under `PAGE_KEY`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need `h` to exist by then.
 */
const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: { list: [] } })),
}))
vi.mock('@/common/request', () => ({ $api: h.api }))
vi.mock('@/common/dev-manage/sdk-util', () => ({ $sdkUtil: { bluetoothOpenDoor: vi.fn() } }))

import AuthorisedList from './bluetoothOpenDoor.vue'
import { isRemoteTab, pageRequest } from './authorised-list'

afterEach(() => vi.clearAllMocks())

describe('the tab of the authorised list', () => {
  // The tab may come as a number or as text; a missing or empty one means Bluetooth, and 2 counts
  // as remote just as 1 does.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [undefined, false],
    ['', false],
    [2, true],
  ])('tabCur %j is the remote tab: %s', (tabCur, remote) => {
    expect(isRemoteTab(tabCur)).toBe(remote)
  })

  // The Bluetooth tab sends the field as an empty string instead of leaving it out.
  it.each([
    [true, 1],
    [false, ''],
  ])('asks for remote %s with isSupportNetwork %j', (remote, value) => {
    expect(pageRequest({ keywordSearch: 'A', currPage: 2, pageSize: 10 }, remote)).toEqual({
      keywordSearch: 'A',
      currPage: 2,
      pageSize: 10,
      isSupportNetwork: value,
    })
  })
})

function pageRecord(query: Record<string, unknown>): PageRecord {
  const path = '/pages/home/entranceGuard/bluetoothOpenDoor'
  return {
    id: 7,
    path,
    query,
    entry: { path, component: AuthorisedList },
    hooks: new Map(),
    loaded: true,
    visible: true,
    refreshing: false,
    title: '',
  }
}

describe('the authorised-device screen', () => {
  it.each([
    [{ tabCur: 1 }, '远程开门'],
    [{ tabCur: 0 }, '蓝牙开门'],
    [{}, '蓝牙开门'],
  ])('opened with %j is titled %s', (query, title) => {
    const w = mount(AuthorisedList, { global: { provide: { [PAGE_KEY as symbol]: pageRecord(query) } } })
    expect(w.find('.screen-bar__title').text()).toBe(title)
    expect(w.find('input').attributes('placeholder')).toBe('请输入关键字')
  })

  it('searches only on confirm, from page 1, and shows each row\'s address with "点击开门"', async () => {
    h.api.mockResolvedValue({ code: 200, data: { list: [{ id: 1, devSn: '6100000001', deviceInstallAddress: 'A栋一楼大堂' }] } })
    const w = mount(AuthorisedList, { global: { provide: { [PAGE_KEY as symbol]: pageRecord({ tabCur: 1 }) } } })
    const input = w.find('input')
    await input.setValue('大堂')
    // Matches on the keyword alone, so a load without this keyword does not disturb the check.
    expect(h.api).not.toHaveBeenCalledWith('equipment.getAppDevAuthorize', expect.objectContaining({ keywordSearch: '大堂' }))
    // Key code 13 is Enter, the confirm of the search box.
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(h.api).toHaveBeenLastCalledWith('equipment.getAppDevAuthorize', {
      keywordSearch: '大堂',
      currPage: 1,
      pageSize: 10,
      isSupportNetwork: 1,
    })
    expect(w.find('.authorised-list__row').text()).toBe('A栋一楼大堂点击开门')
  })
})
