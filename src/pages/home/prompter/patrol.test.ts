import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (real) => ({ ...(await real()), ...(await import('@/common/request/testing/fake-http')).platformFakes }))

import { fakeHttp, noAnswer } from '@/common/request/testing/fake-http'
import { PATROL_LOGIN, PATROL_URL } from '@/common/request/config'
import { checkInRecord, patrolCheckIn, patrolLogin, patrolSignature, sessionOf } from './patrol'

const nodeSha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase()

beforeEach(() => fakeHttp.reset())

describe('the patrol signature', () => {
  it.each([
    [7001, 'f3a9c0de5b', 1709253012345],
    ['u-12', 'Tok+en/=中', 1],
  ])('is the upper-case SHA-1 of id %j, the token and the time stamp, nothing between', (id, token, t) => {
    const s = patrolSignature(id, token, t)
    expect(s).toBe(nodeSha1(`${id}${token}${t}`))
    expect(s).toMatch(/^[0-9A-F]{40}$/)
  })
})

describe('check-in records', () => {
  it("carry the time in UTC with milliseconds and Z, whatever the phone's zone", () => {
    // 08:30:12.345 in Shanghai
    const at = new Date(Date.UTC(2024, 2, 1, 0, 30, 12, 345))
    expect(checkInRecord('04A1B2C3D4', at)).toEqual({ Card: '04A1B2C3D4', CardType: 2, Time: '2024-03-01T00:30:12.345Z' })
  })
})

describe('the patrol service calls', () => {
  it('log in with the three settings as JSON and read Content {Id, Token}', async () => {
    fakeHttp.reply({ body: { Content: { Id: 7001, Token: 'tok' } } })
    expect(await patrolLogin()).toEqual({ userId: '7001', token: 'tok' })
    expect(fakeHttp.sent).toEqual([
      expect.objectContaining({
        url: `${PATROL_URL}/api/v2/users/login`,
        method: 'POST',
        header: { 'Content-Type': 'application/json' },
        data: { ...PATROL_LOGIN },
      }),
    ])
  })

  it.each([
    ['a reply without Content', { body: { Message: 'x' } }],
    ['Content without a token', { body: { Content: { Id: 7001 } } }],
    ['a refused login', { body: { Content: null }, status: 401 }],
    ['no answer', noAnswer()],
  ])('end quietly on %s', async (_n, reply) => {
    fakeHttp.reply(reply)
    expect(await patrolLogin()).toBeNull()
  })

  it('sign a check-in with the time stamp taken when it is sent, and read the answered records', async () => {
    const rows = [{ Station: { Name: 'A栋巡更点' }, PlaceCard: '04A1B2C3D4' }]
    fakeHttp.reply({ body: { Content: rows } })
    const session = { userId: '7001', token: 'tok' }
    const record = checkInRecord('04A1B2C3D4')
    expect(await patrolCheckIn(session, [record], PATROL_URL, () => 1709253012345)).toEqual(rows)
    const [sent] = fakeHttp.sent
    expect(sent.url).toBe(`${PATROL_URL}/api/v2/patrol/card`)
    expect(sent.header).toEqual({
      'Content-Type': 'application/json',
      userId: '7001',
      timestamp: '1709253012345',
      signature: nodeSha1('7001tok1709253012345'),
    })
    expect(sent.data).toEqual([record])
  })

  it('settle to null when a check-in is refused or unanswered', async () => {
    fakeHttp.reply({ body: { Content: null }, status: 401 }, noAnswer())
    const session = { userId: '7001', token: 'tok' }
    expect(await patrolCheckIn(session, [checkInRecord('1234')])).toBeNull()
    expect(await patrolCheckIn(session, [checkInRecord('1234')])).toBeNull()
  })

  it('read a session only from a well-formed Content', () => {
    expect(sessionOf(null)).toBeNull()
    expect(sessionOf('text')).toBeNull()
    expect(sessionOf({ Content: { Id: '', Token: 't' } })).toBeNull()
    expect(sessionOf({ Content: { Id: 'a', Token: 't' } })).toEqual({ userId: 'a', token: 't' })
  })
})
