import { describe, expect, it } from 'vitest'
import { cardNumbersFromQuery, filterCards } from './card-list'

describe('the device card list', () => {
  const cards = ['3058124471', '3058124472', '1124400']

  it.each([
    ['every number for an empty text', '', cards],
    ['numbers that hold the text anywhere, not only at the start', '244', ['3058124471', '3058124472', '1124400']],
    ['the one that ends so', '72', ['3058124472']],
    ['none', '999', []],
  ])('keeps %s', (_n, text, shown) => {
    expect(filterCards(cards, text)).toEqual(shown)
  })

  it.each([
    ['JSON text', '["1","2"]', ['1', '2']],
    ['a list already', ['3'], ['3']],
    ['broken JSON', '["1"', []],
    ['no list', '{"a":1}', []],
    ['nothing', undefined, []],
  ])('reads the numbers of %s', (_n, value, list) => {
    expect(cardNumbersFromQuery(value)).toEqual(list)
  })
})
