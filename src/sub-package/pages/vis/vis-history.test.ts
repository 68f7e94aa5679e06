/*
 * Mounts the history page against a mocked request function and checks what it shows for a
 * pending, an empty, a failed and a retried first page. Each test queues its first answer before
 * `open` mounts the page and fires its hooks, then flushes promises so that the reply reaches the
 * DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fire, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const h = vi.hoisted(() => ({ api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: { list: [] } })) }))
vi.mock('@/common/request', () => ({ $api: h.api }))

import VisHistory from './vis-history.vue'

const PATH = '/sub-package/pages/vis/vis-history'
const pass = (id: number) => ({
  id,
  deviceInstallAddress: `B栋入口${id}`,
  phone: '13912345678',
  remark: '朋友',
  status: 0,
  accStartDateTime: '2027-01-01 09:00:00',
  accEndDateTime: '2027-01-02 09:00:00',
})

/**
 * Provides a hand-made page record under PAGE_KEY and, once mounted, fires `load` and then `show`
 * on that same record.
 */
function open() {
  const page: PageRecord = {
    id: 7,
    path: PATH,
    query: {},
    entry: { path: PATH, component: VisHistory },
    hooks: new Map(),
    loaded: true,
    visible: true,
    refreshing: false,
    title: '',
  }
  const w = mount(VisHistory, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  fire(page, 'load', {})
  fire(page, 'show')
  return w
}
const emptyShown = (w: ReturnType<typeof open>) => w.find('.uni-empty-page').exists()

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the visitor pass history', () => {
  it('shows nothing while the first page loads, and the empty page once the server answered none', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until `answer` is called, which holds the page in its loading state
    // for the checks below.
    h.api.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = open()
    await flushPromises()
    expect([emptyShown(w), w.findAll('li').length, w.text()]).toEqual([false, 0, expect.not.stringContaining('请求失败')])
    answer({ code: 200, data: { list: [] } })
    await flushPromises()
    expect(emptyShown(w)).toBe(true)
  })

  it('offers "请求失败，点击重新加载" after a failed first page, and a tap loads it again', async () => {
    h.api.mockRejectedValueOnce(new Error('offline'))
    const w = open()
    await flushPromises()
    expect(emptyShown(w)).toBe(false)
    expect(w.text()).toContain('请求失败，点击重新加载')
    // Queued after the failure, so the request made by the tap is the one that receives this row.
    h.api.mockResolvedValueOnce({ code: 200, data: { list: [pass(1)] } })
    await w.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(w.findAll('li').map((li) => li.find('.vis-history__address').text())).toEqual(['B栋入口1'])
    expect(emptyShown(w)).toBe(false)
  })
})
