import { navigateTo } from '@/platform'

// A screen's taps that open another screen: while one is opening, further taps are ignored, so a
// double tap opens one screen.

export function useOneNavigation() {
  let opening = false
  return async function go(path: string, query: Record<string, unknown> = {}): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo(path, query)
    } finally {
      opening = false
    }
  }
}
