import { reactive } from 'vue'

// What the simulated payment provider's sheet shows. Kept apart from the provider itself so the
// feedback host can watch it from the first screen while the sheet and the provider load later.
export const paySheetState = reactive({
  open: false,
  /** yuan as the provider service states it (a decimal text); null until it has answered */
  amount: null as string | null,
  /** the amount as the sheet shows it ("￥9.80"), '' until it is known */
  amountText: '',
  description: '',
  /** why the order cannot be paid ('' while all is well) */
  problem: '',
  /** a confirmation is on its way */
  busy: false,
  confirm: null as null | (() => void),
  cancel: null as null | (() => void),
})
