import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fire, type PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/lifecycle'
import { trackFeedback } from '@/platform/testing'

const h = vi.hoisted(() => ({
  api: vi.fn(async (..._a: unknown[]): Promise<any> => ({ code: 200, data: [] })),
  back: vi.fn(async () => true),
}))
vi.mock('@/common/request', async (original) => ({ ...(await original<typeof import('@/common/request')>()), $api: h.api }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), navigateBack: h.back }))

import Product from './product.vue'

const PATH = '/pages/merchant/edit/product/product'
const PRODUCT = {
  id: 5,
  businessId: 1,
  classId: 11,
  name: '矿泉水',
  price: 2.5,
  discountedPrice: 2.15,
  sales: 1,
  quantity: 2,
  netContent: '',
  ingredient: '',
  description: '',
  remark: '',
  mainImage: 'http://park/shopDemo/goods-5.svg',
  status: 0,
}

async function open(saveAnswer: unknown) {
  h.api.mockImplementation(async (key: unknown) => {
    if (key === 'shop.shopProductClassificationAll') return { code: 200, data: [{ id: 11, name: '饮料' }] }
    if (key === 'shop.shopProductInfoGetById') return { code: 200, data: PRODUCT }
    return saveAnswer
  })
  const page: PageRecord = {
    id: 3,
    path: PATH,
    query: { id: 5 },
    entry: { path: PATH, component: Product },
    hooks: new Map(),
    loaded: true,
    visible: true,
    refreshing: false,
    title: '',
  }
  const w = mount(Product, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } },
    attachTo: document.body,
  })
  fire(page, 'load', { id: 5 })
  fire(page, 'show')
  await flushPromises()
  return w
}

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe("the product form's save", () => {
  it.each([
    ['a success without a text', { code: 200 }, '操作成功', 1],
    ['a refusal without a text', { code: 500 }, '请求出错,稍后重试', 0],
    ['a refusal with a text', { code: 400, msg: '请输入正确的原价' }, '请输入正确的原价', 0],
  ])('toasts %s and goes back only after a success', async (_n, answer, toast, backs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fb = trackFeedback()
    const w = await open(answer)
    expect(w.find('.screen-bar__title').text()).toBe('编辑产品')
    expect((w.find('input[placeholder="请选择产品分类"]').element as HTMLInputElement).value).toBe('饮料')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(fb.lastToast()).toBe(toast)
    const sent = h.api.mock.calls.find((c) => c[0] === 'shop.shopProductInfoEdit')
    expect(sent?.[1]).toMatchObject({ id: 5, businessId: undefined, mainImage: PRODUCT.mainImage, classIdName: '饮料' })
    vi.advanceTimersByTime(1000)
    expect(h.back).toHaveBeenCalledTimes(backs)
    fb.stop()
  })
})

describe('the product form before its product loaded', () => {
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['a success without the product', { code: 200, data: null }],
    ['an answer that is no envelope', '<html>500</html>'],
  ])('after %s: says so with a retry, offers no "确定" and saves nothing; the retry brings the form', async (_n, failure) => {
    let answer: unknown = failure
    h.api.mockImplementation(async (key: unknown) => {
      if (key === 'shop.shopProductClassificationAll') return { code: 200, data: [{ id: 11, name: '饮料' }] }
      if (key === 'shop.shopProductInfoGetById') return answer
      return { code: 200 }
    })
    const page: PageRecord = {
      id: 3,
      path: PATH,
      query: { id: 5 },
      entry: { path: PATH, component: Product },
      hooks: new Map(),
      loaded: true,
      visible: true,
      refreshing: false,
      title: '',
    }
    const w = mount(Product, {
      global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { page: { template: '<div><slot /></div>' } } },
      attachTo: document.body,
    })
    fire(page, 'load', { id: 5 })
    await flushPromises()
    const submit = () => w.findAll('button').find((b) => b.text() === '确定')
    expect(w.find('[role="alert"]').text()).toContain('产品信息加载失败')
    expect(submit()).toBeUndefined()
    expect(w.find('input[placeholder="名称"]').exists()).toBe(false)

    answer = { code: 200, data: PRODUCT }
    await w.find('[role="alert"] button').trigger('click')
    await flushPromises()
    expect((w.find('input[placeholder="名称"]').element as HTMLInputElement).value).toBe('矿泉水')
    expect(submit()?.attributes('disabled')).toBeUndefined()
    expect(h.api.mock.calls.some((c) => c[0] === 'shop.shopProductInfoEdit')).toBe(false)
  })
})
