/*
 * Runs askPermission against a mocked store whose dispatch gives one scripted answer per case,
 * where only the number 1 counts as granted.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the function it hands out must exist that early.
 */
const h = vi.hoisted(() => ({ dispatch: vi.fn() }))
vi.mock('@/store', () => ({ default: { dispatch: h.dispatch } }))

import { askPermission } from './ask-permission'

describe('askPermission', () => {
  it.each([
    ['granted (1)', async () => 1, true],
    ['refused (0)', async () => 0, false],
    ['refused for good (-1)', async () => -1, false],
    ['an ask that fails', async () => Promise.reject(new Error('no plug-in')), false],
  ])('%s → %s', async (_name, answer, granted) => {
    h.dispatch.mockImplementationOnce(answer)
    expect(await askPermission('CALL_PHONE')).toBe(granted)
    expect(h.dispatch).toHaveBeenLastCalledWith('requestPermissions', 'CALL_PHONE')
  })
})
