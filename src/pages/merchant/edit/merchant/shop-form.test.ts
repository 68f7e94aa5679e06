/*
 * Checks how a loaded shop record becomes a save request, and how times pass between stored text
 * and picker columns. The cases call plain functions, so they share no state and may run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { pickerValue, shopSaveRequest, timeOfDay } from './shop-form'

describe('the shop details form', () => {
  it('sends the twelve fields as they stand and the delivery switch, nothing else', () => {
    const loaded = {
      id: 1,
      classId: 2,
      classificationName: '超市便利',
      name: '园区便利店',
      phone: '',
      merchantNumber: 'M1',
      printSn: 'SN',
      address: 'A栋',
      startTime: '08:00:00',
      endTime: '22:00:00',
      illustrate: '说明',
      remark: '',
      mainImage: 'http://park/shopDemo/shop-1.svg',
      isDistribution: false,
      discountRate: 9,
    }
    // toEqual fails on an extra filled key, so classificationName and discountRate must be dropped
    // from the loaded record.
    expect(shopSaveRequest(loaded)).toEqual({
      classId: 2,
      name: '园区便利店',
      printSn: 'SN',
      merchantNumber: 'M1',
      startTime: '08:00:00',
      endTime: '22:00:00',
      address: 'A栋',
      id: 1,
      phone: '',
      mainImage: 'http://park/shopDemo/shop-1.svg',
      remark: '',
      illustrate: '说明',
      isDistribution: false,
    })
    // A missing switch still goes out as false, because only a strict true counts as on.
    expect(shopSaveRequest({}).isDistribution).toBe(false)
    expect(shopSaveRequest({ isDistribution: true }).isDistribution).toBe(true)
  })

  it.each([
    [['07', '05'], '07:05:00'],
    [[7, 5], '07:05:00'],
    [['23', '59'], '23:59:00'],
  ])('writes %j as %s', (values, text) => {
    expect(timeOfDay(values)).toBe(text)
  })

  it('starts the picker at the stored time', () => {
    expect(pickerValue('09:30:00')).toEqual(['09', '30'])
    // Empty text does not match the time pattern, which gives the 08:00 default.
    expect(pickerValue('')).toEqual(['08', '00'])
  })
})
