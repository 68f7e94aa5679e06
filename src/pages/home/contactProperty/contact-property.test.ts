/*
 * Drives the call sheet with a scripted permission and a fake dialler, and checks which stored
 * zones yield an id. The sheet's text and show refs are read after each step, since the order of
 * taps decides what they hold.
 */
import { describe, expect, it } from 'vitest'
import { useCallSheet, zoneIdOf } from './contact-property'

/**
 * Each CallOut takes the next answer from the list; once it is used up, shift gives undefined,
 * which counts as refused.
 */
function sheet(answers: boolean[], dialFails = false) {
  const dialled: string[] = []
  const s = useCallSheet(
    async () => answers.shift() === true,
    async (n) => {
      // The number is recorded before the throw, so a failed attempt would still be listed in
      // dialled.
      dialled.push(n)
      if (dialFails) throw new Error('no phone')
    },
  )
  return { s, dialled }
}

describe('the call sheet', () => {
  it('stays closed when the phone permission is refused', async () => {
    const { s } = sheet([false])
    await s.CallOut({ phone: '0755-1' })
    expect(s.show.value).toBe(false)
    expect(s.text.value).toBe('')
  })

  it("opens with the granted contact's number, dials it and stays open", async () => {
    const { s, dialled } = sheet([true])
    await s.CallOut({ phone: '0755-1' })
    expect([s.show.value, s.text.value]).toEqual([true, '0755-1'])
    await s.call()
    expect(dialled).toEqual(['0755-1'])
    expect(s.show.value).toBe(true)
  })

  it('after "取消" opens again with the next contact\'s number', async () => {
    const { s } = sheet([true, true])
    await s.CallOut({ phone: '0755-1' })
    s.cancel()
    expect(s.show.value).toBe(false)
    await s.CallOut({ phone: '138' })
    expect([s.show.value, s.text.value]).toEqual([true, '138'])
  })

  it('keeps the last granted number when a later tap is refused, and shrugs off a failed call', async () => {
    const { s } = sheet([true, false], true)
    await s.CallOut({ phone: '0755-1' })
    s.cancel()
    await s.CallOut({ phone: '138' })
    // A refusal returns before the number is written, so the text still holds the first contact's
    // number.
    expect([s.show.value, s.text.value]).toEqual([false, '0755-1'])
    // call catches the dialler's error itself, so its promise resolves and the caller needs no
    // handler.
    await expect(s.call()).resolves.toBeUndefined()
  })
})

describe('zoneIdOf', () => {
  // An empty id counts as no zone, the same as a missing one.
  it.each([
    [{ id: 1 }, 1],
    [{ name: 'x' }, null],
    ['', null],
    [{ id: '' }, null],
  ])('reads %j as %j', (zone, id) => {
    expect(zoneIdOf(zone)).toBe(id)
  })
})
