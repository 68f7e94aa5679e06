import DOMPurify from 'dompurify'
import { REQUEST_FAILED } from '@/common/request'

export interface Notice {
  title: string
  createBy: string
  updateTime: string
  content: string
}

/** The server's markup with scripts, event handlers and other active content taken out. */
export function safeNoticeHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  return DOMPurify.sanitize(content, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}

/** What the screen toasts for a reply other than 200. */
export function failureText(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : REQUEST_FAILED
}
