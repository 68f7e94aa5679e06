/** The 41 message groups, in the order every catalogue keeps them. */
export const GROUP_NAMES = [
  'logout',
  'login',
  'mobile',
  'email',
  'main',
  'open-door',
  'vis',
  'property',
  'payment',
  'repair',
  'video',
  'house',
  'announce',
  'home',
  'mine',
  'manage',
  'records',
  'app-name',
  'tab-bar',
  'title',
  'identity',
  'look-over-tenant',
  'common',
  'shopping',
  'events',
  'devType',
  'dev-control-type',
  'sdk',
  'company',
  'ombrit-avatar',
  'bt-error-code',
  'realname-manage',
  'complaint-proposal',
  'manypage',
  'talkcomment',
  'article-release',
  'identity-authentication',
  'coupon',
  'parking',
  'parking-assistant',
  'appointment',
] as const

export type GroupName = (typeof GROUP_NAMES)[number]

/** A message is plain text (no placeholders, no markup) or a list of texts indexed by position. */
export type MessageValue = string | readonly string[]

/** One group: key → message. Code-keyed groups use the code's decimal form ("48", "-104"). */
export type MessageGroup = { readonly [key: string]: MessageValue }

/** One language's messages: every group, one level deep. */
export type MessageCatalogue = { readonly [G in GroupName]: MessageGroup }

/**
 * Per-language corrections merged into a catalogue before it is registered (one level:
 * a group record overlays the catalogue's group; groups the catalogue lacks are ignored).
 * Empty by default.
 */
export type CatalogueOverride = { readonly [group: string]: MessageGroup }

/** Locale codes a brand record may hold. */
export type BrandLocale =
  | 'zh-CN'
  | 'en-US'
  | 'es-ES'
  | 'de-DE'
  | 'fr-FR'
  | 'pt-PT'
  | 'ru-RU'
  | 'zh-TW'
  | 'th-TH'
  | 'el-GR'
  | 'it-IT'
  | 'he'
  | 'iw'
  | 'he-IL'
  | 'he_cn'

/** Brand key → (locale code → display name of that brand). Copied beside the groups of every catalogue. */
export type BrandTable = { readonly [brand: string]: { readonly [L in BrandLocale]?: string } }
