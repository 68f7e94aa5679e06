/*
 * Runs the door list's pure functions over small tables of rows, with nothing mounted or mocked.
 * The tables sit on the edges of each rule: flags sent as text, lengths just at and past a limit,
 * and rows that lack a field.
 */
import { describe, expect, it } from 'vitest'
import { fuzzySearch, isSmartLock, rowButtons, showsSignal, temporaryPasswordQuery } from './door-list'

describe('a row of the door list', () => {
  // A Bluetooth row needs both flags at 1 for the remote button, as number or text; a remote row
  // keeps its button with both at 0.
  it.each([
    [{ type: 'bluetooth', isSupportNetwork: 1, connectionStatus: 1 }, ['remote', 'password', 'bluetooth']],
    [{ type: 'bluetooth', isSupportNetwork: '1', connectionStatus: '1' }, ['remote', 'password', 'bluetooth']],
    [{ type: 'bluetooth', isSupportNetwork: 1, connectionStatus: 0 }, ['password', 'bluetooth']],
    [{ type: 'bluetooth', isSupportNetwork: 0, connectionStatus: 1 }, ['password', 'bluetooth']],
    [{ type: 'remote', isSupportNetwork: 0, connectionStatus: 0 }, ['remote']],
    [{ type: 'apartment', isSupportNetwork: 1, connectionStatus: 1 }, []],
  ])('%j shows %j', (row, buttons) => {
    expect(rowButtons(row)).toEqual(buttons)
  })

  it.each([
    [-60, true],
    [0, false],
    [-100000, false],
    [-1000000, false],
    [undefined, false],
    ['', false],
  ])('a signal of %j is marked: %s', (rssi, marked) => {
    expect(showsSignal(rssi)).toBe(marked)
  })

  // The limit is strict: 500 characters of lock data are not enough, 501 are.
  it.each([
    ['12345678', 501, true],
    ['12345678', 500, false],
    ['123456789', 501, false],
    [undefined, 501, false],
  ])('serial %j with %i characters of lock data is a smart lock: %s', (devSn, length, lock) => {
    expect(isSmartLock({ devSn, miniEkey: 'k'.repeat(length) })).toBe(lock)
  })

  it("sends the visitor form the row's name, room and serial, leaving out what it lacks", () => {
    // The `id` is dropped because only the three named keys are copied.
    expect(temporaryPasswordQuery({ name: 'A门', roomId: 7, devSn: '61', id: 1 })).toEqual({ name: 'A门', roomId: 7, devSn: '61' })
    expect(temporaryPasswordQuery({ name: 'A门' })).toEqual({ name: 'A门' })
  })
})

describe('the search', () => {
  // The row without a name must be skipped, not throw, and the lower-case one must not match "A栋".
  const base = [{ name: 'A栋1号门' }, { name: 'B栋2号门' }, { name: 'a栋3号门' }, {}]
  const reset = [{ name: 'reset' }]
  it.each([
    ['1', ['A栋1号门']],
    ['A栋', ['A栋1号门']],
    ['号门', ['A栋1号门', 'B栋2号门', 'a栋3号门']],
    ['C', []],
  ])('"%s" keeps %j', (text, names) => {
    expect(fuzzySearch(base, text, reset).map((r) => r.name)).toEqual(names)
  })

  it('brings back the rows loaded last for an empty text', () => {
    // `toBe` asks for the very array passed as `reset`, not a copy.
    expect(fuzzySearch(base, '', reset)).toBe(reset)
  })
})
