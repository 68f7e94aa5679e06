/*
 * Tests catalogue registration, lookup and assembly through the public functions and the live
 * translation instance. The registration tests share one registry that fills up as they run, so
 * their order matters: the first needs zh-CN alone, the third expects just the Chinese codes, and
 * later ones load the rest. The assembly tests build small catalogues of their own and leave the
 * registry alone.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { assembleCatalogue } from './assemble'
import { brandTable } from './brands'
import type { MessageCatalogue } from './types'
import { getGroup, groupText, loadCatalogue, LOCALE_TABLE, registeredCatalogue, registeredLocales } from './index'
import i18n from './i18n'
import { GROUP_NAMES } from './types'
import zhCN from './zh-CN'

const CODES = [
  'zh-CN',
  'de-DE',
  'el-GR',
  'en-US',
  'es-ES',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'pt-PT',
  'ru-RU',
  'th-TH',
  'zh-TW',
  'zh-HK',
  'he',
  'iw',
  'he_cn',
  'he-IL',
]

describe('registration', () => {
  it('has only zh-CN before the other catalogues are loaded, and zh-CN in force', () => {
    // Holds only while nothing has been loaded yet, so this test has to stay ahead of those that
    // call loadCatalogue.
    expect(registeredLocales()).toEqual(['zh-CN'])
    expect(i18n.global.locale.value).toBe('zh-CN')
    expect(getGroup('manage')).toBe(registeredCatalogue('zh-CN')!.manage)
  })

  it('holds every zh-CN group, key and text as the catalogue file gives them, groups in order', () => {
    const record = registeredCatalogue('zh-CN')!
    // The record has more keys than the 41 groups because brand records are merged in, so the
    // order check is limited to the first 41.
    expect(Object.keys(record).slice(0, 41)).toEqual([...GROUP_NAMES])
    for (const name of GROUP_NAMES) expect(record[name], name).toEqual(zhCN[name])
  })

  it('fetches another catalogue only when asked, with the codes that name the same record', async () => {
    const [tw, hk] = await Promise.all([loadCatalogue('zh-HK'), loadCatalogue('zh-TW')])
    expect(tw).toBe(registeredCatalogue('zh-HK'))
    expect(hk).toBe(registeredCatalogue('zh-TW'))
    // Either code brings in both, listed in table order although zh-HK was asked for first.
    expect(registeredLocales()).toEqual(['zh-CN', 'zh-TW', 'zh-HK'])
    // An unknown code resolves to undefined instead of rejecting.
    await expect(loadCatalogue('xx-XX')).resolves.toBeUndefined()
  })

  it('registers 17 codes in order over 13 records, aliases naming one record', async () => {
    // Asks for each code twice at once, so overlapping loads must neither register a code again
    // nor disturb the order.
    await Promise.all([...CODES, ...CODES].map((code) => loadCatalogue(code)))
    expect(LOCALE_TABLE.map((r) => r.code)).toEqual(CODES)
    expect(registeredLocales()).toEqual(CODES)
    expect(Object.keys(i18n.global.messages.value).sort()).toEqual([...CODES].sort())

    const record = (code: string) => registeredCatalogue(code)
    // The translation instance hands messages out through Vue's reactive proxy, which is a
    // different object; toRaw unwraps it so toBe can compare identity.
    const inI18n = (code: string) => toRaw(i18n.global.getLocaleMessage(code))
    expect(record('zh-HK')).toBe(record('zh-TW'))
    for (const code of ['iw', 'he_cn', 'he-IL']) expect(record(code)).toBe(record('he'))
    for (const code of CODES) expect(inI18n(code)).toBe(record(code))
    // 17 codes minus the four aliases zh-HK, iw, he_cn and he-IL leaves 13 records.
    expect(new Set(CODES.map(record)).size).toBe(13)
    expect(i18n.global.locale.value).toBe('zh-CN')
  })

  it('gives every catalogue the same shared brand records beside its 41 groups', async () => {
    await Promise.all(CODES.map((code) => loadCatalogue(code)))
    for (const code of CODES) {
      const cat = registeredCatalogue(code)!
      expect(Object.keys(cat), code).toHaveLength(59)
      // Identity, not equality: the catalogues share these objects, so changing one would show in
      // all of them.
      for (const brand of Object.keys(brandTable)) expect(cat[brand]).toBe(brandTable[brand as keyof typeof brandTable])
    }
  })
})

describe('group lookup', () => {
  it('yields the zh-CN group as stored, a text for keys it holds and nothing otherwise', () => {
    const manage = getGroup('manage')
    expect(manage['dev-search']).toBe('请输入关键字查找')
    expect(manage['normal-close']).toBeUndefined()
    expect(getGroup('bt-error-code')[String(48)]).toBe('通信连接超时')
    expect(getGroup('bt-error-code')[String(-10000)]).toBeUndefined()
    expect(getGroup('velmora')).toBe(brandTable.velmora)
    // A missing group gives an empty record, so reading a key from it yields undefined and doesn't
    // throw.
    expect(getGroup('no-such-group' as 'main')).toEqual({})
  })

  // An empty text and a list both count as no text and give way to the fallback, or to '' without
  // one. The number 48 finds the key '48'.
  it.each([
    [{ a: '文字' }, 'a', '备用', '文字'],
    [{ a: '' }, 'a', '备用', '备用'],
    [{}, 'a', '备用', '备用'],
    [{ a: ['关', '开'] }, 'a', '备用', '备用'],
    [{ 48: '超时' }, 48, undefined, '超时'],
    [{}, 'a', undefined, ''],
  ])('groupText(%o, %s, %s) is %s', (group, key, fallback, want) => {
    expect(groupText(group, key, fallback)).toBe(want)
  })
})

describe('catalogue assembly', () => {
  // Built afresh for each test because assembly changes the catalogue it is given.
  const make = () => ({ manage: { a: 'A', b: 'B' }, common: { x: ['0', '1'] } }) as unknown as MessageCatalogue

  it('with an empty override keeps every group as it was and adds the brand records', () => {
    const cat = make()
    const manage = cat.manage
    const out = assembleCatalogue(cat, {}, { acme: { 'zh-CN': '某' } })
    expect(out).toBe(cat)
    expect(out.manage).toBe(manage)
    expect(out).toEqual({ manage: { a: 'A', b: 'B' }, common: { x: ['0', '1'] }, acme: { 'zh-CN': '某' } })
  })

  it('overlays override groups one level deep and ignores groups the catalogue lacks', () => {
    const cat = make()
    const override = { manage: { b: 'B2', c: 'C' }, common: { x: ['9'] }, extra: { y: 'Y' } }
    // Merging twice must equal merging once, as the Hebrew codes repeat their override. The list
    // ['9'] replaces the old one whole, and 'extra' is dropped.
    assembleCatalogue(cat, override, {})
    assembleCatalogue(cat, override, {})
    expect(cat).toEqual({ manage: { a: 'A', b: 'B2', c: 'C' }, common: { x: ['9'] } })
    expect(Object.keys(cat.manage)).toEqual(['a', 'b', 'c'])
  })

  it('ignores an override entry that is not a record where the catalogue has a group', () => {
    const cat = make()
    // Spreading a string into a record would add its characters under the keys 0 to 3, so the
    // group must stay untouched.
    assembleCatalogue(cat, { manage: 'text' } as never, {})
    expect(cat.manage).toEqual({ a: 'A', b: 'B' })
  })
})
