import { catalogueText, manageText } from '@/common/dev-manage/device-screens'

// The device's card list as the card management screen read it: the numbers, filtered by the
// search text, under the count the device reported.

export const cardListTitle = () => catalogueText('title', 'card-list', '卡数据')
export const totalCardLabel = () => manageText('total-card', '卡数量')

/** The numbers of the query's JSON list; anything else gives none. */
export function cardNumbersFromQuery(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((n) => n != null).map(String) : []
}

/** The numbers that contain the typed text anywhere; an empty text keeps them all. */
export function filterCards(cards: string[], text: string): string[] {
  return text === '' ? cards : cards.filter((n) => n.includes(text))
}
