import { afterAll, expect, it, vi } from 'vitest'

// The home screen stands in, so that only the start-up is under test.
vi.mock('@/pages/index/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('p', 'home') }) }
})

// A start with a stored session (and a location the user chose before).
it('opens the home page and leaves a stored location alone', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const session = {
    tokenInfo: 'access-token',
    refreshToken: 'refresh-token',
    userInfo: { id: 1 },
    location: { city: '杭州市', province: '浙江省' },
  }
  for (const [k, v] of Object.entries(session)) localStorage.setItem(k, JSON.stringify(v))
  document.body.innerHTML = '<div id="app"></div>'
  const { started } = await import('./main')
  expect(await started.opened).toBe(true)
  await vi.waitFor(() =>
    expect(document.querySelector('section[data-page]:not([aria-hidden])')?.getAttribute('data-page')).toBe('/pages/index/index'),
  )
  expect(JSON.parse(localStorage.getItem('location')!)).toEqual({ city: '杭州市', province: '浙江省' })
  expect(JSON.parse(localStorage.getItem('fromLogin')!)).toEqual({ path: '/pages/index/index', query: {} })
  started.app.unmount()
})

afterAll(() => vi.restoreAllMocks())
