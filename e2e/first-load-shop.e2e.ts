import { beforeAll, describe, it } from 'vitest'
import type { Request } from 'playwright-core'
import { checkFirstLoad, FAILURES, firstLoadRig, interceptLoads, loadPath, START_PAGE, type FirstLoadRow } from './first-load.ts'
import { sessionStorageFor } from './harness.ts'
import { screen } from './screens.ts'

// The shop's, merchant's, rider's, installer's and visitor-pass screens that load on opening,
// each opened under every bad answer of its loads: the user is told, offered a retry or a way
// back, and shown neither an empty state nor zero figures; an edit form offers no live submit.

const MERCHANT_FORM = '/pages/merchant/edit/merchant/merchant'

// A shop's cart of one line, for the checkout; the line is bought below its old price, so that no
// zero figure of the cart's own stands on the screen.
const CART = [
  {
    id: 1,
    name: '园区便利店',
    address: 'A栋1楼101',
    saleType: 0,
    deliveryCondition: 1,
    fullAmount: 30,
    count: 1,
    startingFee: 0,
    deliveryFee: 0,
    discountRate: 0,
    useCoupons: true,
    shopShippingAddresses: [{ id: 1, name: 'A栋' }],
    shopping_cart: [
      { id: 101, businessId: 1, name: '矿泉水', oldprice: 2.5, discountedPrice: 2, packagingFee: 0, mainImage: '', number: 1, total: 2 },
    ],
  },
]

// The firmware screen reads the device's version over Bluetooth, then asks the maker's service for
// the firmware on offer; it opens with the server's record of the device (set before the tests).
const FIRMWARE: FirstLoadRow = {
  name: 'firmware upgrade list',
  route: '/sub-package/pages/dev-manage/bt-version-upgrade',
  loads: ['/platDevFirmware/app/listByDevSn'],
  emptyTexts: ['暂无固件版本数据'],
}

const ROWS: FirstLoadRow[] = [
  // the merchant's back office
  {
    name: 'shop details form',
    account: 'merchant',
    route: MERCHANT_FORM,
    loads: ['shop.shopBusinessInfoGetById', 'shop.shopBusinessClassificationAll'],
    submit: '确定',
  },
  {
    name: 'product edit form',
    account: 'merchant',
    route: '/pages/merchant/edit/product/product',
    query: { id: 101 },
    loads: ['shop.shopProductInfoGetById', 'shop.shopProductClassificationAll'],
    submit: '确定',
  },
  { name: 'merchant home', account: 'merchant', route: '/pages/merchant/index/index', loads: ['shop.shopBusinessInfoGetById'] },
  { name: 'merchant statistics', account: 'merchant', route: '/pages/merchant/tongji/tongji', loads: ['shop.shopBusinessInfoGetById'] },
  {
    name: 'product management',
    account: 'merchant',
    route: '/pages/merchant/pro_manage/pro_manage',
    loads: ['shop.shopProductInfoAll', 'shop.shopProductClassificationAll'],
  },
  { name: 'merchant orders', account: 'merchant', route: '/pages/merchant/order/order', loads: ['shop.shopOrdersInfoList'] },
  {
    name: 'merchant order details',
    account: 'merchant',
    route: '/pages/merchant/order/detail/detail',
    query: { id: 1 },
    loads: ['shop.shopOrdersInfoGetById'],
  },
  // the rider
  {
    name: 'rider home',
    account: 'rider',
    route: '/pages/rider/index/index',
    loads: ['shop.shopOrdersInfoGetStatistics', 'shop.shopOrdersInfoList'],
  },
  {
    name: 'rider order details',
    account: 'rider',
    route: '/pages/rider/index/orderParticulars',
    query: { id: 1 },
    loads: ['shop.shopOrdersInfoGetById'],
  },
  // the buyer
  { name: 'store home', route: '/pages/store/index/index', loads: ['shop.shopBusinessInfoAppList', 'shop.shopBusinessClassificationAll'] },
  { name: 'category shop list', route: '/pages/store/index/classifiedSearch', query: { id: 1 }, loads: ['shop.shopBusinessInfoAppList'] },
  { name: 'buyer orders', route: '/pages/store/order/index', loads: ['shop.shopOrdersInfoList'], emptyTexts: ['暂无订单'] },
  { name: 'buyer order details', route: '/pages/store/order/orderParticulars', query: { id: 1 }, loads: ['shop.shopOrdersInfoGetById'] },
  {
    name: 'order payment',
    route: '/pages/store/order/pay',
    query: { id: 1 },
    loads: ['shop.shopOrdersInfoGetById'],
    submit: '确认支付',
    leavesElsewhere: true,
  },
  {
    name: 'checkout',
    route: '/pages/store/order/preview',
    query: { sid: 1 },
    storage: { shopping_cart: CART },
    loads: ['shop.shopUserAddressList', 'discountCoupon.payCouponsGetClaimed'],
  },
  {
    name: 'store mine page',
    route: '/pages/store/user/center/center',
    loads: ['discountCoupon.payCouponsGetCount', 'discountCoupon.payCouponslistForCount'],
  },
  {
    name: 'store coupon centre',
    route: '/pages/store/user/discountCoupon/discountCoupon',
    loads: ['discountCoupon.payCouponslistForCount'],
  },
  {
    name: 'checkout coupon picker',
    route: '/pages/store/user/discountCoupon/alreadyOwned',
    query: { sid: 1, totalPrice: 2 },
    loads: ['discountCoupon.payCouponsGetClaimed'],
  },
  { name: 'delivery addresses', route: '/pages/store/user/address/address', loads: ['shop.shopUserAddressList'] },
  {
    name: 'address form buildings',
    route: '/pages/store/user/address/addressManage',
    query: { type: 'add' },
    loads: ['shop.shopShippingAddressAll'],
  },
  // the installer and the visitor passes
  { name: 'device list', route: '/pages/dev-manage/dev-manage', loads: ['equipment.getAppDevAuthorizeList'] },
  { name: 'visitor pass history', route: '/sub-package/pages/vis/vis-history', loads: ['equipment.getVisitorHistory'] },
  FIRMWARE,
]

const rig = firstLoadRig()
beforeAll(async () => {
  const { url } = rig.get().h
  const { tokenInfo } = await sessionStorageFor(url)
  const devices = await (
    await fetch(url + loadPath('equipment.getAppDevAuthorizeList'), { headers: { authorization: `Bearer ${tokenInfo}` } })
  ).json()
  FIRMWARE.query = { devObj: JSON.stringify(devices.data.find((d: { devSn?: string }) => d.devSn === '6100000001')) }
})

describe.concurrent('first load of the shop, merchant, rider and installer screens', () => {
  it.for(ROWS)('$name', async (row, { expect }) => {
    const { h, pageFor } = rig.get()
    const page = await pageFor(row)
    try {
      for (const kind of row.kinds ?? FAILURES) await checkFirstLoad(page, h.url, row, kind, expect)
    } finally {
      await page.close().catch(() => undefined)
    }
  })

  it('the shop details form after a failed load: "确定" cannot be tapped and nothing is sent; the retry brings the shop and its submit', async ({
    expect,
  }) => {
    const { h, pageFor } = rig.get()
    const row = ROWS[0]
    const page = await pageFor(row)
    const saves: Request[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/shopBusinessInfo/web/updateById')) saves.push(r)
    })
    try {
      await page.goto(`${h.url}/#${START_PAGE}`)
      await page.waitForSelector(`section[data-page="${START_PAGE}"]:visible`)
      const loads = await interceptLoads(page, { ...row, loads: ['shop.shopBusinessInfoGetById'] }, 'refusal')
      await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p, {}), MERCHANT_FORM)
      const form = screen(page, MERCHANT_FORM)
      const retry = form.getByRole('button', { name: '请求失败，点击重新加载' })
      await retry.waitFor()
      await expect.poll(() => form.getByText('门店信息加载失败').count()).toBe(1)
      // no live "确定", and no blank form to save over the shop
      for (const b of await form.getByRole('button', { name: '确定' }).all()) expect(await b.isEnabled()).toBe(false)
      expect(await form.getByPlaceholder('名称').count()).toBe(0)
      expect(saves).toEqual([])

      // the server answers again: the retry fills the form, whose "确定" is live now
      await loads.stop()
      await retry.tap()
      await expect.poll(() => form.getByPlaceholder('名称').inputValue()).not.toBe('')
      expect(await form.getByRole('button', { name: '确定' }).isEnabled()).toBe(true)
      expect(saves).toEqual([])
    } finally {
      await page.close().catch(() => undefined)
    }
  })
})
