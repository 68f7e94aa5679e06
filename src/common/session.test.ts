/*
 * Checks how the session module reads, edits and clears what is stored, and which token it hands
 * out. Each case seeds platform storage by raw key, calls the exported functions, and compares
 * results with storage. Storage is emptied between cases, but the bound holder is module state
 * that this does not reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import {
  bindSessionHolder,
  clearStoredSession,
  editStoredUser,
  hasStoredUser,
  heldToken,
  storedToken,
  storedUser,
  storedZone,
  storedZoneId,
} from './session'

afterEach(() => clearStorageSync())

describe('the stored session', () => {
  it.each([
    ['nothing stored', undefined, {}, false],
    ['a record', { id: 3 }, { id: 3 }, true],
    ['a list', [1, 2], {}, false],
    ['a text', 'x', {}, false],
  ])('reads the user record with %s', (_name, stored, user, has) => {
    // With undefined the key is never written, so that row tests a missing key.
    if (stored !== undefined) setStorageSync('userInfo', stored)
    expect([storedUser(), hasStoredUser()]).toEqual([user, has])
  })

  it('reads the park and its id, and a token only when it is a text', () => {
    expect([storedZone(), storedZoneId(), storedToken()]).toEqual([{}, undefined, ''])
    setStorageSync('zoneInfo', { id: 7, name: '科技园' })
    setStorageSync('tokenInfo', { not: 'a token' })
    expect([storedZoneId(), storedToken()]).toEqual([7, ''])
    setStorageSync('tokenInfo', 'tok')
    expect(storedToken()).toBe('tok')
  })

  it('edits one field of a stored user record only, and a sign-out removes the session keys alone', () => {
    editStoredUser('pushToken', 'p1')
    // A missing key reads as '', so '' here proves the edit created no record.
    expect(getStorageSync('userInfo')).toBe('')
    setStorageSync('userInfo', { id: 3 })
    editStoredUser('pushToken', 'p1')
    expect(storedUser()).toEqual({ id: 3, pushToken: 'p1' })
    setStorageSync('location', { city: '深圳' })
    clearStoredSession()
    expect([getStorageSync('userInfo'), getStorageSync('location')]).toEqual(['', { city: '深圳' }])
  })

  it('sends the token held in memory once a holder is bound, whatever storage says', () => {
    setStorageSync('tokenInfo', 'in-storage')
    let held: unknown = 'in-memory'
    bindSessionHolder({ token: () => held, keepToken: (t) => (held = t), end: () => (held = {}) })
    expect(heldToken()).toBe('in-memory')
    // A held value that is not text becomes '', with no fallback to the token still in storage.
    held = {}
    expect(heldToken()).toBe('')
  })
})
