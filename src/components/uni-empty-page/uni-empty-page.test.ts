import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// null: the real catalogue; a record: a stand-in group `common`.
const stand = vi.hoisted(() => ({ common: null as Record<string, string> | null }))
vi.mock('@/locale', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/locale')>()
  return { ...real, getGroup: (name: 'common') => stand.common ?? real.getGroup(name) }
})

import UniEmptyPage from './uni-empty-page.vue'

describe('uni-empty-page', () => {
  afterEach(() => (stand.common = null))

  it.each([
    ['the zh-CN text of common.no-data', null, '暂无数据'],
    ['its own text when the group has none', {}, '暂无数据'],
    ['whatever text the group holds', { 'no-data': '没有记录' }, '没有记录'],
  ])('shows %s under its picture', (_n, group, text) => {
    stand.common = group
    const w = mount(UniEmptyPage)
    expect(w.find('.van-empty__description').text()).toBe(text)
    expect(w.find('.van-empty__image svg').exists()).toBe(true)
  })
})
