import { createStore, type Store } from 'vuex'
import { getSystemInfoSync, requestAndroidPermission } from '@/platform'
import { bindSessionHolder } from '@/common/session'
import user, { type UserState } from './modules/user'
import { OUT_LOGIN, TOKEN_INFO } from './mutation-types'

export interface RootState {
  /** Read by the shop's user centre; nothing sets them. */
  hasLogin: boolean
  userData: Record<string, any>
}

/** The root state with the session part registered under `user`. */
export type AppState = RootState & { user: UserState }

export type AppStore = Store<AppState>

export const store: AppStore = createStore<RootState>({
  state: () => ({ hasLogin: false, userData: {} }),
  modules: { user },
  actions: {
    /**
     * Asks for an Android run-time permission, named without its package prefix; 1 means granted.
     * iOS has no such permissions to ask for here, so the caller goes on.
     */
    async requestPermissions(_ctx, name: string): Promise<number> {
      if (getSystemInfoSync().platform !== 'android') return 1
      return requestAndroidPermission(`android.permission.${name}`)
    },
  },
}) as AppStore

// The request layer reads the session it sends from here.
bindSessionHolder({
  token: () => store.state.user.tokenInfo,
  keepToken: (token) => store.commit(TOKEN_INFO, token),
  end: () => store.commit(OUT_LOGIN),
})

export default store
