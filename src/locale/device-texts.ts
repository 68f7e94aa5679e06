// The groups the device layer reads, merged as the layer loads (it imports this module first, so
// no lookup of the layer runs before the merge).
import main from 'catalogue-group:main'
import common from 'catalogue-group:common'
import sdk from 'catalogue-group:sdk'
import btErrorCode from 'catalogue-group:bt-error-code'
import manage from 'catalogue-group:manage'
import { mergeGroups } from './index'

mergeGroups({ main, common, sdk, 'bt-error-code': btErrorCode, manage })
