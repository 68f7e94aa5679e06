import type { Module } from 'vuex'
import { hideLoading, reLaunch, showToast } from '@/platform'
import { clearStoredSession, saveTokens, saveUser, saveZone, storedRefreshToken, storedToken, storedUser } from '@/common/session'
import { HOME_PAGE } from '@/common/router/pages'
import { $api, unshownFailureText, type ResponseEnvelope } from '@/common/request'
import { isEmptyValue } from '../is-empty'
import { OUT_LOGIN, TOKEN_INFO, USER_INFO } from '../mutation-types'

export type Token = string | Record<string, never>

export interface UserState {
  userInfo: Record<string, any>
  tokenInfo: Token
  /** The refresh token as it was at start-up; renewals read storage, not this. */
  refreshToken: string
  showLoginTip: boolean
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The session as stored, read once when the store is created. */
export function readStoredSession(): UserState {
  const tokenInfo = storedToken()
  return {
    userInfo: storedUser(),
    tokenInfo: tokenInfo !== '' ? tokenInfo : {},
    refreshToken: storedRefreshToken(),
    showLoginTip: false,
  }
}

export interface LoginReply {
  data: ResponseEnvelope
  username?: string
}

type UserLoad = { ok: true; reply: ResponseEnvelope } | { ok: false; reply: unknown; reported: boolean }

/**
 * Asks for the signed-in user's record and keeps it (with the zone of a user bound to a park).
 * A failed call ends the session and fails; a reply without a user record answers not ok.
 */
async function loadUser(commit: (type: string, payload?: unknown) => void): Promise<UserLoad> {
  let res: ResponseEnvelope
  try {
    res = await $api('user.userInfo')
  } catch (failure) {
    commit(OUT_LOGIN)
    throw failure
  }
  // A reply without a user record cannot start a session either.
  if (res?.code !== 200 || !isRecord(res.data)) return { ok: false, reply: res, reported: false }
  const info = res.data
  commit(USER_INFO, info)
  saveUser(info)
  if (Number(info.zoneId) !== 0) saveZone(info.zone)
  hideLoading()
  return { ok: true, reply: res }
}

const user: Module<UserState, any> = {
  state: readStoredSession,
  mutations: {
    [USER_INFO](state, info: Record<string, any>) {
      state.userInfo = info
    },
    [TOKEN_INFO](state, token: Token) {
      state.tokenInfo = token
    },
    /** Ends the session: the session keys leave storage, the rest of storage and refreshToken stay. */
    [OUT_LOGIN](state) {
      clearStoredSession()
      state.userInfo = {}
      state.tokenInfo = {}
    },
  },
  actions: {
    /** After a successful password grant: keep both tokens, load the user, open the home page. */
    async setTokenAndBack({ commit }, { data }: LoginReply): Promise<void> {
      saveTokens(data.access_token, data.refresh_token)
      commit(TOKEN_INFO, data.access_token)
      let loaded: UserLoad
      try {
        loaded = await loadUser(commit)
      } catch {
        // The request function has reported the failed call.
        loaded = { ok: false, reply: null, reported: true }
      }
      if (!loaded.ok) {
        commit(OUT_LOGIN)
        hideLoading()
        // A reply without a usable user record (a refusal without a message, a page that is no
        // JSON) would otherwise end the login in silence.
        const text = loaded.reported ? '' : unshownFailureText(loaded.reply)
        if (text) showToast({ title: text, icon: 'none', duration: 1500, mask: true })
        return
      }
      await reLaunch(HOME_PAGE)
    },
    /** Loads the signed-in user's record and, for a user bound to a park, the current zone. */
    async getUserInfo({ commit }): Promise<ResponseEnvelope> {
      const loaded = await loadUser(commit)
      if (!loaded.ok) throw loaded.reply
      return loaded.reply
    },
  },
  getters: {
    loginFlag: (state) => !isEmptyValue(state.tokenInfo),
  },
}

export default user
