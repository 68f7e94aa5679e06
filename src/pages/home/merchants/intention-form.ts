// The intention request: its two rules and the record it sends.
import { $api } from '@/common/request'
import { storedUser } from '@/common/session'

export interface IntentionForm {
  name: string
  phone: string
  remark: string
}

export const REMARK_MAX = 50

export const INTENTION_RULES: { field: 'name' | 'phone'; message: string }[] = [
  { field: 'name', message: '请输入客户名称' },
  { field: 'phone', message: '请输入联系方式' },
]

/** The message of the first failing rule (of one field, or of all in order), or null. */
export function intentionCheck(form: IntentionForm, field?: 'name' | 'phone'): string | null {
  for (const rule of INTENTION_RULES) {
    if (field && rule.field !== field) continue
    if (String(form[rule.field] ?? '').trim() === '') return rule.message
  }
  return null
}

export function intentionRecord(
  query: { id?: unknown; zoneId?: unknown },
  form: IntentionForm,
  personId: unknown,
): Record<string, unknown> {
  return { investmentId: query.id, zoneId: query.zoneId, name: form.name, phone: form.phone, personId, remark: form.remark ?? '' }
}

/** Sends the request; true when the server took it (another code has been toasted already). */
export async function sendIntention(query: { id?: unknown; zoneId?: unknown }, form: IntentionForm): Promise<boolean> {
  try {
    const r = await $api('merchants.intentionApply', intentionRecord(query, form, storedUser().id))
    return r.code === 200
  } catch {
    return false
  }
}
