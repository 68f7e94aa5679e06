import { getGroup, groupText } from '@/locale'
import type { OtherDoorCode, VisitorPassQuery } from '../vis/visitor-pass'

// What the visitor pass screen computes from the record the form hands it: the code lines, the
// copied and shared texts, and the failure text of the system share.

export const PASS_FALLBACK = {
  'visit-place': '到访地点',
  'usage-count': '使用次数',
  'second-rate': '次',
  'visit-time': '到访时间',
  share: '分享访客密码',
  'copy-success': '复制成功',
  'share-fail': '分享失败:',
  'not-support-share-system': '该平台不支持系统分享!',
  copy: '复制',
} as const

export function passText(key: keyof typeof PASS_FALLBACK): string {
  return groupText(getGroup('vis'), key, PASS_FALLBACK[key])
}

const str = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A text that was URI-component encoded; a text that does not decode is taken as it is. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export const EMPTY_PASS: Readonly<VisitorPassQuery> = Object.freeze({
  pwd: '',
  qrcode: '',
  shareUrl: '',
  content: '',
  room: '',
  pwdOtherArray: [],
  startDate: '',
  endDate: '',
  memo: '',
  phone: '',
  authorizedName: '',
  usableCount: 0,
  visitTime: '',
})

/**
 * The record of the query field `index`: its JSON text, URI-component encoded (or not). Anything
 * that does not read as a record gives an empty pass; fields of the wrong kind read as empty.
 */
export function parsePassIndex(raw: unknown): VisitorPassQuery {
  let value: unknown = raw
  if (typeof raw === 'string') {
    const candidates = [raw, decodeText(raw)]
    value = undefined
    for (const c of candidates) {
      try {
        value = JSON.parse(c)
        break
      } catch {
        /* the next reading */
      }
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ...EMPTY_PASS, pwdOtherArray: [] }
  const r = value as Record<string, unknown>
  const others: OtherDoorCode[] = Array.isArray(r.pwdOtherArray)
    ? r.pwdOtherArray
        .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
        .map((e) => ({ name: str(e.name), tempPwd: str(e.tempPwd) }))
    : []
  const count = Number(r.usableCount)
  return {
    pwd: str(r.pwd),
    qrcode: str(r.qrcode),
    shareUrl: str(r.shareUrl),
    content: str(r.content),
    room: str(r.room),
    pwdOtherArray: others,
    startDate: str(r.startDate),
    endDate: str(r.endDate),
    memo: str(r.memo),
    phone: str(r.phone),
    authorizedName: str(r.authorizedName),
    usableCount: Number.isFinite(count) ? count : 0,
    visitTime: str(r.visitTime),
  }
}

/** "*code#" for the pass's own code (when it has one), then "name: *code#" for each further door. */
export function codeLines(pass: VisitorPassQuery): { main: string | null; others: string[] } {
  return {
    main: pass.pwd !== '' ? `*${pass.pwd}#` : null,
    others: pass.pwdOtherArray.map((e) => `${e.name}: *${e.tempPwd}#`),
  }
}

/** The share text followed directly by the first keypad code. */
export function copyText(pass: VisitorPassQuery): string {
  return decodeText(pass.content) + pass.shareUrl
}

export function sharePayload(pass: VisitorPassQuery): { summary: string; href: string } {
  return { summary: decodeText(pass.content), href: pass.shareUrl }
}

/** "分享失败:" and the failure's code as JSON (its message when it carries no code). */
export function shareFailText(failure: unknown): string {
  const f = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  const code = f.code ?? f.errCode ?? f.errMsg ?? (failure === undefined ? null : failure)
  return passText('share-fail') + JSON.stringify(code ?? null)
}

/** The brightness to go back to: the one read on opening, 0.5 when it could not be read. */
export function brightnessToRestore(read: unknown): number {
  const v = read && typeof read === 'object' ? Number((read as { value?: unknown }).value) : NaN
  return Number.isFinite(v) && v >= 0 && v <= 1 ? v : 0.5
}
