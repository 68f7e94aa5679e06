/*
 * Holds encodeForm to the qs library by comparing both outputs for the same data, so no expected
 * string is written out by hand.
 */
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { encodeForm } from './form-encode'

describe('form encoding', () => {
  it.each([
    ['flat fields', { a: 1, b: 'x y', c: true }],
    ['left-out values', { a: undefined, b: null, c: '', d: 0 }],
    ['nested records and lists', { rec: { d: [1, 2], e: { f: 'g' } }, list: [{ id: 1 }, { id: 2, tags: ['t'] }] }],
    ['characters that need escaping', { 'k[ey]': "it's (ok)!*~-_.", zh: '园区 #1 & 2=3', emoji: '🚪' }],
    ['empty lists and records', { a: [], b: {}, c: [null], d: 'x' }],
    ['dates', { when: new Date(Date.UTC(2027, 0, 1, 8, 30)) }],
  ])('writes %s as qs does', (_n, data) => {
    expect(encodeForm(data)).toBe(qs.stringify(data, { skipNulls: true }))
    // and what it writes reads back on the server as the same record
    expect(qs.parse(encodeForm(data))).toEqual(qs.parse(qs.stringify(data, { skipNulls: true })))
  })
})
