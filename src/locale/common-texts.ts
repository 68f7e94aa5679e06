// The `common` group, merged before the shared controls that read it (empty page, search) are set up.
import common from 'catalogue-group:common'
import { mergeGroups } from './index'

mergeGroups({ common })
