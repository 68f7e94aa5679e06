import { describe, expect, it, vi } from 'vitest'

const opened: unknown[][] = []
let finish: () => void = () => {}
vi.mock('@/platform', () => ({
  navigateTo: (...a: unknown[]) => {
    opened.push(a)
    return new Promise<boolean>((r) => (finish = () => r(true)))
  },
}))

const { useOneNavigation } = await import('./use-one-navigation')

describe('one navigation at a time', () => {
  it('ignores taps while a screen is opening and opens again afterwards', async () => {
    const go = useOneNavigation()
    const first = go('/pages/a/b', { id: 1 })
    void go('/pages/a/c')
    expect(opened).toEqual([['/pages/a/b', { id: 1 }]])
    finish()
    await first
    void go('/pages/a/c')
    expect(opened).toEqual([
      ['/pages/a/b', { id: 1 }],
      ['/pages/a/c', {}],
    ])
  })
})
