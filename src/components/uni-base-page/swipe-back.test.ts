import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { swipeGoesBack, swipeKind } from './swipe-back'

const back = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateBack: back }))

import { setSystemProfile } from '@/platform'
import UniBasePage from './uni-base-page.vue'

const at = (clientX: number, clientY: number) => ({ clientX, clientY })

describe('swipe test', () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)

  it.each([
    ['right 60 from x 5, drift 40', at(5, 100), at(65, 140), 'right', true],
    ['same from x 11', at(11, 100), at(71, 140), 'right', false],
    ['same from x 10 (edge included)', at(10, 100), at(70, 140), 'right', true],
    ['same with drift 51', at(5, 100), at(65, 151), 'vertical', false],
    ['drift of exactly -50 does not stop it', at(5, 100), at(65, 50), 'right', true],
    ['exactly 50 to the right is no swipe', at(5, 100), at(55, 100), 'none', false],
    ['left 60', at(200, 100), at(140, 100), 'left', false],
  ])('%s', (_n, start, end, kind, goesBack) => {
    expect(swipeKind(start, end)).toBe(kind)
    expect(swipeGoesBack(start, end, true)).toBe(goesBack)
  })

  it('never goes back off Android', () => {
    expect(swipeGoesBack(at(0, 0), at(700, 0), false)).toBe(false)
  })
})

describe('uni-base-page swipe back', () => {
  afterEach(() => {
    setSystemProfile({ platform: 'android', system: 'Android 12' })
    back.mockClear()
  })

  async function swipe(from: [number, number], to: [number, number]) {
    const w = mount(UniBasePage)
    const root = w.find('.uni-base-page')
    await root.trigger('touchstart', { changedTouches: [{ clientX: from[0], clientY: from[1] }] })
    await root.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
    w.unmount()
  }

  it.each([
    ['android', 'Android 12', [5, 300], [65, 340], 1],
    ['android', 'Android 12', [11, 300], [71, 340], 0],
    ['android', 'Android 12', [5, 300], [65, 351], 0],
    ['ios', 'iOS 17.2', [5, 300], [65, 340], 0],
    ['ios', 'iOS 17.2', [0, 300], [700, 300], 0],
  ] as const)('on %s (%s) %j → %j goes back %i times', async (platform, system, from, to, times) => {
    setSystemProfile({ platform, system })
    await swipe([...from], [...to])
    expect(back).toHaveBeenCalledTimes(times)
    if (times) expect(back).toHaveBeenCalledWith(1)
  })
})
