import type { Module } from 'vuex'
import { hideLoading, reLaunch } from '@/platform'
import { clearStoredSession, saveTokens, saveUser, saveZone, storedRefreshToken, storedToken, storedUser } from '@/common/session'
import { HOME_PAGE } from '@/common/router/pages'
import { $api, type ResponseEnvelope } from '@/common/request'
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
    async setTokenAndBack({ commit, dispatch }, { data }: LoginReply): Promise<void> {
      saveTokens(data.access_token, data.refresh_token)
      commit(TOKEN_INFO, data.access_token)
      try {
        await dispatch('getUserInfo')
      } catch {
        commit(OUT_LOGIN)
        hideLoading()
        return
      }
      await reLaunch(HOME_PAGE)
    },
    /** Loads the signed-in user's record and, for a user bound to a park, the current zone. */
    async getUserInfo({ commit }): Promise<ResponseEnvelope> {
      let res: ResponseEnvelope
      try {
        res = await $api('user.userInfo')
      } catch (failure) {
        commit(OUT_LOGIN)
        throw failure
      }
      // A reply without a user record cannot start a session either.
      if (res?.code !== 200 || !isRecord(res.data)) throw res
      const info = res.data
      commit(USER_INFO, info)
      saveUser(info)
      if (Number(info.zoneId) !== 0) saveZone(info.zone)
      hideLoading()
      return res
    },
  },
  getters: {
    loginFlag: (state) => !isEmptyValue(state.tokenInfo),
  },
}

export default user
