// @vitest-environment node
import { createHash } from 'node:crypto'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { simServer, type App } from '../testing.ts'
import { PATROL_ACCOUNT } from './patrol.ts'

/**
 * One server serves all cases here; only its state is put back between them.
 */
let app: App

const JSON_HEADERS = { 'content-type': 'application/json' }
/**
 * Computes the signature on its own instead of importing patrolSignature, so a change to the
 * service's formula makes these cases fail rather than follow it.
 */
const sign = (text: string) => createHash('sha1').update(text).digest('hex').toUpperCase()

async function login(
  values: Record<string, unknown> = { Code: PATROL_ACCOUNT.Code, Username: PATROL_ACCOUNT.Username, Password: PATROL_ACCOUNT.Password },
) {
  const r = await app.inject({ method: 'POST', url: '/patrol/api/v2/users/login', headers: JSON_HEADERS, payload: JSON.stringify(values) })
  return { status: r.statusCode, body: r.json() }
}

/**
 * Takes the body as unknown because some cases send malformed lists on purpose, and returns the
 * HTTP status beside the parsed body, since this service refuses with a real status code.
 */
async function checkIn(headers: Record<string, string>, body: unknown) {
  const r = await app.inject({
    method: 'POST',
    url: '/patrol/api/v2/patrol/card',
    headers: { ...JSON_HEADERS, ...headers },
    payload: JSON.stringify(body),
  })
  return { status: r.statusCode, body: r.json() }
}

/**
 * A record the service accepts: the card number belongs to a listed station, and the UTC time
 * 00:30:12.345 comes back as 08:30:12 in the park's time, without its milliseconds.
 */
const CARD = [{ Card: '04A1B2C3D4', CardType: 2, Time: '2024-03-01T00:30:12.345Z' }]

beforeAll(async () => {
  app = await simServer({ modules: ['patrol.ts'] })
})
// The refusal cases expect an empty checkIns list, so the record stored by the accepted case must
// be gone before they run.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sim/reset' })
})

describe('the patrol service', () => {
  it('logs the patrol account in without a Bearer token and answers Content {Id, Token}', async () => {
    const r = await login()
    expect(r.status).toBe(200)
    // The token is 16 random bytes written as 32 hexadecimal digits, so only its form can be
    // checked.
    expect(r.body.Content).toEqual({ Id: PATROL_ACCOUNT.Id, Token: expect.stringMatching(/^[0-9a-f]{32}$/), Name: PATROL_ACCOUNT.Name })
  })

  it.each([
    ['a wrong password', { Code: PATROL_ACCOUNT.Code, Username: PATROL_ACCOUNT.Username, Password: 'x' }],
    ['a wrong code', { Code: '00000000', Username: PATROL_ACCOUNT.Username, Password: PATROL_ACCOUNT.Password }],
  ])('refuses %s without Content', async (_n, values) => {
    const r = await login(values)
    expect(r.status).toBe(401)
    expect(r.body.Content).toBeNull()
  })

  it('accepts a check-in signed with SHA-1 of id + token + time stamp, and answers the record', async () => {
    // The login has to come first: the signature covers its token, and the service looks for a
    // session of this user before it compares signatures.
    const { Id, Token } = (await login()).body.Content
    const t = String(Date.now())
    const r = await checkIn({ userId: String(Id), timestamp: t, signature: sign(`${Id}${Token}${t}`) }, CARD)
    expect(r.status).toBe(200)
    expect(r.body.Content).toEqual([
      {
        Station: { Name: 'A栋巡更点' },
        PatrollerName: PATROL_ACCOUNT.Name,
        PlaceCard: '04A1B2C3D4',
        PlaceName: 'A栋一楼大堂',
        Time: '2024-03-01 08:30:12',
      },
    ])
    const state = (await app.inject({ method: 'GET', url: '/__sim/state/patrol' })).json().data
    // objectContaining leaves out receivedAt, which differs on every run.
    expect(state.checkIns).toEqual([expect.objectContaining({ userId: String(Id), Card: '04A1B2C3D4', CardType: 2, station: 'A栋巡更点' })])
  })

  it.each([
    [
      'a lower-case signature',
      (id: string, tok: string, t: string) => ({ userId: id, timestamp: t, signature: sign(`${id}${tok}${t}`).toLowerCase() }),
    ],
    [
      'a signature over another time stamp',
      (id: string, tok: string, t: string) => ({ userId: id, timestamp: t, signature: sign(`${id}${tok}${Number(t) + 1}`) }),
    ],
    [
      'separators in the signed text',
      (id: string, tok: string, t: string) => ({ userId: id, timestamp: t, signature: sign(`${id}:${tok}:${t}`) }),
    ],
    [
      'a stale time stamp',
      (id: string, tok: string) => {
        // Ten minutes is twice the five the service allows. The old stamp is signed correctly, so
        // its age alone causes the refusal.
        const t = String(Date.now() - 10 * 60 * 1000)
        return { userId: id, timestamp: t, signature: sign(`${id}${tok}${t}`) }
      },
    ],
    ['another user id', (_id: string, tok: string, t: string) => ({ userId: '1', timestamp: t, signature: sign(`1${tok}${t}`) })],
    ['no signature', (id: string, _tok: string, t: string) => ({ userId: id, timestamp: t })],
  ])('refuses %s and records nothing', async (_n, headersOf) => {
    // A real login supplies the id and token, so the refusal comes from what the row's function
    // changes in the headers and not from a missing session.
    const { Id, Token } = (await login()).body.Content
    const r = await checkIn(headersOf(String(Id), Token, String(Date.now())) as Record<string, string>, CARD)
    expect(r.status).toBe(401)
    expect((await app.inject({ method: 'GET', url: '/__sim/state/patrol' })).json().data.checkIns).toEqual([])
  })

  it.each([
    ['an empty list', []],
    ['a time that is not UTC with milliseconds', [{ ...CARD[0], Time: '2024-03-01 08:30:12' }]],
    ['a card number that is not hexadecimal', [{ ...CARD[0], Card: 'card-1' }]],
    ['a null among the records', [CARD[0], null]],
    ['more than 1,000 records', Array.from({ length: 1001 }, () => CARD[0])],
  ])('refuses a signed body with %s and records nothing', async (_n, body) => {
    // The signature is valid here, so the request passes the 401 checks and the 400 can only come
    // from the body. In the row with a null after a good card nothing may be stored either: the
    // service parses the whole list before it keeps the first record.
    const { Id, Token } = (await login()).body.Content
    const t = String(Date.now())
    const r = await checkIn({ userId: String(Id), timestamp: t, signature: sign(`${Id}${Token}${t}`) }, body)
    expect(r.status).toBe(400)
    expect(r.body.Success).toBe(false)
    expect((await app.inject({ method: 'GET', url: '/__sim/state/patrol' })).json().data.checkIns).toEqual([])
  })
})
