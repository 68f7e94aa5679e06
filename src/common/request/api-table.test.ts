import { describe, it, expect } from 'vitest'
import { ApiTable, apiEntries, findApiEntry, JSON_HEADER } from './api-table'

const entries = apiEntries()
const keysWhere = (pred: (e: (typeof entries)[number][1]) => boolean) => entries.filter(([, e]) => pred(e)).map(([k]) => k)

describe('ApiTable', () => {
  it('holds 158 entries: 5 top-level keys and 153 in 18 groups', () => {
    expect(entries).toHaveLength(158)
    expect(new Set(entries.map(([k]) => k)).size).toBe(158)
    const groups = Object.entries(ApiTable).filter(([, v]) => !('url' in v))
    expect(entries.filter(([k]) => !k.includes('.')).map(([k]) => k)).toEqual(['industry', 'init', 'uploadBase64', 'getByCity', 'address'])
    expect(Object.fromEntries(groups.map(([g, v]) => [g, Object.keys(v).length]))).toEqual({
      user: 18,
      zoneInfo: 6,
      billPay: 3,
      contact: 2,
      merchants: 7,
      contract: 3,
      equipment: 15,
      notice: 2,
      monthCard: 22,
      employeeManagement: 15,
      repairs: 7,
      meetingRoom: 7,
      userComplaints: 5,
      shop: 29,
      discountCoupon: 6,
      venueReservation: 4,
      fwInspection: 1,
      devicePass: 1,
    })
  })

  it('has 6 public entries, 28 without zone and 12 JSON entries, all JSON ones POST and none public', () => {
    expect(keysWhere((e) => e.auth === true)).toEqual([
      'user.login',
      'user.verificationCode',
      'user.sendImgCode',
      'user.register',
      'user.forgotPassword',
      'zoneInfo.getAllByPhone',
    ])
    expect(keysWhere((e) => e.noZoneId === true)).toHaveLength(28)
    const json = keysWhere((e) => !!e.header)
    expect(json.sort()).toEqual([
      'employeeManagement.addDepartment',
      'employeeManagement.addEnterpriseUser',
      'employeeManagement.updateEnterpriseUser',
      'equipment.addDevOpenRecord',
      'monthCard.parkUserInfoChange',
      'monthCard.parkUserInfoPostpone',
      'shop.shopOrdersInfoAdd',
      'shop.shopOrdersInfoUpdateById',
      'shop.shopProductInfoAdd',
      'shop.shopProductInfoEdit',
      'user.reLease',
      'venueReservation.addVenueReservation',
    ])
    for (const k of json) {
      const e = findApiEntry(k)!
      expect([e.method, e.auth, e.header]).toEqual(['POST', undefined, JSON_HEADER])
    }
  })

  it('gives every entry a path beginning with "/" and a GET or POST method', () => {
    for (const [, e] of entries) {
      expect(e.url).toMatch(/^\/[^\s]*$/)
      expect(['GET', 'POST']).toContain(e.method)
    }
  })

  it.each([
    ['user.login', '/auth/oauth/token', 'POST'],
    ['address', '/region/web/getRegionList', 'GET'],
    ['employeeManagement.departmentList', '/sysRole/app/getByEnterpriseId', 'GET'],
    ['employeeManagement.getByEnterpriseId', '/sysRole/app/getByEnterpriseId', 'POST'],
    ['discountCoupon.shopProductInfoGetById', '/shopProductInfo/web/getById', 'GET'],
  ])('finds %s', (key, url, method) => {
    expect(findApiEntry(key)).toMatchObject({ url, method })
  })

  it.each(['user', 'user.', '.login', 'user.login.x', 'nope', 'constructor', 'user.__proto__', 'user.hasOwnProperty', ''])(
    'finds nothing for %j',
    (key) => {
      expect(findApiEntry(key)).toBeUndefined()
    },
  )

  it('keeps the zone on meetingRoom.cancelAppointment alone in its group', () => {
    const group = Object.entries(ApiTable.meetingRoom)
    expect(group.filter(([, e]) => !('noZoneId' in e && e.noZoneId)).map(([k]) => k)).toEqual(['cancelAppointment'])
  })

  it('cannot be changed', () => {
    expect(() => {
      ;(ApiTable.user.login as { url: string }).url = '/x'
    }).toThrow()
    expect(Object.isFrozen(ApiTable.user.reLease.header)).toBe(true)
  })
})
