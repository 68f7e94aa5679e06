/** One condition on a field; `message` is what the check reports when it fails. */
export interface FormRule {
  required?: boolean
  /** A pattern text is compiled at its first use and kept, compiled, in the rule. */
  reg?: string | RegExp
  /** Its first element is the least allowed value. */
  betweenD?: number[]
  message: string
}

export interface FormCheckEntry {
  name: string
  rules?: FormRule[]
}

export interface FormCheckResult {
  code: 0 | 3000 | 5000 | 6000
  msg: string
}

export const FORM_OK: Readonly<FormCheckResult> = Object.freeze({ code: 0, msg: 'ok' })

/** The empty text; 0, false and an empty list count as empty too. A missing field does not. */
function isEmptyField(v: unknown): boolean {
  return v === '' || v === 0 || v === false || (Array.isArray(v) && v.length === 0)
}

/** Tests a form record against an ordered list of field rules; the first failing rule decides. */
export class FormChecker {
  formCheck(formData: Record<string, unknown>, checkList: FormCheckEntry[] = []): FormCheckResult {
    for (const entry of checkList ?? []) {
      for (const rule of entry.rules ?? []) {
        const value = formData?.[entry.name]
        if (rule.required === true && isEmptyField(value)) return { code: 3000, msg: rule.message }
        if (rule.reg !== undefined && rule.reg !== null) {
          if (typeof rule.reg === 'string') rule.reg = new RegExp(rule.reg)
          rule.reg.lastIndex = 0
          if (!rule.reg.test(String(value))) return { code: 5000, msg: rule.message }
        } else if (Array.isArray(rule.betweenD) && rule.betweenD.length > 0) {
          if (Number(value) < Number(rule.betweenD[0])) return { code: 6000, msg: rule.message }
        }
      }
    }
    return { ...FORM_OK }
  }
}

/** The one checker of the app. */
export const formChecker = new FormChecker()

export default formChecker
