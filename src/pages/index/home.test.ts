/*
 * Checks the home page's calculations without loading anything from the server. The grid cases
 * pass a permission check into the table filter, mostly a fake one built from a list of codes, and
 * once the real one reading stored user data. The rest feed raw server or page values to the
 * banner, offer, zone and scroll helpers, with missing and textual values among them.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync, clearStorageSync } from '@/platform'
import { $permission } from '@/common/utils/permission'
import { HOME_GRID, bannersToShow, barScrolled, homeGrid, isOfferType, noticeColor, offerTypeList, shouldOpenZoneChooser } from './home'
import { feeText, offerTotal } from './offer-figures'

/**
 * Builds a permission check that passes when at least one of the asked codes is held.
 */
const holding = (codes: string[]) => (asked: string[]) => asked.some((c) => codes.includes(c))
const titles = (entries: { title: string }[]) => entries.map((e) => e.title)

/**
 * Five codes, which together with the three entries that need none fill eight cells.
 */
const EIGHT = [
  'contractManagement:selectContractManagement',
  'billPay:selectBillPay',
  'employeeManagement:selectEmployee',
  'zoneRepair:selectZoneRepair',
  'meetingRoomReservation',
]

describe('the home grid', () => {
  // "更多" depends on how many entries pass, not on whether some are cut: exactly 9 already turns it
  // on with nothing dropped. With every code all 13 pass and four are cut. `filter(Boolean)`
  // removes the empty codes of the free entries.
  it.each([
    ['3 free entries and 5 codes: 8 cells, no "更多"', EIGHT, 8, false],
    ['one more code: exactly 9 cells and "更多"', [...EIGHT, 'accessControl:selectAccessControl'], 9, true],
    ['every code: the first 9 and "更多"', HOME_GRID.map((e) => e.permission).filter(Boolean), 9, true],
  ])('%s', (_n, codes, count, more) => {
    const grid = homeGrid(HOME_GRID, holding(codes))
    expect([grid.entries.length, grid.more]).toEqual([count, more])
  })

  it('with every code shows rows 1 to 9, "招商信息" to "周边商城"', () => {
    const grid = homeGrid(HOME_GRID, () => true)
    expect(titles(grid.entries)).toEqual([
      '招商信息',
      '停车缴费',
      '我的合同',
      '账单缴费',
      '人员登记',
      '申请报修',
      '会议室预约',
      '手机开门',
      '周边商城',
    ])
  })

  // The real check depends on storage, so it is cleared first to keep leftovers from earlier runs
  // out of the result.
  it('for a stored user without authority shows the three free cells only', () => {
    clearStorageSync()
    setStorageSync('userInfo', { id: 1, zoneId: 1 })
    const grid = homeGrid(HOME_GRID, $permission)
    expect([titles(grid.entries), grid.more]).toEqual([['招商信息', '停车缴费', '周边商城'], false])
  })

  // The codes are given in the reverse of table order, so the result shows that the table decides.
  it('keeps permitted entries in table order', () => {
    const grid = homeGrid(HOME_GRID, holding(['visitorAuthorization:selectVisitor', 'riderOperation']))
    expect(titles(grid.entries)).toEqual(['招商信息', '停车缴费', '周边商城', '骑手端', '访客授权'])
  })
})

describe('banners, notices and offers', () => {
  it('sorts the server banners by rising sort, equal ones in server order', () => {
    const shown = bannersToShow([
      { imagePath: 'c', sort: 2 },
      { imagePath: 'a', sort: 1 },
      { imagePath: 'b', sort: 1 },
    ])
    expect(shown.map((b) => b.imagePath)).toEqual(['a', 'b', 'c'])
  })

  // it.each spreads a row into arguments, so the empty list needs a row array around it to arrive
  // as one value.
  it.each([[[]], [null], [undefined]])('puts the built-in banner in place of %j', (data) => {
    expect(bannersToShow(data)).toEqual([{ imagePath: '/static/banner1.png' }])
  })

  it.each([
    [0, '#DC6060'],
    [1, '#609ddc'],
    [2, '#dca660'],
  ])('notice %i has the dot %s', (i, colour) => {
    expect(noticeColor(i)).toBe(colour)
  })

  it('offers the room types 办公, 商铺, 厂房, 宿舍', () => {
    expect(offerTypeList().map((t) => [t.value, t.label])).toEqual([
      [0, '办公'],
      [1, '商铺'],
      [4, '厂房'],
      [5, '宿舍'],
    ])
  })

  // Number('') and Number(null) are both 0, the value of "办公", so an offer without a room type
  // must not match it by conversion.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 4 ', 4, true],
    [2, 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
  ])('room type %j against %i → %s', (offerType, value, on) => {
    expect(isOfferType(offerType, value)).toBe(on)
  })

  // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so the second row needs a decimal sum.
  // Missing or unreadable costs count as 0.
  it.each<[{ propertyCosts?: unknown; rentMonth?: unknown }, string, string, string]>([
    [{}, '0', '0', '0'],
    [{ propertyCosts: 0.1, rentMonth: 0.2 }, '0.1', '0.2', '0.3'],
    [{ propertyCosts: '800', rentMonth: 12000.5 }, '800', '12000.5', '12800.5'],
    [{ propertyCosts: null, rentMonth: 'n/a' }, '0', '0', '0'],
  ])('offer %j: fee %s, rent %s, total %s', (offer, fee, rent, total) => {
    expect([feeText(offer.propertyCosts), feeText(offer.rentMonth), offerTotal(offer)]).toEqual([fee, rent, total])
  })
})

describe('zone check and bar', () => {
  // An id below 1 or one that is no number means no zone, and the text '3' is converted first.
  // With the chooser already on top the answer is false, which keeps it from opening over itself.
  it.each([
    [0, '/pages/index/index', true],
    [-1, '/pages/index/index', true],
    [undefined, '/pages/index/index', true],
    [0, '/pages/index/selectZone', false],
    [1, '/pages/index/index', false],
    ['3', '/pages/index/index', false],
  ])('user zone %j with %s on top: open the chooser → %s', (zoneId, top, open) => {
    expect(shouldOpenZoneChooser(zoneId, top)).toBe(open)
  })

  // The offset is cut to whole pixels, so 0.6 counts as 0.
  it.each([
    [0, false],
    [0.6, false],
    [1, true],
  ])('scroll offset %d turns the bar blue → %s', (top, blue) => {
    expect(barScrolled(top)).toBe(blue)
  })
})
