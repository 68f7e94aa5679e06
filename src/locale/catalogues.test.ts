/*
 * Loads every registered catalogue once, then compares the stored records with fixture data taken
 * from the English inventory. Expected keys are not spelled out per language: they are derived by
 * applying small edits to the English key lists, and separate totals cross-check the result. The
 * shape tests run once per language, while the later tests look at quoted texts, required texts
 * and the script the texts are written in. All tests read the same registered records, so they
 * must leave them unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as OpenCC from 'opencc-js/cn2t'
import { ENGLISH_GROUPS, ENGLISH_LISTS, QUOTED_EN_US, QUOTED_ZH_CN } from './catalogue-keys.fixture'
import { GROUP_NAMES } from './types'
import { brandTable } from './brands'
import { LOCALE_TABLE, loadCatalogue, registeredCatalogue } from './index'

type Lang = 'zh-CN' | 'en-US' | 'zh-TW' | 'ja-JP' | 'th-TH'

/**
 * `only` wins outright: when it is set, `remove` and `add` are ignored. Removing a key English
 * lacks has no effect, but adding one English already has produces a duplicate and fails the
 * comparison.
 */
interface GroupEdit {
  readonly remove?: readonly string[]
  readonly add?: readonly string[]
  /** the group holds exactly these keys */
  readonly only?: readonly string[]
}

/**
 * Shared by the ja-JP and th-TH edits and by their absence lists, so a change here moves both
 * expectations together.
 */
const TITLE_MISSING = ['user-agreement', 'privacy-statement', 'details', 'discounts']

/** How each catalogue's key set departs from the English inventory. */
const EDITS: Record<Lang, Readonly<Record<string, GroupEdit>>> = {
  'en-US': {},
  'zh-CN': { main: { remove: ['more'], add: ['like'] } },
  'zh-TW': {
    mobile: { remove: ['and', 'service'] },
    main: { remove: ['more'], add: ['like'] },
  },
  'ja-JP': {
    main: { add: ['community-news', 'like'] },
    title: { remove: TITLE_MISSING },
    common: {
      remove: ['voip-is-empty', 'services-have-been-destroyed'],
      add: ['VOIP is empty', 'services-been-destroyed'],
    },
    'complaint-proposal': { only: ['contactNumber', 'phone', 'proposal', 'UploadPictures', 'submit', 'return'] },
    manypage: { remove: ['reply'], add: ['released'] },
  },
  'th-TH': {
    main: { add: ['community-news', 'like'] },
    manage: {
      remove: ['normally-close', 'configure-networking-mode', 'positive-order'],
      add: ['normal-close', 'config-networking-mode', 'ลำดับบวก'],
    },
    title: { remove: TITLE_MISSING },
    manypage: { remove: ['reply'], add: ['released'] },
  },
}

/**
 * Written by hand as a check on the edits. For th-TH, two keys added to `main` and four removed
 * from `title` give 1304 + 2 - 4 = 1302; its other edits swap keys one for one.
 */
const TOTAL_KEYS: Record<Lang, number> = { 'zh-CN': 1304, 'en-US': 1304, 'zh-TW': 1302, 'ja-JP': 1296, 'th-TH': 1302 }
const LIST_LENGTH_EXCEPTIONS: Partial<Record<Lang, Record<string, number>>> = { 'ja-JP': { 'common.status': 4 } }

/** Lookups that find nothing in every one of these catalogues (screens fall back to their own text). */
const ABSENT_EVERYWHERE: readonly (readonly [string, string])[] = [
  ['bt-error-code', '0'],
  ['bt-error-code', '56'],
  ['bt-error-code', '-10000'],
  ...Array.from({ length: 15 }, (_, i) => ['bt-error-code', String(-26 - i)] as const),
  ...Array.from({ length: 55 }, (_, i) => ['bt-error-code', String(-45 - i)] as const),
  ['events', '14'],
  ['common', 'no-call-monitoring-has-been-added'],
  ['main', 'no-dev'],
  ['vis', 'not-support-share-system'],
  ['vis', 'share-fail'],
  ['vis', 'vis-name'],
]
/**
 * Absences peculiar to one language. Several pair with a differently spelled key: th-TH has
 * `normal-close` where zh-CN has `normally-close`, and each must lack the other's spelling.
 */
const ABSENT_IN: Partial<Record<Lang, readonly (readonly [string, string])[]>> = {
  'zh-CN': [
    ['main', 'more'],
    ['manage', 'normal-close'],
  ],
  'ja-JP': [['common', 'voip-is-empty'], ['common', 'services-have-been-destroyed'], ...TITLE_MISSING.map((k) => ['title', k] as const)],
  'th-TH': [
    ['manage', 'normally-close'],
    ['manage', 'configure-networking-mode'],
    ['manage', 'positive-order'],
    ...TITLE_MISSING.map((k) => ['title', k] as const),
  ],
}

function expectedKeys(lang: Lang, group: (typeof ENGLISH_GROUPS)[number]): string[] | null {
  // Null means the fixture records no key names for this group, so the caller can compare only the
  // number of keys.
  if (!group.keys) return null
  const edit = EDITS[lang][group.name] ?? {}
  if (edit.only) return [...edit.only].sort()
  const keys = group.keys.filter((k) => !edit.remove?.includes(k))
  // Sorted because the caller sorts the actual keys too; key order inside a group is not part of
  // the expectation.
  return [...keys, ...(edit.add ?? [])].sort()
}

const LANGS = Object.keys(TOTAL_KEYS) as Lang[]
/**
 * Call this only inside a test. Describe bodies run during collection, before `beforeAll` has
 * loaded anything, and a catalogue not yet loaded reads as undefined.
 */
const catalogue = (lang: Lang) => registeredCatalogue(lang) as Record<string, Record<string, unknown>>

// every catalogue is fetched on demand, as a language put in force would be
beforeAll(() => Promise.all(LOCALE_TABLE.map((r) => loadCatalogue(r.code))))

describe.each(LANGS)('%s catalogue shape', (lang) => {
  it('holds the 41 groups in order, then the brand records', () => {
    const keys = Object.keys(catalogue(lang))
    expect(keys.slice(0, 41)).toEqual([...GROUP_NAMES])
    expect(keys.slice(41)).toEqual(Object.keys(brandTable))
    // Ties the fixture to the real group names, so the loops over `ENGLISH_GROUPS` in the next
    // test cannot silently skip a group.
    expect(ENGLISH_GROUPS.map((g) => g.name)).toEqual([...GROUP_NAMES])
  })

  it('holds the key set of every group', () => {
    for (const group of ENGLISH_GROUPS) {
      const actual = Object.keys(catalogue(lang)[group.name])
      const expected = expectedKeys(lang, group)
      // `Object.keys` returns a new array, so sorting it in place leaves the catalogue's own order
      // alone.
      if (expected) expect(actual.sort(), group.name).toEqual(expected)
      else expect(actual, group.name).toHaveLength(group.count)
    }
    // Counts the 41 groups only; the brand records that follow them in the catalogue are left out.
    const total = GROUP_NAMES.reduce((n, g) => n + Object.keys(catalogue(lang)[g]).length, 0)
    expect(total).toBe(TOTAL_KEYS[lang])
  })

  it('holds lists under exactly the twelve list keys, texts everywhere else, nothing nested', () => {
    const lists: string[] = []
    for (const g of GROUP_NAMES) {
      for (const [key, value] of Object.entries(catalogue(lang)[g])) {
        if (Array.isArray(value)) {
          lists.push(`${g}.${key}`)
          // An empty list would pass this loop unnoticed; the length check further down catches
          // it.
          for (const t of value) expect(typeof t, `${g}.${key}`).toBe('string')
        } else {
          expect(typeof value, `${g}.${key}`).toBe('string')
          expect((value as string).trim(), `${g}.${key}`).not.toBe('')
        }
      }
    }
    expect(lists.sort()).toEqual(ENGLISH_LISTS.map(([g, k]) => `${g}.${k}`).sort())
    for (const [g, k, length] of ENGLISH_LISTS) {
      // For ja-JP `common.status` the exception gives 4; every other list must be as long as the
      // English one.
      const want = LIST_LENGTH_EXCEPTIONS[lang]?.[`${g}.${k}`] ?? length
      expect(catalogue(lang)[g][k], `${g}.${k}`).toHaveLength(want)
    }
  })

  it('lacks the keys that must stay absent', () => {
    for (const [g, k] of [...ABSENT_EVERYWHERE, ...(ABSENT_IN[lang] ?? [])]) {
      expect(catalogue(lang)[g][k], `${g}.${k}`).toBeUndefined()
    }
  })
})

describe('texts that stand as given', () => {
  it.each(QUOTED_ZH_CN)('zh-CN %s %s', (group, key, text) => {
    // `toEqual` compares by content, so a quoted list would match as well as a quoted text.
    expect(catalogue('zh-CN')[group][key]).toEqual(text)
  })

  it.each(QUOTED_EN_US)('en-US %s %s', (group, key, text) => {
    expect(catalogue('en-US')[group][key]).toBe(text)
  })

  it('zh-CN holds a text for every key read without a fallback', () => {
    const zh = catalogue('zh-CN')
    const required: [string, string][] = [
      ...[
        'sim-title',
        'vis',
        'vis-address',
        'vis-pwd-history',
        'dev-info',
        'dev-manage',
        'wifi-list',
        'get-system-info',
        'set-sector-key',
        'set-dev-ip',
        'set-dev-pwd',
      ].map((k): [string, string] => ['title', k]),
      ['common', 'goto-app-use'],
      ['common', 'open-door'],
      ['bt-error-code', '12'],
      ['bt-error-code', '48'],
      ...ENGLISH_GROUPS.find((g) => g.name === 'devType')!.keys!.map((k): [string, string] => ['devType', k]),
      ['dev-control-type', '0'],
      ['dev-control-type', '1'],
    ]
    // Fails for an absent key as well as a blank text, since `toMatch` accepts only strings.
    for (const [g, k] of required) expect(zh[g][k], `${g}.${k}`).toMatch(/\S/)
    expect(zh.manage.accRelayStatusList).toEqual(['关', '开'])
    expect(zh.main.like).toMatch(/\S/)
  })

  it('writes English without Chinese characters and translates every convertible text to traditional Chinese', () => {
    const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' })
    for (const g of GROUP_NAMES) {
      // `flat` unrolls list values, so each entry is tested as a text of its own.
      for (const t of Object.values(catalogue('en-US')[g]).flat()) expect(t).not.toMatch(/\p{Script=Han}/u)
      for (const [key, value] of Object.entries(catalogue('zh-TW')[g])) {
        // Wrapping and flattening turns a single text into a one-entry list, so texts and lists
        // are compared by the same index loop.
        const simplified = [catalogue('zh-CN')[g][key]].flat() as string[]
        ;[value].flat().forEach((t, i) => {
          // Only texts the converter would change are held to differ. '关' converts to '關', so
          // zh-TW may not keep '关', whereas a text written alike in both scripts may stay
          // identical. The translation need not equal the converter's output.
          if (toTraditional(simplified[i]) !== simplified[i]) expect(t, `${g}.${key}`).not.toBe(simplified[i])
        })
      }
    }
  })
})
