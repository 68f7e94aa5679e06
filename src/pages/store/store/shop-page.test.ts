/*
 * Checks the shop page's calculations and the detail rows on small in-memory records, without
 * mounting a page or sending a request. The fixture builders make products and cart lines that
 * share ids, and the tests pass both to the helpers, which match them by product id and, for spec
 * products, by the key of the chosen values. The spec dialog tests follow that key from the
 * opening choice to the stored quantity, and from the chosen groups to the record and its note.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/common/shop/cart'
import { firstValuesChosen, type ShopProductInfo, type SpecGroup } from '@/common/shop/records'
import { detailRows } from './goods-details'
import {
  categoryBadge,
  currentSection,
  goodsSections,
  lineNote,
  listQuantity,
  openingChoice,
  quantityFor,
  rowPrice,
  specBadge,
  specRecord,
  struckPrice,
} from './shop-page'

/**
 * The default marks sit on the second value of each group (8 and 13), so a key of "7,12" can only
 * come from taking first values, not from the marks.
 */
const groups: SpecGroup[] = [
  {
    id: 1,
    name: '温度',
    shopLabelDetailsList: [
      { id: 7, name: '热', is_default: 0 },
      { id: 8, name: '冰', is_default: 1 },
    ],
  },
  {
    id: 2,
    name: '糖度',
    shopLabelDetailsList: [
      { id: 12, name: '半糖', is_default: 0 },
      { id: 13, name: '全糖', is_default: 1 },
    ],
  },
]
/**
 * Overrides are spread last and win over the defaults: category 1, in stock, selling at 10 instead
 * of 12.
 */
const p = (id: number, o: Partial<ShopProductInfo> = {}) =>
  ({ id, classId: 1, name: `品${id}`, price: 12, discountedPrice: 10, quantity: 5, ...o }) as ShopProductInfo
/**
 * The total assumes the default selling price of 10; an overridden price does not change it.
 */
const line = (id: number, number: number, o: Partial<CartLine> = {}) => ({ ...p(id), number, total: number * 10, ...o }) as CartLine

describe('list quantities and badges', () => {
  const products = [p(1), p(2, { hasLabelClassId: true }), p(3, { classId: 2 }), p(4, { classId: 2, quantity: 0 })]
  const lines = [
    line(1, 2),
    line(2, 1, { shopLabelClassificationArr: [7, 12] }),
    line(2, 3, { shopLabelClassificationArr: [8, 12] }),
    line(3, 4),
  ]

  it("shows a plain product's line, sums a spec product's lines and each category's lines", () => {
    expect(listQuantity(products[0], lines)).toBe(2)
    expect(listQuantity(p(9), lines)).toBe(0)
    // The badge ignores which specs were chosen: 1 of "7,12" plus 3 of "8,12" gives 4.
    expect(specBadge(products[1], lines)).toBe(4)
    // Category 1 holds products 1 and 2, so its badge is 2 + 1 + 3 = 6.
    expect(categoryBadge({ id: 1, name: 'a' }, products, lines)).toBe(6)
    expect(categoryBadge({ id: 2, name: 'b' }, products, lines)).toBe(4)
  })

  it('lists per category only the products in stock, in list order', () => {
    const s = goodsSections(
      [
        { id: 2, name: 'b' },
        { id: 1, name: 'a' },
        { id: 3, name: 'c' },
      ],
      products,
    )
    // Product 4 drops out because its stock is 0, while category 3 keeps an empty section, so
    // section indexes still match category indexes.
    expect(s.map((x) => x.products.map((y) => y.id))).toEqual([[3], [1, 2], []])
  })

  // Both sides are rounded before comparing: 120.4 and 119.6 both become 120, so section 1 is
  // already current there.
  it.each([
    [[0, 120.4, 300], 0, 0],
    [[0, 120.4, 300], 119.6, 1],
    [[0, 120.4, 300], 299, 1],
    [[0, 120.4, 300], 300, 2],
  ])('sections at %j, scrolled to %s: section %s', (tops, at, i) => {
    expect(currentSection(tops, at)).toBe(i)
  })
})

describe('row prices', () => {
  it.each([
    ['no park discount, a product discount', { price: 12, discountedPrice: 10 }, 0, '原价￥12', 10],
    ['no park discount, no product discount', { price: 10, discountedPrice: 10 }, 0, '原价￥10', 10],
    ['a park discount', { price: 12, discountedPrice: 10, discountRatePrice: 9 }, 9, '原价￥10', 9],
  ])('%s', (_n, o, rate, struck, price) => {
    expect(struckPrice(p(1, o), rate)).toBe(struck)
    expect(rowPrice(p(1, o), rate)).toBe(price)
  })
})

describe('spec dialog', () => {
  const product = p(2, { hasLabelClassId: true, shopLabelClassificationList: groups, discountedPrice: 6, discountRatePrice: 5.4 })

  it("starts at the first values, whatever the server marked, with the quantity of that choice's line", () => {
    // The stored ids are text here and still give the key "7,12". The line kept no groups, so the
    // choice comes from the product and only the quantity from the line.
    const c = openingChoice(product, [line(2, 3, { shopLabelClassificationArr: ['7', '12'] })])
    expect(c).toMatchObject({ key: '7,12', quantity: 3 })
  })

  it('takes the choice of the first spec line in the cart that kept its groups', () => {
    const kept = firstValuesChosen(groups).map((g, i) =>
      i === 0 ? { ...g, shopLabelDetailsList: g.shopLabelDetailsList.map((v) => ({ ...v, is_default: v.id === 8 ? 1 : 0 })) } : g,
    )
    // The first line has no kept groups and is passed over for the opening choice, yet its
    // quantity can still be found by its key "7,13".
    const lines = [
      line(2, 1, { shopLabelClassificationArr: [7, 13] }),
      line(2, 2, { shopLabelClassificationArr: [8, 12], shopLabelClassificationList: kept }),
    ]
    expect(openingChoice(product, lines)).toMatchObject({ key: '8,12', quantity: 2 })
    expect(quantityFor(2, '7,13', lines)).toBe(1)
    expect(quantityFor(2, '7,12', lines)).toBe(0)
  })

  it('makes a spec line at the selling price, with its key and label', () => {
    const r = specRecord(product, firstValuesChosen(groups))
    // The record's park price is overwritten with the selling price: 5.4 becomes 6.
    expect(r).toMatchObject({ hasLabelClassId: true, shopLabelClassificationArr: [7, 12], guigeTxt: '热/半糖', discountRatePrice: 6 })
    expect(lineNote(r as CartLine)).toBe('规格：热/半糖')
    expect(lineNote(line(1, 1, { descripe: '原味大包' }))).toBe('原味大包')
  })
})

describe('product details rows', () => {
  it('shows the six rows, net content 0 g when empty', () => {
    expect(
      detailRows({ ingredient: '水', sales: 3, quantity: 9, packagingFee: 0.5, netContent: '', description: '好' }).map(
        (r) => `${r.label}:${r.value}`,
      ),
    ).toEqual(['配料:水', '销量:3', '数量:9', '打包费:0.5元', '净含量:0g', '说明:好'])
  })
})
