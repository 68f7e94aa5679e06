// Addresses that the server names (banners, notices, messages): which may open, and opening them.
import { pageEntry, type Query } from '@/platform'
import { routerTo } from './tools'

/** What an address from the server may open: a page of the app, an http(s) page, or nothing. */
export function addressKind(url: unknown): 'page' | 'web' | 'none' {
  if (typeof url !== 'string') return 'none'
  const text = url.trim()
  if (text === '') return 'none'
  if (/^https?:\/\/[^\s]+$/i.test(text)) return 'web'
  return pageEntry(text.split('?')[0]) ? 'page' : 'none'
}

/** Opens an address that the server named, when it is safe to; anything else does nothing. */
export function openAddress(url: unknown, query: Query = {}): boolean {
  const kind = addressKind(url)
  if (kind === 'none') return false
  routerTo(String(url).trim(), kind === 'page' ? query : {})
  return true
}
