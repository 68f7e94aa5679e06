/*
 * Checks the address chooser on two doors and one room: the line shown for each, the choice handed
 * back to the form, the search and the reading of a list reply.
 */
import { describe, expect, it } from 'vitest'
import { doorChoice, doorLine, listOf, roomChoice, roomLine, searchByName } from './address-chooser'

const doors = [
  { devSn: '6100000001', name: 'A栋大堂门禁', deviceInstallAddress: 'A栋一楼大堂', communityId: 1 },
  { devSn: '6100000003', name: 'B栋东门门禁', deviceInstallAddress: 'B栋东侧入口', communityId: 1 },
]
const room = { id: 300, zoneName: '科技园', buildingName: 'A栋', name: '1201', communityId: 1 }

describe('the address chooser', () => {
  it('shows doors as address/name and rooms as zone/building/name', () => {
    expect(doorLine(doors[0])).toBe('A栋一楼大堂/A栋大堂门禁')
    expect(roomLine(room)).toBe('科技园/A栋/1201')
  })

  it('hands back a door by serial and a room by id with building/name', () => {
    expect(doorChoice(doors[1])).toEqual({ devSn: '6100000003', name: 'B栋东门门禁', communityId: 1 })
    expect(roomChoice(room)).toEqual({ roomId: 300, name: 'A栋/1201', communityId: 1 })
  })

  // '一楼' occurs in the first door's address but in neither name, so it finds nothing.
  it.each([
    ['', 2],
    ['B栋', 1],
    ['一楼', 0],
    ['没有', 0],
  ])('the search %j keeps %i doors (by name only)', (text, n) => {
    expect(searchByName(doors, text)).toHaveLength(n)
  })

  it('takes a list reply only with code 200', () => {
    expect(listOf({ code: 200, data: doors })).toEqual(doors)
    expect(listOf({ code: 500, data: doors })).toBeNull()
    // A success without a list gives null, which a caller can tell apart from an empty list.
    expect(listOf({ code: 200, data: null })).toBeNull()
  })
})
