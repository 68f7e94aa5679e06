// The translation instance, and the loading of whole catalogues into it. Loaded with the first
// screen after the first ones (./screen-texts) or when a catalogue is asked for; never with the
// first screen, which reads no text.
import { createI18n } from 'vue-i18n/dist/vue-i18n.runtime.esm-browser.prod.js'
import { assembleCatalogue, type RegisteredCatalogue } from './assemble'
import { catalogueRecord, CURRENT_LOCALE, i18nCreated, LOCALE_TABLE, mergeGroups, registerCatalogue } from './index'
import { GROUP_NAMES, type CatalogueOverride, type MessageCatalogue } from './types'

/** The app's translation instance; start-up installs it on the app as soon as it exists. */
export const i18n = createI18n({ legacy: false, locale: CURRENT_LOCALE, messages: {} })
// the zh-CN record itself, with the groups merged so far; later groups are merged into both
const zhCN = catalogueRecord(CURRENT_LOCALE)!
i18n.global.setLocaleMessage(CURRENT_LOCALE, zhCN as any)
i18nCreated(i18n)

export default i18n

const loads = new Map<string, Promise<unknown>>()

/** See `loadCatalogue` in ./index. */
export function loadCatalogue(code: string): Promise<Readonly<RegisteredCatalogue> | undefined> {
  const row = LOCALE_TABLE.find((r) => r.code === code)
  if (!row) return Promise.resolve(undefined)
  const id = row.catalogue
  let load = loads.get(id)
  if (!load) {
    load = id === CURRENT_LOCALE ? loadWholeZhCN() : loadOther(id)
    loads.set(id, load)
  }
  return load.then(() => catalogueRecord(code))
}

async function loadWholeZhCN(): Promise<RegisteredCatalogue> {
  const [whole, { brandTable }] = await Promise.all([import('catalogue-group:*'), import('./brands')])
  mergeGroups(whole.default as unknown as MessageCatalogue)
  // As registered at once: the 41 groups in the catalogue's order, then the brand records.
  for (const name of GROUP_NAMES) {
    const group = zhCN[name]
    delete zhCN[name]
    zhCN[name] = group
  }
  assembleCatalogue(zhCN as unknown as MessageCatalogue, null, brandTable)
  return zhCN
}

async function loadOther(id: Exclude<(typeof LOCALE_TABLE)[number]['catalogue'], 'zh-CN'>): Promise<void> {
  const [{ laterCatalogues }, { brandTable }] = await Promise.all([import('./later-catalogues'), import('./brands')])
  const { catalogue, override }: { catalogue: MessageCatalogue; override: CatalogueOverride } = await laterCatalogues[id]()
  for (const row of LOCALE_TABLE) {
    if (row.catalogue !== id) continue
    const record = assembleCatalogue(catalogue, row.mergesOverride ? override : null, brandTable)
    registerCatalogue(row.code, record)
    i18n.global.setLocaleMessage(row.code, record as any)
  }
}
