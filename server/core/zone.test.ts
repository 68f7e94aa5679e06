// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { parksOf, zoneOf, zoneRefusal } from './zone.ts'
import { holds } from './rights.ts'

/**
 * The employee and the admin list their own park in `boundZones` too; the visitor has park 0 and
 * an empty list, so no park is theirs.
 */
const employee = { zoneId: 1, boundZones: [1] }
const admin = { zoneId: 1, boundZones: [1, 2, 4] }
const visitor = { zoneId: 0, boundZones: [] }

describe("zoneOf: the park of a call, else the caller's own (one fallback, never NaN)", () => {
  it.each([
    ['a number', { zoneId: 2 }, employee, 2],
    ['a digit text', { zoneId: '4' }, employee, 4],
    ['none', {}, employee, 1],
    ['an empty text', { zoneId: '' }, employee, 1],
    ['a text that is no park id', { zoneId: 'abc' }, employee, 1],
    ['zero', { zoneId: 0 }, employee, 1],
    ['a record', { zoneId: { a: 1 } }, employee, 1],
    ['none, for a user of no park', {}, visitor, 0],
    ['none, without a user', {}, null, 0],
  ])('%s', (_n, body, user, zone) => {
    // A record is turned into text first: "[object Object]" fails the digit pattern, so
    // `namedZone` gives null and the caller's park 1 is answered.
    expect(zoneOf(body as Record<string, unknown>, user)).toBe(zone)
  })
})

describe("zoneRefusal: a park outside the caller's parks", () => {
  // Asked only once the park proved not to be the caller's: for the admin, 99 lies beyond 30 and
  // gives 400, not 403.
  const exists = (z: number) => z >= 1 && z <= 30
  it.each([
    ['no park named', {}, employee, null],
    ['the own park', { zoneId: '1' }, employee, null],
    ['another park', { zoneId: 2 }, employee, 403],
    ['a bound park', { zoneId: 4 }, admin, null],
    ['a park that does not exist', { zoneId: 99 }, admin, 400],
    ['any park, for a user of no park', { zoneId: 1 }, visitor, 403],
    ["an unreadable id (left to the route's check)", { zoneId: 'x' }, employee, null],
  ])('%s', (_n, body, user, code) => {
    // A call that may go on yields null, so `?.code` is undefined; `?? null` brings it back to the
    // null the table expects.
    expect(zoneRefusal(body as Record<string, unknown>, user, exists)?.code ?? null).toBe(code)
  })

  it('counts the current park and the bound ones, once each', () => {
    // The own park comes first. The bound ones become 1, 2 and 4, and the set drops the second 2.
    expect(parksOf({ zoneId: 2, boundZones: [1, 2, '4'] })).toEqual([2, 1, 4])
  })
})

describe('holds: the permission codes of a user, as the app reads them', () => {
  it.each([
    ['a user without authority holds "admin"', {}, ['admin'], true],
    ['a user without authority holds no other code', {}, ['billPay:selectBillPay'], false],
    ['an empty authority holds nothing', { authority: [] }, ['admin'], false],
    ['one of several codes is enough', { authority: ['b'] }, ['a', 'b'], true],
  ])('%s', (_n, user, codes, held) => {
    expect(holds(user as { authority?: string[] }, codes)).toBe(held)
  })
})
