/*
 * Issues random bearer tokens and keeps them in two in-memory maps, so a restart forgets them all.
 * A renewal calls refresh to learn the user and then rotate, which does not itself check the old
 * token.
 */
import { randomBytes } from 'node:crypto'

interface Access {
  userId: number
  expires: number
}
interface Refresh {
  userId: number
  validUntil: number
}

/** Access and refresh tokens. A rotated refresh token stays valid for a short grace time,
 *  so two renewals that overlap both succeed. */
export class TokenStore {
  private access = new Map<string, Access>()
  private refreshTokens = new Map<string, Refresh>()
  constructor(
    private accessTtl: number,
    private graceMs = 30_000,
  ) {}

  issue(userId: number) {
    const access_token = randomBytes(18).toString('hex')
    const refresh_token = randomBytes(18).toString('hex')
    // The lifetime is in seconds, the clock in milliseconds: 7200 gives an expiry 7,200,000 ms
    // ahead.
    this.access.set(access_token, { userId, expires: Date.now() + this.accessTtl * 1000 })
    this.refreshTokens.set(refresh_token, { userId, validUntil: Infinity })
    return { access_token, refresh_token, expires_in: this.accessTtl, token_type: 'bearer' }
  }
  userOf(token: string): number | null {
    const a = this.access.get(token)
    if (!a || a.expires <= Date.now()) return null
    return a.userId
  }
  refresh(token: string): number | null {
    const r = this.refreshTokens.get(token)
    if (!r || r.validUntil <= Date.now()) return null
    return r.userId
  }
  rotate(old: string, userId: number) {
    const r = this.refreshTokens.get(old)
    // Only the first rotation starts the grace time: a second one 20 seconds later leaves the
    // default 30-second deadline where it was.
    if (r && r.validUntil === Infinity) r.validUntil = Date.now() + this.graceMs
    return this.issue(userId)
  }
  /**
   * Refresh tokens are left alone, so a client can still renew afterwards.
   */
  expireAll() {
    for (const a of this.access.values()) a.expires = 0
  }
  revokeUser(userId: number) {
    for (const [k, a] of this.access) if (a.userId === userId) this.access.delete(k)
    for (const [k, r] of this.refreshTokens) if (r.userId === userId) this.refreshTokens.delete(k)
  }
  clear() {
    this.access.clear()
    this.refreshTokens.clear()
  }
}
