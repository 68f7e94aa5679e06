/*
 * Checks two separate things: which addresses isAppFile accepts for the offline copy, and what the
 * permission page shows and records. The first is a pure function of address, origin and base; the
 * second goes through the shared feedbackState and platformCalls, so its test answers the dialog
 * and leaves none open.
 */
import { describe, expect, it } from 'vitest'
import { isAppFile } from './service-worker'
import { openAppPermissionSettings } from './permission-page'
import { feedbackState } from './feedback'
import { platformCalls } from './stand-ins'

describe('what the offline start keeps of a first visit', () => {
  const origin = 'https://park.example.com'
  // With base /app/, the path /app/assets/index.js is cut to assets/index.js and kept, while
  // /assets/index.js lacks the base and is refused.
  it.each([
    ['https://park.example.com/assets/notice-Ab12.js', '/', true],
    ['https://park.example.com/static/error/wuwangluo.png', '/', true],
    ['/assets/index-Cd34.css', '/', true],
    ['https://park.example.com/app/assets/index.js', '/app/', true],
    ['https://park.example.com/assets/index.js', '/app/', false],
    ['https://park.example.com/sysUser/web/getMyself', '/', false],
    ['https://park.example.com/__sim/requests', '/', false],
    ['https://cdn.example.net/assets/index.js', '/', false],
    ['https://park.example.com/', '/', false],
  ])('%s below %s: %s', (url, base, kept) => {
    expect(isAppFile(url, origin, base)).toBe(kept)
  })
})

describe("the app's permission page", () => {
  it('tells the user where the browser keeps the permission, and is recorded', async () => {
    // The record is shared by the whole module, so only entries added after this count are
    // compared.
    const before = platformCalls.length
    const shown = openAppPermissionSettings()
    expect(feedbackState.modal).toMatchObject({ title: '开启权限', showCancel: false, content: expect.stringContaining('网站设置') })
    feedbackState.modal!.resolve({ confirm: true, cancel: false })
    await shown
    expect(platformCalls.slice(before).map((c) => c.name)).toEqual(['openAppPermissionSettings'])
    expect(feedbackState.modal).toBeNull()
  })
})
