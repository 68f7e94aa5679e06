/*
 * Runs the cart functions against real localStorage, which is emptied before each case because
 * every operation reads and rewrites the one `shopping_cart` key. Cases add lines through
 * `setQuantity`, then compare the returned state with what `readCarts` or the raw stored text
 * shows. The second group rebuilds lines from an old order and checks that later changes from the
 * spec dialog still find them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  CART_KEY,
  clearShopCart,
  emptyShopEntry,
  lineFromOrder,
  readCarts,
  readShopCart,
  refreshRuleFields,
  replaceByOrder,
  sameLine,
  setQuantity,
  type CartRecord,
} from './cart'
import { shopForBuyer, withParkPrices, type ShopBusinessInfo, type ShopProductInfo } from './records'

const shop = (id: number, o: Partial<ShopBusinessInfo> = {}) =>
  ({ id, name: `店${id}`, discountRate: 0, deliveryCondition: 1, useCoupons: false, ...o }) as ShopBusinessInfo
const product = (id: number, o: Partial<ShopProductInfo> = {}) =>
  ({ id, businessId: 1, name: `品${id}`, price: 12, discountedPrice: 10, ...o }) as ShopProductInfo
/**
 * A record as the spec dialog would pass it. The ids alone tell two such records of one product
 * apart; `guigeTxt` is only derived from them here.
 */
const withSpecs = (id: number, ids: (number | string)[], o: Partial<CartRecord> = {}): CartRecord => ({
  ...product(id, { hasLabelClassId: true, discountedPrice: 6 }),
  discountRatePrice: 6,
  shopLabelClassificationArr: ids,
  guigeTxt: ids.join('/'),
  ...o,
})
/**
 * The raw text, so a case can tell a key never written (null) from an empty list.
 */
const stored = () => localStorage.getItem(CART_KEY)

beforeEach(() => localStorage.clear())

describe('cart lines', () => {
  it('creates the key on the first add with one entry holding one line', () => {
    const r = setQuantity(shop(1), product(5), 1)
    expect(JSON.parse(stored()!)).toHaveLength(1)
    expect(readCarts()[0]).toMatchObject({ id: 1, name: '店1', shopping_cart: [{ id: 5, number: 1, total: 10 }] })
    expect(r).toMatchObject({ count: 1, amount: '10' })
  })

  it('fills an empty entry rather than adding a second one for the shop', () => {
    setQuantity(shop(1), product(5), 1)
    // Clearing keeps the entry with no lines, so the next add must find it by shop id; the count
    // of 2 then comes from product 6 alone.
    clearShopCart(shop(1))
    setQuantity(shop(1), product(6), 2)
    expect(readCarts()).toHaveLength(1)
    expect(readShopCart(1)).toMatchObject({ count: 2, amount: '20' })
  })

  it('keeps two spec lines of one product apart and removes only the one set to 0', () => {
    setQuantity(shop(1), withSpecs(9, [7, 12]), 1)
    setQuantity(shop(1), withSpecs(9, [7, 13]), 3)
    expect(readShopCart(1).lines.map((l) => l.number)).toEqual([1, 3])
    // Text ids must give the same spec key as the stored numbers, otherwise no line matches and
    // quantity 0 removes nothing.
    const r = setQuantity(shop(1), withSpecs(9, ['7', '13']), 0)
    expect(r.lines.map((l) => l.shopLabelClassificationArr)).toEqual([[7, 12]])
    expect(r).toMatchObject({ count: 1, amount: '6' })
  })

  it('stores nothing for quantity 0 of a product without a line', () => {
    setQuantity(shop(1), product(5), 2)
    const before = stored()
    setQuantity(shop(1), product(6), 0)
    // Shop 2 has no entry at all, the other way out before anything is written.
    setQuantity(shop(2), product(6), 0)
    expect(stored()).toBe(before)
    localStorage.clear()
    setQuantity(shop(1), product(5), 0)
    expect(stored()).toBeNull()
  })

  it("clears one shop and leaves another shop's entry and lines unchanged", () => {
    setQuantity(shop(1), product(5), 2)
    setQuantity(shop(2), product(7), 1)
    const other = JSON.stringify(readCarts()[1])
    // Clearing replaces the entry with the shop record passed in, hence the new name, whereas
    // `emptyShopEntry` gets only an id and touches just the lines.
    clearShopCart(shop(1, { name: '新店名' }))
    expect(readCarts()[0]).toMatchObject({ name: '新店名', shopping_cart: [] })
    expect(JSON.stringify(readCarts()[1])).toBe(other)
    emptyShopEntry(2)
    expect(readCarts().map((e) => e.shopping_cart.length)).toEqual([0, 0])
  })

  it("counts a tenant's list line at the park price and a spec line at the selling price, exactly", () => {
    const s = shop(1, { discountRate: 9 })
    const [p] = withParkPrices([product(5, { discountedPrice: 2.15 })], 9)
    setQuantity(s, p, 2)
    const r = setQuantity(s, withSpecs(9, [7], { discountedPrice: 0.1, discountRatePrice: 0.1 }), 3)
    // 2.15 at rate 9 is 1.935, held as 1.94, so two cost 3.88. Three at 0.1 must be 0.3, where
    // plain floating point gives 0.30000000000000004; together 4.18.
    expect(r.lines.map((l) => l.total)).toEqual([3.88, 0.3])
    expect(r.amount).toBe('4.18')
  })

  it("gives a non-tenant's entry discountRate 0 even in a discounted shop", () => {
    const s = shopForBuyer(shop(1, { discountRate: 8 }), { enterpriseId: 0 })
    setQuantity(s, product(5), 1)
    expect(readCarts()[0].discountRate).toBe(0)
    expect(readShopCart(1).amount).toBe('10')
  })

  it.each([
    ['text that does not parse', '{oops'],
    ['a record', JSON.stringify({ id: 1 })],
    ['a number', '5'],
  ])('reads %s as an empty cart', (_n, raw) => {
    localStorage.setItem(CART_KEY, raw)
    expect(readShopCart(1)).toEqual({ lines: [], count: 0, amount: '0' })
    // The unusable value must not block the next add, which writes a fresh list over it.
    expect(setQuantity(shop(1), product(5), 1).count).toBe(1)
  })
})

describe('ordering again', () => {
  const orderLine = {
    productId: 9,
    productName: '奶茶',
    quantity: 2,
    unitPrice: 6.05,
    detailsIds: '7,12',
    details: '热/半糖',
    packagingFee: 1,
  }

  it('rebuilds a line that is the dialog choice of 7 and 12', () => {
    const line = lineFromOrder(orderLine)
    expect(line).toMatchObject({
      id: 9,
      name: '奶茶',
      number: 2,
      discountedPrice: 6.05,
      discountRatePrice: 6.05,
      total: 12.1,
      guigeTxt: '热/半糖',
      packagingFee: 1,
    })
    // The order's ids are split into the texts "7" and "12", yet must match the dialog's numbers.
    // With empty ids the line gets no spec array at all, so it counts as a plain product.
    expect(sameLine(line, withSpecs(9, [7, 12]))).toBe(true)
    expect(lineFromOrder({ ...orderLine, detailsIds: '' }).shopLabelClassificationArr).toBeUndefined()
  })

  it("replaces the shop's lines, then takes the dialog's changes on the same line", () => {
    setQuantity(shop(1), product(5), 4)
    const r = replaceByOrder(shop(1), [orderLine, { productId: 5, productName: '水', quantity: 3, unitPrice: 1.005 }])
    // 2 × 6.05 is 12.1 and 3 × 1.005 is 3.015, so the amount is 15.115, unrounded. The earlier
    // four of product 5 are gone.
    expect(r).toMatchObject({ count: 5, amount: '15.115' })
    // The dialog's record says 6, but an existing line keeps its own `discountedPrice`. With
    // discount rate 0 that is the price used, so 3 × 6.05 gives 18.15.
    expect(setQuantity(shop(1), withSpecs(9, [7, 12]), 3).lines[0]).toMatchObject({ number: 3, total: 18.15 })
    expect(readCarts()).toHaveLength(1)
  })

  it('refreshes only the rule fields of an existing entry', () => {
    refreshRuleFields(shop(3, { useCoupons: true }))
    expect(stored()).toBeNull()
    setQuantity(shop(1), product(5), 1)
    refreshRuleFields(shop(1, { useCoupons: true, deliveryCondition: 5, discountRate: 9, name: '改名' }))
    // The rate and name passed in differ from the stored ones and must be ignored: the rate was
    // fixed when the entry was made, along with the line totals.
    expect(readCarts()[0]).toMatchObject({ useCoupons: true, deliveryCondition: 5, discountRate: 0, name: '店1' })
  })
})
