import { $hideLoading, $showLoading, $showToast, $t } from './shell'
import type { DeviceRecord, NativePlugin } from './types'
import { asResult } from '@/common/utils/native-plugins'

// One mechanism for the device operations that follow the common road: show the overlay, test
// for the plug-in method, call it, and turn its answer into the callback or a toast. Each
// operation's row in the table below names its texts and where it departs from that road.

/** A text: a key of a message group with its Chinese fallback, or a fixed text. */
export type Text = readonly ['sdk' | 'manage', string, string] | readonly ['fixed', string]

export type Flow =
  /** a success goes to the callback when one is given, else it is toasted */
  | 'success'
  /** every answer is toasted, then the callback gets the code */
  | 'toast-then-code'
  /** a success is toasted, then the callback gets the result */
  | 'toast-then-result'
  /** with a callback every code goes to it and nothing is toasted */
  | 'codes-to-callback'

export interface OperationRule {
  method: string
  /** the overlay's title (an empty text: no title); absent: no overlay */
  overlay?: Text | ''
  /** the overlay is shown only when the plug-in has the method */
  overlayNeedsMethod?: boolean
  /** absent: a missing method does nothing */
  unsupported?: Text
  /** code handed to the callback after the not-supported toast */
  unsupportedCode?: number
  /** absent: a success is not toasted */
  success?: Text
  /** absent: 48 counts as a failure */
  timeout?: Text
  failure: Text
  /** the failure text alone, without the code or its bt-error-code text */
  plainFailure?: boolean
  successCodes?: number[]
  flow?: Flow
  callbackGets?: 'result' | 'code'
  /** with a callback, a success leaves the overlay open for the caller to close */
  keepOverlayForCallback?: boolean
  /** an interim code that keeps the operation waiting, with the overlay's new title */
  interim?: { code: number; overlay: string }
  /** codes with a text of their own */
  special?: Record<number, Text>
  /** no overlay and no time-out or failure toast */
  quiet?: () => boolean
}

export interface OperationContext {
  plugin: NativePlugin
  sdk: Record<string, unknown>
  btCode: Record<string, unknown>
}

/** The group's text of a key; a missing, empty or list-valued entry counts as absent. */
export const pick = (group: Record<string, unknown>, key: string): string | undefined => {
  const v = group[key]
  return typeof v === 'string' && v !== '' ? v : undefined
}

export function textOf(ctx: OperationContext, t: Text): string {
  if (t[0] === 'fixed') return t[1]
  const group = t[0] === 'sdk' ? ctx.sdk : $t('manage')
  return pick(group, t[1]) ?? t[2]
}

/** The code's bt-error-code text, else the failure text followed by "(", the code and ")". */
export function failureText(ctx: OperationContext, code: unknown, failure: string): string {
  return pick(ctx.btCode, String(code)) ?? `${failure}(${code})`
}

export function runOperation(
  ctx: OperationContext,
  rule: OperationRule,
  device: DeviceRecord,
  values: unknown[],
  callback?: unknown,
): void {
  const cb = typeof callback === 'function' ? (callback as (arg: unknown) => void) : null
  const method = ctx.plugin[rule.method]
  const quiet = rule.quiet?.() ?? false
  let shown = false
  if (rule.overlay !== undefined && !quiet && (method || !rule.overlayNeedsMethod)) {
    $showLoading(rule.overlay === '' ? '' : textOf(ctx, rule.overlay))
    shown = true
  }
  if (typeof method !== 'function') {
    if (rule.unsupported) {
      $hideLoading()
      $showToast(textOf(ctx, rule.unsupported))
      if (rule.unsupportedCode !== undefined) cb?.(rule.unsupportedCode)
    } else if (shown) {
      $hideLoading()
    }
    return
  }
  const flow = rule.flow ?? 'success'
  method.call(ctx.plugin, device, ...values, (raw: unknown) => {
    const result = asResult(raw)
    const code = Number(result.errorCode)
    if (rule.interim && code === rule.interim.code) {
      $showLoading(rule.interim.overlay)
      return
    }
    const ok = (rule.successCodes ?? [0]).includes(code)
    const arg = rule.callbackGets === 'code' ? code : result
    if (cb && flow === 'codes-to-callback') return cb(code)
    if (cb && ok && flow === 'success') {
      if (!rule.keepOverlayForCallback && !quiet) $hideLoading()
      return cb(arg)
    }
    if (!quiet) $hideLoading()
    const message = ok ? (rule.success ? textOf(ctx, rule.success) : null) : quiet ? null : failureMessage(ctx, rule, result.errorCode)
    if (message != null) $showToast(message)
    if (!cb) return
    if (flow === 'toast-then-code') cb(code)
    else if (flow === 'toast-then-result' && ok) cb(arg)
  })
}

function failureMessage(ctx: OperationContext, rule: OperationRule, errorCode: unknown): string {
  const code = Number(errorCode)
  const special = rule.special?.[code]
  if (special) return textOf(ctx, special)
  if (code === 48 && rule.timeout) return textOf(ctx, rule.timeout)
  const failure = textOf(ctx, rule.failure)
  return rule.plainFailure ? failure : failureText(ctx, errorCode, failure)
}
