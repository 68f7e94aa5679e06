/*
 * Checks which entries the list keeps for a user with no codes, all codes or a single one.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { $permission } from '@/common/utils/permission'
import { FUNCTION_LIST, functionList } from './function-list'

/**
 * Grants access when at least one asked code is held.
 */
const holding = (codes: string[]) => (asked: string[]) => asked.some((c) => codes.includes(c))

describe('the function list', () => {
  it('shows a user without authority "招商信息", "联系物业" and "周边商城"', () => {
    clearStorageSync()
    setStorageSync('userInfo', { id: 1 })
    expect(functionList($permission).map((e) => e.title)).toEqual(['招商信息', '联系物业', '周边商城'])
  })

  it('shows all 15 entries to a user holding every code', () => {
    // Entries open to everyone have an empty code, dropped here.
    const all = FUNCTION_LIST.map((e) => e.permission).filter(Boolean)
    expect(functionList(holding(all))).toHaveLength(15)
  })

  // Parking and "物品放行" share this code, so holding it adds both to the three open entries.
  it('needs the item-management code for parking here, unlike the home grid', () => {
    expect(functionList(holding(['itemManagement:selectItemManagement'])).map((e) => e.title)).toEqual([
      '招商信息',
      '停车缴费',
      '联系物业',
      '物品放行',
      '周边商城',
    ])
  })
})
