// One tap filter for every chip of the app: the first tap of a burst counts; a tap less than
// QUIET_MS after the tap before it (on any chip) is dropped and starts the quiet time anew.

export const QUIET_MS = 200

let lastTapAt: number | null = null

/** Notes a tap at `now` (ms) and says whether it counts. */
export function acceptTap(now: number = Date.now()): boolean {
  const accepted = lastTapAt === null || now - lastTapAt >= QUIET_MS
  lastTapAt = now
  return accepted
}

/** For tests: forget the last tap. */
export function resetTapFilter(): void {
  lastTapAt = null
}

/** A label of at most 3 characters gets the chip's fixed width. */
export function isShortLabel(label: string): boolean {
  return [...(label ?? '')].length <= 3
}

/** What a chip hands back with a tap. */
export type ChipValue = string | number | boolean | null
