// The phone services in the web platform's own form. This module loads once the first screen is
// drawn (the runtime's stand-ins call into it), so the first screen carries none of it.

/** A number as the `tel:` address dials it: spaces go, any character a dialler cannot take refuses it. */
export function telAddress(phoneNumber: unknown): string | null {
  const digits = String(phoneNumber ?? '').replace(/\s+/g, '')
  // A "+" only leads; "*" and "#" are service codes; "-", ".", "(", ")" only separate.
  if (!/^\+?[0-9*#().-]+$/.test(digits) || !/[0-9*#]/.test(digits)) return null
  return `tel:${digits}`
}

/** An absolute http(s) address, which the Web Share API can carry as a link. */
export function isWebAddress(href: unknown): href is string {
  if (typeof href !== 'string' || !/^https?:\/\//i.test(href)) return false
  try {
    const u = new URL(href)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export interface SystemShareOptions {
  summary?: string
  href?: string
  imageUrl?: string
  type?: string
}

/**
 * What the Web Share API is handed: the text, and the link as `url` only when it is a web address.
 * Anything else (a keypad code, say) follows the text, or the receiving app would drop it.
 */
export function webShareData(opts: SystemShareOptions): ShareData {
  const text = String(opts.summary ?? '')
  const href = opts.href == null ? '' : String(opts.href)
  if (isWebAddress(href)) return { text, url: href }
  return { text: text + href }
}

/** The rejection of a share that did not happen, with the browser's reason. */
export function shareFailure(e: unknown): { errMsg: string } {
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
  const reason = name === 'AbortError' ? 'cancel' : name || (e instanceof Error ? e.message : String(e ?? '')) || 'unknown'
  return { errMsg: `shareWithSystem:fail ${reason}` }
}

/** Follows an address as a tapped link does: the phone hands `tel:` to its dialler, the page stays. */
export function followLink(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Dials through the phone's `tel:` handler; a number a dialler cannot take is refused. With
 * `follow` false the number is only checked (a browser without a dialler may unload the page).
 */
export function dial(phoneNumber: unknown, follow = true): Promise<void> {
  const address = telAddress(phoneNumber)
  if (!address) {
    console.warn('[phone] not a number to dial:', phoneNumber)
    return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' })
  }
  if (follow) followLink(address)
  return Promise.resolve()
}

/** Hands the text and the link to the Web Share API; a refusal or a cancel rejects with its reason. */
export function webShare(opts: SystemShareOptions): Promise<void> {
  const data = webShareData(opts)
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data))
    return Promise.reject(shareFailure(new DOMException('', 'NotSupportedError')))
  return navigator.share(data).then(
    () => undefined,
    (e: unknown) => Promise.reject(shareFailure(e)),
  )
}

/** Writes the system clipboard where the browser lets the page; false where it does not. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* not allowed here: the older copy command below may still be */
  }
  // Outside a secure context the clipboard API is missing; the copy command still works there
  // while the tap that asked for it is fresh.
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    return done
  } catch {
    return false
  }
}

/** The system clipboard's text where the browser lets the page read it, else null. */
export async function readClipboard(): Promise<string | null> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    /* reading needs the user's leave */
  }
  return null
}

/** Shows a downloaded file (or a document on the web) in a new tab, where the browser's viewer opens it. */
export function openInNewTab(path: string): Promise<void> {
  if (!/^(https?:\/\/|blob:)/i.test(path)) return Promise.reject({ errMsg: 'openDocument:fail unsupported file' })
  // A blob address is the page's own, so the new tab is opened as a link of this page.
  followLink(path, '_blank')
  return Promise.resolve()
}

/** Lets the user pick pictures through a file input; a chooser closed without a pick is a cancel. */
export function pickImages(count: number): Promise<{ tempFilePaths: string[]; tempFiles: File[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}
