import { ref } from 'vue'

// The "按时间查" dates of an order list (the merchant's and the rider's) and their one bottom date
// picker. An unset date opens the picker on today; each confirmed pick reloads the list.

/** "YYYY-MM-DD" of the picker's year, month and day columns. */
export const dateText = (values: readonly (string | number)[]) => values.slice(0, 3).join('-')

const two = (n: number) => String(n).padStart(2, '0')

/** The picker's columns for a set date, or for today when none is set. */
export function pickerStart(set: string, now: Date = new Date()): string[] {
  return set ? set.split('-') : [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())]
}

export function useDateRange(changed: () => void) {
  const startDate = ref('')
  const endDate = ref('')
  const pickerFor = ref<'start' | 'end' | null>(null)
  const pickerShown = ref(false)
  const picked = ref<string[]>([])

  function openPicker(which: 'start' | 'end') {
    picked.value = pickerStart(which === 'start' ? startDate.value : endDate.value)
    pickerFor.value = which
    pickerShown.value = true
  }
  function confirmDate({ selectedValues }: { selectedValues: string[] }) {
    pickerShown.value = false
    if (pickerFor.value === 'start') startDate.value = dateText(selectedValues)
    else endDate.value = dateText(selectedValues)
    changed()
  }
  const closePicker = () => (pickerShown.value = false)

  return { startDate, endDate, pickerFor, pickerShown, picked, openPicker, confirmDate, closePicker }
}
