import { describe, expect, it } from 'vitest'
import { SPRING_TRANSITION, coverEnd, coverMove, coverStart, restingCover } from './mine-page'

const dragged = (...ys: number[]) => ys.reduce((d, y) => coverMove(d, y), coverStart(restingCover(), 100))

describe('the pull-down cover', () => {
  it.each([
    ['follows a drag of 50 px', [150], 50],
    ['holds at 80 px from 80 up to 100 px', [190], 80],
    ['holds at 80 px at exactly 80 px', [180], 80],
    ['stays where it was at 100 px or more', [150, 220], 50],
    ['stays where it was on an upward drag', [160, 60], 60],
  ])('%s', (_n, ys, shift) => {
    expect(dragged(...ys).shift).toBe(shift)
  })

  it('springs back when released after a downward drag, and not after an upward one', () => {
    expect(coverEnd(dragged(190))).toMatchObject({ shift: 0, moving: false, transition: SPRING_TRANSITION })
    const up = dragged(150, 60)
    expect(up.moving).toBe(false)
    expect(coverEnd(up)).toBe(up)
  })
})
