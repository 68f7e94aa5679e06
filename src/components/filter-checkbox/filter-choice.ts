// What a tap on a chip does to a chip group, for single and multiple choice.
import type { ChipValue } from '../filter-radio-item/tap-filter'

export interface ChoiceItem {
  label: string
  value: ChipValue
  checked: boolean | number
}

export interface ChoiceOptions {
  multi: boolean
  mandatory: boolean
}

export const ALL = 'all'

/** The group's items after a tap on the chip with `value`; each new item holds only label, value and checked. */
export function applyTap(items: readonly ChoiceItem[], value: ChipValue, { multi, mandatory }: ChoiceOptions): ChoiceItem[] {
  let next: ChoiceItem[]
  if (value === ALL) {
    const allItem = items.find((it) => it.value === ALL)
    const to = !allItem?.checked
    next = items.map((it) => ({ label: it.label, value: it.value, checked: to }))
  } else if (multi) {
    next = items.map((it) => ({ label: it.label, value: it.value, checked: it.value === value ? !it.checked : !!it.checked }))
  } else {
    next = items.map((it) => ({
      label: it.label,
      value: it.value,
      checked: it.value === value ? (mandatory ? true : !it.checked) : false,
    }))
  }
  if (multi && next.length > 0 && next[0].value === ALL) {
    next[0].checked = next.slice(1).every((it) => !!it.checked)
  }
  return next
}

/**
 * What the group reports after a tap: in multiple choice the values of every chosen item in
 * display order; in single choice the tapped value when its item is now chosen, else null.
 */
export function choiceResult(items: readonly ChoiceItem[], value: ChipValue, multi: boolean): ChipValue | ChipValue[] {
  if (multi) return items.filter((it) => !!it.checked).map((it) => it.value)
  const tapped = items.find((it) => it.value === value)
  return tapped && tapped.checked ? value : null
}
