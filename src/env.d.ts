/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Merges with the interface of the same name from vite/client, since this file has no top-level
 * import or export and stays global. The entries are optional, so a reader gets a string or
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string
  readonly VITE_API_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_DEV_BASE_URL?: string
  readonly VITE_PATROL_URL?: string
  readonly VITE_PAY_URL?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_DEV_APP_ID?: string
  readonly VITE_DEV_APP_SECRET?: string
  readonly VITE_PATROL_CODE?: string
  readonly VITE_PATROL_USERNAME?: string
  readonly VITE_PATROL_PASSWORD?: string
  readonly VITE_NFC_SECTOR_KEY?: string
  readonly VITE_VIS_PWD_WEB_URL?: string
  readonly VITE_WIFI_FILLER?: string
}
