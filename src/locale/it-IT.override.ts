import type { CatalogueOverride } from './types'

/** Local corrections to the Italian catalogue, merged in before it is registered. None at present. */
const override: CatalogueOverride = {}

export default override
