import { describe, expect, it } from 'vitest'
import {
  afterChoice,
  clearBelow,
  markChosen,
  menuTitle,
  pageRecord,
  regionLine,
  regionRows,
  type RegionRow,
  type SelectData,
} from './select-zone'

const row = (code: string, name: string, active = false): RegionRow => ({ code, name, active })
const gd = row('440000', '广东省', true)
const sz = row('440300', '深圳市', true)
const ns = row('440305', '南山区', true)

describe('page requests', () => {
  it.each([
    ['nothing touched: paging only', { regionsTouched: false, selectData: ['', '', ''] as SelectData }, { currPage: 1, pageSize: 10 }],
    [
      'a typed keyword',
      { keywordSearch: '园', regionsTouched: false, selectData: ['', '', ''] as SelectData },
      { currPage: 1, pageSize: 10, keywordSearch: '园' },
    ],
    [
      'a province chosen: all three regions, the lower ones empty',
      { regionsTouched: true, selectData: [gd, '', ''] as SelectData },
      { currPage: 1, pageSize: 10, province: '广东省', city: '', district: '' },
    ],
    [
      'every level chosen',
      { keywordSearch: '', regionsTouched: true, selectData: [gd, sz, ns] as SelectData },
      { currPage: 1, pageSize: 10, keywordSearch: '', province: '广东省', city: '深圳市', district: '南山区' },
    ],
  ])('%s', (_n, filter, record) => {
    expect(pageRecord(filter, 1, 10)).toEqual(record)
  })
})

describe('region menus', () => {
  it('titles each menu by its choice or by its level', () => {
    expect([0, 1, 2].map((l) => menuTitle(l as 0 | 1 | 2, [gd, '', '']))).toEqual(['广东省', '城市', '地区'])
  })

  it('clears the levels below a new choice only', () => {
    expect(clearBelow([gd, sz, ns], 0)).toEqual([gd, '', ''])
    expect(clearBelow([gd, sz, ns], 1)).toEqual([gd, sz, ''])
    expect(clearBelow([gd, sz, ns], 2)).toEqual([gd, sz, ns])
  })

  it('marks only the chosen row, matched by code', () => {
    const list = [row('1', 'a', true), row('2', 'b'), row('3', 'c')]
    expect(markChosen(list, { ...row('2', 'b') }).map((r) => r.active)).toEqual([false, true, false])
  })

  it('takes region answers unmarked, and no list from an answer without one', () => {
    expect(regionRows([{ code: '1', name: 'a' }])).toEqual([{ code: '1', name: 'a', active: false }])
    expect(regionRows(null)).toBeNull()
    expect(regionRows({})).toBeNull()
  })
})

describe('park pages', () => {
  it('writes the regions of a park as one line', () => {
    expect(regionLine({ province: '广东省', city: '深圳市', district: '南山区' })).toBe('广东省/深圳市/南山区')
  })
})

describe('after a choice', () => {
  it.each([
    [1, 'relaunch'],
    [2, 'relaunch'],
    [3, 'back'],
  ])('with %i screens open: %s', (n, where) => {
    expect(afterChoice(n)).toBe(where)
  })
})
