/*
 * Mounts the root component and checks two effects of its launch: the default location written to
 * localStorage, and the log lines written when the page is hidden and shown. Storage is cleared
 * and console.log replaced before each test, so the cases start without a stored location and the
 * log calls can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'

/**
 * An absent key is parsed as the text 'null' and gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('App', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['missing', undefined, { city: '深圳市', province: '广东省' }],
    ['the empty text', '', { city: '深圳市', province: '广东省' }],
    ['an empty record', {}, { city: '深圳市', province: '广东省' }],
    ['chosen before', { city: '北京市', province: '北京市' }, { city: '北京市', province: '北京市' }],
  ])('stores the default location at launch when it is %s', async (_name, before, after) => {
    // The empty text is stored as JSON, a pair of quotes, so the key exists in that row; just the
    // `missing` row leaves it unset.
    if (before !== undefined) localStorage.setItem('location', JSON.stringify(before))
    const w = mount(App)
    expect(stored('location')).toEqual(after)
    w.unmount()
  })

  it('writes the show and hide log lines when the app goes to the background and back', async () => {
    const w = mount(App)
    // `visibilityState` is a getter, so it is spied on with 'get'. Changing its value fires
    // nothing, hence the event dispatched by hand after each change.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0])
    // Other log lines are ignored, but the two must appear once each and in this order.
    expect(lines.filter((l) => l === 'App Hide' || l === 'App Show')).toEqual(['App Hide', 'App Show'])
    w.unmount()
  })
})
