// Translation set-up. Every catalogue is merged with its override and the brand table, then
// registered under its locale codes; "zh-CN" is the one locale in force and nothing changes it.
//
// Screens read whole groups through `getGroup` and index them by key. Texts are never compiled
// as message syntax (vue-i18n's runtime-only build, and lookups read the stored records), so
// "@", "{" or "|" in a text come out exactly as written.
import { createI18n } from 'vue-i18n/dist/vue-i18n.runtime.esm-browser.prod.js'
import { assembleCatalogue, type RegisteredCatalogue } from './assemble'
import { brandTable, type BrandKey } from './brands'
import { CURRENT_LOCALE, LOCALE_TABLE, type CatalogueId } from './locale-table'
import type { CatalogueOverride, GroupName, MessageCatalogue, MessageGroup } from './types'
import zhCN from './zh-CN'
import zhCNOverride from './zh-CN.override'

export type { GroupName, MessageGroup, MessageValue, MessageCatalogue, CatalogueOverride, BrandTable } from './types'
export { LOCALE_TABLE, CURRENT_LOCALE } from './locale-table'

/** Locale code → the registered catalogue record (aliases name the same record). */
const registered: Record<string, RegisteredCatalogue> = {}

function register(
  rows: typeof LOCALE_TABLE,
  sources: Partial<Record<CatalogueId, { catalogue: MessageCatalogue; override: CatalogueOverride }>>,
): Record<string, RegisteredCatalogue> {
  const added: Record<string, RegisteredCatalogue> = {}
  for (const row of rows) {
    const src = sources[row.catalogue]
    if (!src) continue
    added[row.code] = registered[row.code] = assembleCatalogue(
      src.catalogue,
      row.mergesOverride ? src.override : null,
      brandTable,
    )
  }
  return added
}

const firstRows = LOCALE_TABLE.filter((r) => r.catalogue === 'zh-CN')
const laterRows = LOCALE_TABLE.filter((r) => r.catalogue !== 'zh-CN')

/** The app's translation instance; start-up installs it on the app. */
export const i18n = createI18n({
  legacy: false,
  locale: CURRENT_LOCALE,
  messages: register(firstRows, { 'zh-CN': { catalogue: zhCN, override: zhCNOverride } }) as Record<string, any>,
})

export default i18n

let loading: Promise<void> | null = null

/**
 * Registers the twelve catalogues that are never in force. They live in a chunk of their own;
 * call this once the first screen is on display. Repeated calls share the first load.
 */
export function loadOtherCatalogues(): Promise<void> {
  loading ??= import('./later-catalogues').then(({ laterCatalogues }) => {
    const added = register(laterRows, laterCatalogues)
    for (const [code, catalogue] of Object.entries(added)) i18n.global.setLocaleMessage(code, catalogue as any)
  })
  return loading
}

const NO_GROUP: MessageGroup = Object.freeze({})

/**
 * The whole record of one message group in the current locale, exactly as stored. A group the
 * catalogue lacks yields an empty record, so every key reads as absent.
 */
export function getGroup(name: GroupName | BrandKey): MessageGroup {
  const catalogue = registered[i18n.global.locale.value]
  return (catalogue?.[name] as MessageGroup | undefined) ?? NO_GROUP
}

/**
 * The text under `key` of a group, or `fallback` when the group has no text there (absent,
 * empty or a list). Callers pass their own Chinese text as the fallback.
 */
export function groupText(group: MessageGroup, key: string | number, fallback = ''): string {
  const value = group[String(key)]
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The record registered under a locale code, as stored (undefined before it is loaded). */
export function registeredCatalogue(code: string): Readonly<RegisteredCatalogue> | undefined {
  return registered[code]
}

/** The locale codes registered so far, in registration order. */
export function registeredLocales(): string[] {
  return Object.keys(registered)
}
