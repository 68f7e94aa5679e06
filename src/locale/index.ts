// Translation set-up. Every catalogue is merged with its override and the brand table, then
// registered under its locale codes; "zh-CN" is the one locale in force and nothing changes it.
//
// Screens read whole groups through `getGroup` and index them by key. Texts are never compiled
// as message syntax (vue-i18n's runtime-only build, and lookups read the stored records), so
// "@", "{" or "|" in a text come out exactly as written.
//
// This module is all the first screen carries of it: the first screens read no catalogue text.
// A group of the zh-CN catalogue is merged when the code that reads it loads: the device layer's
// groups with the device layer (./device-texts), the groups of later screens before the first of
// them is drawn (./screen-texts, which brings the translation instance, ./i18n), `common` with
// the two shared controls that read it (./common-texts). Any other catalogue is fetched only
// when it is asked for (`loadCatalogue`).
import { $objectAssign } from '@/common/global/object-assign'
import { CURRENT_LOCALE, LOCALE_TABLE } from './locale-table'
import type { RegisteredCatalogue } from './assemble'
import type { BrandKey } from './brands'
import type { GroupName, MessageGroup } from './types'
import zhCNOverride from './zh-CN.override'

export type { GroupName, MessageGroup, MessageValue, MessageCatalogue, CatalogueOverride, BrandTable } from './types'
export { LOCALE_TABLE, CURRENT_LOCALE } from './locale-table'

/** Locale code → the registered catalogue record (aliases name the same record). */
const registered: Record<string, RegisteredCatalogue> = { [CURRENT_LOCALE]: {} }

/** The part of the translation instance (vue-i18n) that the merging needs. */
export interface MergingInstance {
  global: { mergeLocaleMessage(locale: string, message: any): void }
}
let instance: MergingInstance | null = null
const waiting: ((i18n: any) => void)[] = []

/** Runs `fn` with the translation instance once it exists (start-up installs it so). */
export function whenI18nLoaded(fn: (i18n: any) => void): void {
  if (instance) fn(instance)
  else waiting.push(fn)
}

/** Called once by ./i18n as it creates the instance. */
export function i18nCreated(i18n: MergingInstance): void {
  instance = i18n
  for (const fn of waiting.splice(0)) fn(i18n)
}

/**
 * Merges groups of the zh-CN catalogue, each overlaid by its override group, into the registered
 * record (and the translation instance, once it exists, through `mergeLocaleMessage`). A group
 * already merged stays as it is: one record per group.
 */
export function mergeGroups(groups: Readonly<Record<string, MessageGroup>>): void {
  const record = registered[CURRENT_LOCALE]
  const fresh: Record<string, MessageGroup> = {}
  for (const [name, group] of Object.entries(groups)) if (!(name in record)) fresh[name] = group
  if (!Object.keys(fresh).length) return
  $objectAssign(fresh, zhCNOverride)
  Object.assign(record, fresh)
  instance?.global.mergeLocaleMessage(CURRENT_LOCALE, fresh)
}

/** The record registered under a locale code, created empty for the locale in force. */
export function catalogueRecord(code: string): RegisteredCatalogue | undefined {
  return registered[code]
}

/** Registers a catalogue record under a code (the translation instance's own bookkeeping). */
export function registerCatalogue(code: string, record: RegisteredCatalogue): void {
  registered[code] = record
}

const NO_GROUP: MessageGroup = Object.freeze({})
const warned = new Set<string>()

/**
 * The whole record of one message group in the current locale, exactly as stored. A group the
 * catalogue lacks yields an empty record, so every key reads as absent.
 */
export function getGroup(name: GroupName | BrandKey): MessageGroup {
  const group = registered[CURRENT_LOCALE][name] as MessageGroup | undefined
  if (!group && import.meta.env.DEV && !warned.has(name)) {
    // A reader that does not load its group shows its fallback texts instead of the catalogue's.
    warned.add(name)
    console.warn(`[locale] group "${name}" read before it was loaded`)
  }
  return group ?? NO_GROUP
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

/** The locale codes registered so far, in the order of the locale table. */
export function registeredLocales(): string[] {
  return LOCALE_TABLE.map((r) => r.code).filter((code) => code in registered)
}

/** The translation instance (vue-i18n), loaded with the first screen after the first ones, or when asked for. */
export function loadI18n() {
  return import('./i18n').then((m) => m.i18n)
}

/**
 * Fetches and registers the whole catalogue registered under `code` (and its aliases), when its
 * language is put in force or something asks for its texts. Repeated calls share one load.
 */
export function loadCatalogue(code: string): Promise<Readonly<RegisteredCatalogue> | undefined> {
  return import('./i18n').then((m) => m.loadCatalogue(code))
}
