/*
 * Checks that a feature with missing build settings is refused with a log line and a toast, and
 * that a configured one passes silently. Each case stubs its settings and then loads a fresh copy
 * of the modules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load(vars: Record<string, string>) {
  // Without the reset, the import below would hand back modules already loaded under an earlier
  // case's settings.
  vi.resetModules()
  for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
  // the feedback place of the same fresh module graph
  const { trackFeedback } = await import('@/platform/testing')
  return { ...(await import('./feature-settings')), feedback: trackFeedback() }
}

afterEach(() => vi.unstubAllEnvs())

describe('a feature whose build settings are missing', () => {
  it('names the missing settings in the log, never a value, and says "该功能未配置"', async () => {
    const { featureConfigured, feedback } = await load({ VITE_PATROL_CODE: '', VITE_PATROL_USERNAME: 'guard-7', VITE_PATROL_PASSWORD: '' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(featureConfigured(['VITE_PATROL_CODE', 'VITE_PATROL_USERNAME', 'VITE_PATROL_PASSWORD'])).toBe(false)
    // The end anchor and the direct neighbourhood of the two names prove that the setting which
    // has a value is not listed.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/VITE_PATROL_CODE, VITE_PATROL_PASSWORD$/)
    expect(warn.mock.calls.flat().join(' ')).not.toContain('guard-7')
    expect(feedback.toasts()).toContain('该功能未配置')
    warn.mockRestore()
  })

  it('lets a configured feature go on quietly', async () => {
    const { featureConfigured, feedback } = await load({ VITE_CLIENT_SECRET: 's3cret' })
    expect(featureConfigured(['VITE_CLIENT_SECRET'])).toBe(true)
    expect(feedback.toasts()).toEqual([])
  })
})
