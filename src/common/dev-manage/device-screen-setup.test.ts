import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageMounted, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

const global = vi.hoisted(() => ({ $setTitle: vi.fn(), $showToast: vi.fn() }))
vi.mock('@/common/global', () => global)

import { accepted, useDeviceScreen, type DeviceScreen } from './device-screens'

function openScreen(query: Record<string, unknown>, title: () => string) {
  let screen: DeviceScreen | undefined
  const Screen = defineComponent({
    setup() {
      screen = useDeviceScreen(title)
      return () => h('div')
    },
  })
  const path = '/pages/dev-manage/test'
  const page: PageRecord = {
    id: 1,
    path,
    query,
    entry: { path, component: Screen },
    hooks: new Map(),
    loaded: false,
    visible: true,
    refreshing: false,
    title: '',
  }
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { page, screen: screen! }
}

describe('a device screen opening', () => {
  it('holds no record before the page loads, then the one of its query, and titles itself when ready', () => {
    const title = vi.fn(() => '设置')
    const { page, screen } = openScreen({ devObj: '{"devSn":"6100000001"}' }, title)
    expect(screen.device).toEqual({})
    expect(title).not.toHaveBeenCalled()
    pageMounted(page)
    expect(screen.device).toEqual({ devSn: '6100000001' })
    expect(global.$setTitle).toHaveBeenCalledWith('设置')
  })

  it('opened without a record works on an empty one', () => {
    const { page, screen } = openScreen({}, () => '')
    pageMounted(page)
    expect(screen.device).toEqual({})
  })
})

describe('a form check', () => {
  it('lets a passed check through silently and toasts a failed one', () => {
    global.$showToast.mockClear()
    expect(accepted({ ok: true, values: { a: 1 } })).toBe(true)
    expect(global.$showToast).not.toHaveBeenCalled()
    expect(accepted({ ok: false, toast: '门编号不能为空' })).toBe(false)
    expect(global.$showToast).toHaveBeenCalledWith('门编号不能为空')
  })
})
