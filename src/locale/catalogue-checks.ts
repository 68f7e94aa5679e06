import { beforeAll, describe, expect, it } from 'vitest'
import { brandTable } from './brands'
import { loadCatalogue, registeredCatalogue } from './index'
import { BRAND_GROUPS, CATALOGUE_GROUPS, LIST_LENGTHS, TOTAL_KEYS } from './keyset-9.fixture'
import type { CatalogueOverride, MessageCatalogue, MessageValue } from './types'
import enUS from './en-US'

// The checks every catalogue of the later languages passes: its registration, the key set, the
// bound texts and forms, and that it translates. A test file lists its languages and adds the
// checks of their own register.

export type Groups = Record<string, Record<string, MessageValue>>
export type Row = readonly [group: string, key: string, value: MessageValue]
export type FormRow = readonly [group: string, key: string, pattern: RegExp]

export interface Language {
  /** Locale codes the set-up registers the catalogue under, all naming one record. */
  codes: readonly string[]
  catalogue: MessageCatalogue
  override: CatalogueOverride
  /** Texts that stand exactly as written. */
  quoted: readonly Row[]
  /** Shapes that the other texts take: edges, sentence counts, word forms, numbers. */
  forms: readonly FormRow[]
  /** "group.key" beyond the quoted ones that may read like the English text: kept in English, a name, or a word the language shares. */
  sameAsEnglish: readonly string[]
  /** The visitor-pass message joined around a room, a password and a date. */
  joinedMessage: string
  /** The dialog text after a failed remote opening. */
  remoteDialog: string
  /** "group.key" of the only empty texts; none when absent. */
  emptyTexts?: readonly string[]
  /** Letters of the language's own script, required in every text of `groups` but `latinTexts`. */
  script?: { letters: RegExp; groups: readonly string[]; latinTexts: readonly string[] }
  /** Groups whose texts neither begin nor end with a blank, and the only texts there with full-width marks. */
  edges?: { groups: readonly string[]; fullWidth: readonly string[] }
  /** Marks (letters, digits, characters) that stand only in the texts named ("group.key"), within `groups`. */
  marksOnlyIn?: readonly (readonly [mark: RegExp, groups: readonly string[], where: readonly string[]])[]
  /** How many texts of `groups` hold each word. */
  wordCounts?: { groups: readonly string[]; counts: readonly (readonly [word: string, texts: number])[] }
}

export const GROUP_NAMES = CATALOGUE_GROUPS.map((g) => g.name)
export const GROUPS_1_TO_7 = GROUP_NAMES.slice(0, 7)
export const GROUPS_1_TO_16 = GROUP_NAMES.slice(0, 16)
export const FW_COMMA = '\uff0c'
export const english = enUS as unknown as Groups
const brandKeys = new Set(Object.keys(brandTable))

/** Every text of the given groups, list elements one by one. */
export function* texts(
  cat: Groups,
  groups: readonly string[] = GROUP_NAMES,
): Generator<readonly [group: string, key: string, text: string]> {
  for (const group of groups)
    for (const [key, value] of Object.entries(cat[group]))
      for (const text of typeof value === 'string' ? [value] : value) yield [group, key, text]
}

/** "group.key" of the texts that pass the test, sorted. */
export const where = (cat: Groups, test: (text: string) => boolean, groups: readonly string[] = GROUP_NAMES) =>
  [...new Set([...texts(cat, groups)].filter(([, , t]) => test(t)).map(([g, k]) => `${g}.${k}`))].sort()

/** Codes, numbers and abbreviations in Latin capitals read the same in every language. */
export const isCodeLike = (text: string) => /^[\d\s.,:;/+-]*$/.test(text) || /^[A-Z0-9][A-Z0-9 _/-]*$/.test(text)

/** Runs the common checks over each language's registered catalogue. */
export function checkCatalogues(languages: readonly Language[]): void {
  // each language's catalogue is fetched on demand, under every code it is registered under
  beforeAll(() => Promise.all(languages.flatMap((lang) => lang.codes.map((code) => loadCatalogue(code)))))

  describe.each(languages)('catalogue $codes.0', (lang) => {
    // taken before the set-up registers (and so extends) the module's record
    const asDefined = structuredClone(lang.catalogue)
    const registered = () => registeredCatalogue(lang.codes[0]) as unknown as Groups

    it('is registered under its codes as the module record, unchanged by its empty override', () => {
      expect(lang.override).toEqual({})
      for (const code of lang.codes) expect(registeredCatalogue(code), code).toBe(lang.catalogue)
      expect(Object.fromEntries(GROUP_NAMES.map((g) => [g, registered()[g]]))).toEqual(asDefined)
    })

    it('holds the 41 groups in order, then only the brand keys', () => {
      const keys = Object.keys(registered())
      expect(keys.slice(0, 41)).toEqual(GROUP_NAMES)
      expect(new Set(keys.slice(41))).toEqual(brandKeys)
    })

    it('holds exactly the key set, group by group', () => {
      let total = 0
      for (const shape of CATALOGUE_GROUPS) {
        const keys = Object.keys(registered()[shape.name])
        total += keys.length
        expect(keys.length, shape.name).toBe(shape.count)
        if (shape.keys) expect([...keys].sort(), shape.name).toEqual([...shape.keys].sort())
        else for (const key of keys) expect(brandKeys.has(key), `${shape.name}.${key}`).toBe(true)
      }
      expect(total).toBe(TOTAL_KEYS)
      const [appName, company] = BRAND_GROUPS.map((g) => Object.keys(registered()[g]))
      expect(appName.filter((k) => company.includes(k))).toHaveLength(1)
    })

    it('holds lists exactly where the key set has them, with their lengths', () => {
      for (const group of GROUP_NAMES) {
        for (const [key, value] of Object.entries(registered()[group])) {
          const length = LIST_LENGTHS[group]?.[key]
          if (length === undefined) expect(typeof value, `${group}.${key}`).toBe('string')
          else {
            expect(Array.isArray(value), `${group}.${key}`).toBe(true)
            expect(value, `${group}.${key}`).toHaveLength(length)
          }
        }
      }
    })

    it('leaves a text empty only where it is bound to be', () => {
      expect(where(registered(), (t) => t.trim() === '')).toEqual([...(lang.emptyTexts ?? [])].sort())
    })

    it.each(lang.quoted)('quotes %s.%s exactly', (group, key, value) => {
      expect(registered()[group][key]).toEqual(value)
    })

    it.each(lang.forms)('gives %s.%s its form', (group, key, pattern) => {
      expect(registered()[group][key]).toMatch(pattern)
    })

    it('joins the visitor-pass message with no blank of its own', () => {
      const vis = registered().vis
      const pieces = [
        vis['msg-content-one'],
        'A-101',
        vis['msg-content-two'],
        '123456',
        vis['msg-content-three'],
        '2024-06-01',
        vis['msg-content-four'],
      ]
      expect(pieces.join('')).toBe(lang.joinedMessage)
    })

    it('runs the remote-opening failure straight into the Bluetooth question', () => {
      const door = registered()['open-door']
      expect(`${door['remote-failed']}${door['if-need-bluetooth']}`).toBe(lang.remoteDialog)
    })

    it('translates every text that the English catalogue also holds', () => {
      // the bound texts stand as they are, English ones included
      const allowed = new Set([...lang.sameAsEnglish, ...lang.quoted.map(([g, k]) => `${g}.${k}`)])
      const copies: string[] = []
      for (const group of GROUP_NAMES) {
        if (group === 'app-name') continue // brand display names
        for (const [key, value] of Object.entries(registered()[group])) {
          const source = english[group]?.[key]
          if (source === undefined || allowed.has(`${group}.${key}`)) continue
          const ours: readonly string[] = typeof value === 'string' ? [value] : value
          const theirs: readonly string[] = typeof source === 'string' ? [source] : source
          ours.forEach((text, i) => {
            if (text.toLowerCase() === theirs[i]?.toLowerCase() && !isCodeLike(text)) copies.push(`${group}.${key}: ${text}`)
          })
        }
      }
      expect(copies).toEqual([])
    })

    const { script, edges, marksOnlyIn, wordCounts } = lang
    if (script) {
      it('writes its texts in its own script', () => {
        const strays = [...texts(registered(), script.groups)]
          .filter(([g, k, text]) => !script.latinTexts.includes(`${g}.${k}`) && !isCodeLike(text) && !script.letters.test(text))
          .map(([g, k, text]) => `${g}.${k}: ${text}`)
        expect(strays).toEqual([])
      })
    }

    if (edges) {
      it('keeps bare edges, and full-width marks only where they belong', () => {
        const strays: string[] = []
        for (const [group, key, text] of texts(registered(), edges.groups)) {
          if (/^\s|\s$/.test(text)) strays.push(`${group}.${key}: blank at an edge`)
          if (/[\uff00-\uffef]/.test(text) !== edges.fullWidth.includes(`${group}.${key}`)) strays.push(`${group}.${key}: full-width`)
        }
        expect(strays).toEqual([])
      })
    }

    if (marksOnlyIn) {
      it('puts marked letters, digits and words only where they stand', () => {
        for (const [mark, groups, found] of marksOnlyIn) {
          const marked = [...texts(registered(), groups)].filter(([, , text]) => mark.test(text)).map(([g, k]) => `${g}.${k}`)
          expect([...new Set(marked)].sort(), String(mark)).toEqual([...found].sort())
        }
      })
    }

    if (wordCounts) {
      it('opens its requests with the usual words, as often as given', () => {
        const all = [...texts(registered(), wordCounts.groups)].map(([, , text]) => text)
        for (const [word, n] of wordCounts.counts)
          expect(
            all.filter((t) => t.includes(word)),
            word,
          ).toHaveLength(n)
      })
    }
  })
}
