import { describe, expect, it } from 'vitest'
import { $objectAssign } from './object-assign'

describe('$objectAssign', () => {
  it('merges a group one level, takes the text and ignores keys of the source alone', () => {
    const group = { a: '一', b: '二' }
    const target: Record<string, any> = { group, title: '旧' }
    const result = $objectAssign(target, { group: { b: '贰', c: '叁' }, title: '新', extra: 'x' })
    expect(result).toBe(target)
    expect(target.group).toEqual({ a: '一', b: '贰', c: '叁' })
    expect(target.group).not.toBe(group)
    expect(target.title).toBe('新')
    expect('extra' in target).toBe(false)
  })

  it.each([
    ['an empty source', { t: 'a' }, {}, { t: 'a' }],
    ['a text over a record', { t: 'a' }, { t: { x: 1 } }, { t: 'a' }],
    ['a record over a text', { t: { x: 1 } }, { t: 'b' }, { t: { x: 1 } }],
    ['numbers', { n: 1 }, { n: 2 }, { n: 1 }],
    ['flags', { f: true }, { f: false }, { f: true }],
    ['two lists: the target keeps its list', { l: ['a', 'b'] }, { l: ['c'] }, { l: ['a', 'b'] }],
    ['a missing source value', { t: 'a' }, { t: undefined }, { t: 'a' }],
    ['nested records are replaced, not merged', { g: { k: { x: 1, y: 2 } } }, { g: { k: { y: 3 } } }, { g: { k: { y: 3 } } }],
  ])('with %s', (_name, target, source, expected) => {
    expect($objectAssign(target as Record<string, any>, source)).toEqual(expected)
  })

  it('returns the target as it is for a source that is not a record', () => {
    const target = { t: 'a' }
    expect($objectAssign(target, null)).toBe(target)
    expect(target).toEqual({ t: 'a' })
  })
})
