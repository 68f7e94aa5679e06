import type { GlobalHelpers } from './index'
import type { preAvatar } from './pre-avatar'
import type { blueToothOpenDoor, blueToothScanDevice } from './door-functions'
import type { $api } from '@/common/request'
import type { $Route, $Router } from '@/common/router'
import type { $enum, enumFilter } from '@/common/utils/enum'
import type { $permission } from '@/common/utils/permission'
import type { $tools } from '@/common/utils/tools'
import type { AppStore } from '@/store'
import type { i18n } from '@/locale/i18n'

// What templates reach on every screen.
declare module 'vue' {
  interface ComponentCustomProperties extends GlobalHelpers {
    $store: AppStore
    $api: typeof $api
    $enum: typeof $enum
    $tools: typeof $tools
    _i18n: typeof i18n
    blueToothOpenDoor: typeof blueToothOpenDoor
    blueToothScanDevice: typeof blueToothScanDevice
    enumFilter: typeof enumFilter
    $permission: typeof $permission
    preAvatar: typeof preAvatar
    $Router: typeof $Router
    $Route: typeof $Route
  }
}

export {}
