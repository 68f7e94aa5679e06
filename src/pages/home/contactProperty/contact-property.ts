import { ref } from 'vue'

export interface ContactProperty {
  id: number
  contactName: string
  phone: string
}

export const NO_ZONE = '请先选择园区'

/** The current zone's `id`, or null when no zone with an id is stored. */
export function zoneIdOf(zoneInfo: unknown): unknown {
  if (!zoneInfo || typeof zoneInfo !== 'object') return null
  const id = (zoneInfo as { id?: unknown }).id
  return id === undefined || id === null || id === '' ? null : id
}

/**
 * The call sheet: a granted "拨打" fills in the number and opens it; "呼叫" dials and leaves it
 * open; "取消" closes it. `ask` answers 1 when the phone permission is granted.
 */
export function useCallSheet(ask: () => Promise<boolean>, dial: (phoneNumber: string) => Promise<unknown>) {
  const text = ref('')
  const show = ref(false)

  async function CallOut(contact: Pick<ContactProperty, 'phone'>) {
    let granted: boolean
    try {
      granted = await ask()
    } catch {
      return
    }
    if (!granted) return
    text.value = String(contact.phone ?? '')
    show.value = true
  }

  async function call() {
    try {
      await dial(text.value)
    } catch {
      // A call that cannot be placed changes nothing on screen.
    }
  }

  function cancel() {
    show.value = false
  }

  return { text, show, CallOut, call, cancel }
}
