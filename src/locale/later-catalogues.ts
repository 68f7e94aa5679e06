// Every catalogue but zh-CN, in a chunk of its own: none of them is ever in force, so they are
// fetched only after the first screen is drawn.
import type { CatalogueOverride, MessageCatalogue } from './types'
import type { CatalogueId } from './locale-table'
import deDE from './de-DE'
import deDEOverride from './de-DE.override'
import elGR from './el-GR'
import elGROverride from './el-GR.override'
import enUS from './en-US'
import enUSOverride from './en-US.override'
import esES from './es-ES'
import esESOverride from './es-ES.override'
import frFR from './fr-FR'
import frFROverride from './fr-FR.override'
import itIT from './it-IT'
import itITOverride from './it-IT.override'
import jaJP from './ja-JP'
import jaJPOverride from './ja-JP.override'
import ptPT from './pt-PT'
import ptPTOverride from './pt-PT.override'
import ruRU from './ru-RU'
import ruRUOverride from './ru-RU.override'
import thTH from './th-TH'
import thTHOverride from './th-TH.override'
import zhTW from './zh-TW'
import zhTWOverride from './zh-TW.override'
import he from './he'
import heOverride from './he.override'

export interface CatalogueSource {
  readonly catalogue: MessageCatalogue
  readonly override: CatalogueOverride
}

const source = (catalogue: MessageCatalogue, override: CatalogueOverride): CatalogueSource => ({ catalogue, override })

export const laterCatalogues: Readonly<Record<Exclude<CatalogueId, 'zh-CN'>, CatalogueSource>> = {
  'de-DE': source(deDE, deDEOverride),
  'el-GR': source(elGR, elGROverride),
  'en-US': source(enUS, enUSOverride),
  'es-ES': source(esES, esESOverride),
  'fr-FR': source(frFR, frFROverride),
  'it-IT': source(itIT, itITOverride),
  'ja-JP': source(jaJP, jaJPOverride),
  'pt-PT': source(ptPT, ptPTOverride),
  'ru-RU': source(ruRU, ruRUOverride),
  'th-TH': source(thTH, thTHOverride),
  'zh-TW': source(zhTW, zhTWOverride),
  he: source(he, heOverride),
}
