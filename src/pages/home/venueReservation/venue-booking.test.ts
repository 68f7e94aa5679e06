/*
 * Checks a venue booking's charge and the request built from it, using one shared venue. The
 * amount is worked out as text by one function and handed to the other, which copies it into both
 * amount fields without recalculating.
 */
import { describe, expect, it } from 'vitest'
import { venueAmount, venueBooking, type VenueRecord } from './venue-booking'

const venue: VenueRecord = {
  id: 1,
  roomId: 901,
  buildingId: 13,
  floorId: 9001,
  zoneId: 1,
  chargeAmountOfHour: 15,
  chargeAmountOfHourForTimes: '100',
}

describe('the venue amount', () => {
  // Mode 1 takes the hourly price, 15 × 3 slots, and mode 0 the per-use price, 100 × 2. As a
  // floating-point number 1.005 lies slightly below its written value, so plain rounding would
  // give 1.00.
  it.each([
    ['per person, three slots', venue, 1, 3, '45.00'],
    ['per use, two slots', venue, 0, 2, '200.00'],
    ['the last slot given up', venue, 1, 0, '0.00'],
    ['per person with cents', { ...venue, chargeAmountOfHour: '12.35' }, 1, 3, '37.05'],
    // 0.1 × 3 is 0.30000000000000004 in floating point
    ['per use with cents', { ...venue, chargeAmountOfHourForTimes: 0.1 }, 0, 3, '0.30'],
    ['a unit price of three decimals rounds half up', { ...venue, chargeAmountOfHour: '1.005' }, 1, 1, '1.01'],
    ['no price given', { id: 2 }, 1, 2, '0.00'],
  ] as const)('%s: %s', (_name, v, model, count, amount) => {
    expect(venueAmount(v, model, count)).toBe(amount)
  })

  it.each([
    [1, { zoneId: 1 }],
    [0, {}],
  ])('the booking of enterprise %i sends the amount shown, and the zone only for a tenant', (enterpriseId, zone) => {
    const body = venueBooking(venue, {
      day: '2027-01-02',
      contact: '林',
      phone: '13911112222',
      ids: [50101, 50102],
      enterpriseId,
      userId: 1,
      model: 1,
      amount: '30.00',
    })
    expect(body).toEqual({
      appointmentDate: '2027-01-02',
      contact: '林',
      phone: '13911112222',
      buildingId: 13,
      floorId: 9001,
      roomId: 901,
      settingsIds: [50101, 50102],
      enterpriseId,
      chargingModel: 1,
      amountReceived: '30.00',
      amountReceivable: '30.00',
      orderStatus: 0,
      managementId: 1,
      userId: 1,
      ...zone,
    })
    // String keys keep insertion order, so the last one tells whether zoneId was added; toEqual
    // alone would accept an undefined zoneId.
    expect(Object.keys(body).at(-1)).toBe(enterpriseId ? 'zoneId' : 'userId')
  })
})
