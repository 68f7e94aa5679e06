/** The catalogues the app ships, one record each. */
export type CatalogueId =
  'zh-CN' | 'de-DE' | 'el-GR' | 'en-US' | 'es-ES' | 'fr-FR' | 'it-IT' | 'ja-JP' | 'pt-PT' | 'ru-RU' | 'th-TH' | 'zh-TW' | 'he'

export interface LocaleRow {
  /** Locale code the catalogue is registered under. */
  readonly code: string
  readonly catalogue: CatalogueId
  /**
   * Whether this row merges the catalogue's override. zh-HK names the zh-TW record as merged
   * for zh-TW; the Hebrew codes each merge the one Hebrew override again (a no-op the second time).
   */
  readonly mergesOverride: boolean
}

const row = (code: string, catalogue: CatalogueId = code as CatalogueId, mergesOverride = true): LocaleRow => ({
  code,
  catalogue,
  mergesOverride,
})

/** Registration order of the 17 locale codes. */
export const LOCALE_TABLE: readonly LocaleRow[] = [
  row('zh-CN'),
  row('de-DE'),
  row('el-GR'),
  row('en-US'),
  row('es-ES'),
  row('fr-FR'),
  row('it-IT'),
  row('ja-JP'),
  row('pt-PT'),
  row('ru-RU'),
  row('th-TH'),
  row('zh-TW'),
  row('zh-HK', 'zh-TW', false),
  row('he'),
  row('iw', 'he'),
  row('he_cn', 'he'),
  row('he-IL', 'he'),
]

/** The only locale ever in force. */
export const CURRENT_LOCALE = 'zh-CN'
