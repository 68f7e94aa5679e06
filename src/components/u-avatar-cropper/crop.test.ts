/*
 * Checks the crop geometry as plain numbers, with no component mounted: an 800×400 picture under a
 * 200 pixel frame, then the reading of file type and size values.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, initialPlacement, mimeOf, sizeOf, sourceRect, zoomAbout } from './crop'

const wide = { width: 800, height: 400 }
const FRAME = 200

describe('the avatar crop', () => {
  it('starts with the picture covering the frame, centred', () => {
    const p = initialPlacement(wide, FRAME)
    expect(p).toEqual({ scale: 0.5, x: -100, y: 0 })
    // sx is 100 / 0.5 = 200 and size is 200 / 0.5 = 400; toEqual tells -0 from 0, so sy has to
    // come out as plain 0.
    expect(sourceRect(p, FRAME)).toEqual({ sx: 200, sy: 0, size: 400 })
  })

  it.each([
    [
      { scale: 0.5, x: 50, y: 0 },
      { scale: 0.5, x: 0, y: 0 },
    ],
    [
      { scale: 0.5, x: -500, y: 30 },
      { scale: 0.5, x: -200, y: 0 },
    ],
    [
      { scale: 0.1, x: 0, y: 0 },
      { scale: 0.5, x: 0, y: 0 },
    ],
    [
      { scale: 9, x: 0, y: 0 },
      { scale: 2, x: 0, y: 0 },
    ],
  ])('never lets the frame leave the picture: %j → %j', (p, clamped) => {
    // The cover scale is 200 / 400 = 0.5 and the cap 4 × 0.5 = 2; at 0.5 the picture is 400 wide,
    // so x stays within -200…0.
    expect(clampPlacement(p, wide, FRAME)).toEqual(clamped)
  })

  it('zooms about the frame centre, which keeps showing the same spot', () => {
    const p = initialPlacement(wide, FRAME)
    const z = zoomAbout(p, 2, 100, 100, wide, FRAME)
    expect(z.scale).toBe(1)
    const before = sourceRect(p, FRAME)
    const after = sourceRect(z, FRAME)
    // Both centres lie at 400: 200 + 400 / 2 before, and 300 + 200 / 2 after the zoom has moved x
    // to -300.
    expect(after.sx + after.size / 2).toBeCloseTo(before.sx + before.size / 2)
    expect(after.sy + after.size / 2).toBeCloseTo(before.sy + before.size / 2)
    expect(after.size).toBe(200)
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
    [undefined, 'image/jpeg'],
  ])('file type %j is written as %s', (t, mime) => {
    expect(mimeOf(t)).toBe(mime)
  })

  it.each([
    [300, 300],
    ['200', 200],
    [0, 9],
    ['x', 9],
  ])('size %j reads %i', (v, n) => {
    // Zero gives the fallback just as unreadable text does, while numeric text is converted.
    expect(sizeOf(v, 9)).toBe(n)
  })
})
