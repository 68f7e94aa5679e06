/*
 * Checks the helpers behind a pass's details: which sections the two status numbers open, how room
 * and picture address are written, and how the QR modules are laid out. The layout is judged by
 * the numbers it returns, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { detailsRoom, pictureUrl, releaseCodeLayout, showsRejection, showsReleaseCode, showsReviewer } from './release-details'

describe('a pass in its details', () => {
  it.each([
    [0, 0, { reviewer: false, code: false, rejection: false }],
    [1, 0, { reviewer: true, code: true, rejection: false }],
    [1, 1, { reviewer: true, code: false, rejection: false }],
    [2, 0, { reviewer: true, code: false, rejection: true }],
  ])('approval %i and release %i show the sections %j', (approvalStatus, releaseStatus, sections) => {
    const r = { id: 1, approvalStatus, releaseStatus }
    expect({ reviewer: showsReviewer(r), code: showsReleaseCode(r), rejection: showsRejection(r) }).toEqual(sections)
  })

  it('shows the room as building, "/" and room', () => {
    expect(detailsRoom({ id: 1, room: { ownedBuilding: 'B栋', name: '2003室' } })).toBe('B栋/2003室')
  })

  it.each([
    ['http://host/a.png', 'http://host/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['', ''],
  ])('loads the picture %j from %j', (path, url) => {
    expect(pictureUrl(path)).toBe(url)
  })

  it('lays the release code out at level H inside the margin, its version following the data length', () => {
    const short = releaseCodeLayout('FX-1')
    const long = releaseCodeLayout('FX-'.padEnd(120, '0'))
    expect(short.version).toBeLessThan(long.version)
    // 118 is the drawing's size and 20 its two margins of 10, so the modules together fill 98
    // whatever the version.
    expect(short.cell * short.count).toBeCloseTo(118 - 20)
    // dark is filled row by row from the top left, so its first entry is the first dark module of
    // row 0.
    const [row, col] = short.dark[0]
    expect([row, col]).toEqual([0, 0]) // the finder pattern's corner
  })
})
