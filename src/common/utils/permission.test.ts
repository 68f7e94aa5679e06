/*
 * Checks which permission codes pass for the user record in storage, emptied before each case. A
 * user without a record, or whose record has no authority list, counts as holding "admin".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { $permission } from './permission'

beforeEach(() => localStorage.clear())

describe('$permission', () => {
  // An empty authority list is still a list, so it grants nothing and does not fall back to
  // "admin".
  it.each([
    ['no stored user, another code', undefined, ['repairs:add'], false],
    ['no stored user, admin', undefined, ['admin'], true],
    ['a user without authority, admin', { id: 1 }, ['admin'], true],
    ['a user with an empty authority', { authority: [] }, ['admin'], false],
    ['a user holding the code', { authority: ['a', 'visitorAuthorization:selectVisitor'] }, ['visitorAuthorization:selectVisitor'], true],
    ['a user holding another code', { authority: ['a'] }, ['b'], false],
    ['codes compared exactly', { authority: ['Admin'] }, ['admin'], false],
    ['any of several codes', { authority: ['b'] }, ['a', 'b'], true],
  ])('%s', (_name, user, codes, expected) => {
    if (user) setStorageSync('userInfo', user)
    expect($permission(codes)).toBe(expected)
  })

  it.each([[[]], [undefined]])('fails for the codes %s', (codes) => {
    // The call is wrapped because it throws instead of returning false.
    expect(() => $permission(codes as unknown as string[])).toThrow(/^need roles! Like /)
  })
})
