// Every catalogue but zh-CN, one chunk each: none of them is ever in force, so each is fetched
// only when something asks for its language.
import type { CatalogueOverride, MessageCatalogue } from './types'
import type { CatalogueId } from './locale-table'

/**
 * What a loader delivers: the catalogue and its override side by side, not yet merged.
 */
export interface CatalogueSource {
  readonly catalogue: MessageCatalogue
  readonly override: CatalogueOverride
}

type Module<T> = Promise<{ default: T }>
/**
 * Both imports have already started when they arrive here, so the two chunks load in parallel. If
 * either fails the result rejects, and no catalogue is delivered without its override.
 */
const source = (catalogue: Module<MessageCatalogue>, override: Module<CatalogueOverride>): Promise<CatalogueSource> =>
  Promise.all([catalogue, override]).then(([c, o]) => ({ catalogue: c.default, override: o.default }))

/**
 * The entries are functions, so an import starts when its entry is called and not when this table
 * is read. The Record type makes a missing catalogue id a compile error.
 */
export const laterCatalogues: Readonly<Record<Exclude<CatalogueId, 'zh-CN'>, () => Promise<CatalogueSource>>> = {
  'de-DE': () => source(import('./de-DE'), import('./de-DE.override')),
  'el-GR': () => source(import('./el-GR'), import('./el-GR.override')),
  'en-US': () => source(import('./en-US'), import('./en-US.override')),
  'es-ES': () => source(import('./es-ES'), import('./es-ES.override')),
  'fr-FR': () => source(import('./fr-FR'), import('./fr-FR.override')),
  'it-IT': () => source(import('./it-IT'), import('./it-IT.override')),
  'ja-JP': () => source(import('./ja-JP'), import('./ja-JP.override')),
  'pt-PT': () => source(import('./pt-PT'), import('./pt-PT.override')),
  'ru-RU': () => source(import('./ru-RU'), import('./ru-RU.override')),
  'th-TH': () => source(import('./th-TH'), import('./th-TH.override')),
  'zh-TW': () => source(import('./zh-TW'), import('./zh-TW.override')),
  // Serves four locale codes, he, iw, he_cn and he-IL, which LOCALE_TABLE maps to this one id.
  he: () => source(import('./he'), import('./he.override')),
}
