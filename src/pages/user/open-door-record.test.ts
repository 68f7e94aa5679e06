/*
 * Checks that `openerName` shows a recorded name and "无" for an empty or absent one.
 */
import { describe, expect, it } from 'vitest'
import { openerName } from './open-door-record'

describe('openerName', () => {
  it.each([
    [{ empName: '林园管' }, '林园管'],
    [{ empName: '' }, '无'],
    [{}, '无'],
  ])('shows %j as %j', (row, shown) => {
    expect(openerName(row)).toBe(shown)
  })
})
