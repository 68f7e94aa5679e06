export interface TouchPoint {
  clientX: number
  clientY: number
}

export type SwipeKind = 'vertical' | 'right' | 'left' | 'none'

/** Movement beyond this many pixels (strictly) counts as a swipe. */
export const SWIPE_LIMIT = 50
/** A right swipe that starts at or left of this x goes back. */
export const EDGE_LIMIT = 10

const LOG: Record<SwipeKind, string> = { vertical: '上下滑', right: '右滑', left: '左滑', none: '无效' }

/** What a touch from `start` to `end` was; vertical movement wins over horizontal. */
export function swipeKind(start: TouchPoint, end: TouchPoint): SwipeKind {
  const dx = end.clientX - start.clientX
  const dy = end.clientY - start.clientY
  if (dy > SWIPE_LIMIT || dy < -SWIPE_LIMIT) return 'vertical'
  if (dx > SWIPE_LIMIT) return 'right'
  if (dx < -SWIPE_LIMIT) return 'left'
  return 'none'
}

/**
 * The swipe test of the device screens: only on Android, a right swipe from the left edge goes
 * back one screen. Returns whether it does; logs what the touch was.
 */
export function swipeGoesBack(start: TouchPoint, end: TouchPoint, isAndroid: boolean): boolean {
  if (!isAndroid) return false
  const kind = swipeKind(start, end)
  console.log(LOG[kind])
  return kind === 'right' && start.clientX <= EDGE_LIMIT
}
