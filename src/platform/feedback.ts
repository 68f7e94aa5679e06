import { reactive } from 'vue'
import { topPage, type PageRecord } from './pages'

// One place on screen holds either a toast or the loading overlay: a toast replaces a shown
// overlay, a new overlay replaces a toast, and hideLoading closes only an overlay. One exception:
// an overlay that another screen than the toast's asks for waits while the text toast is in its
// time, and takes the place when the toast ends (unless hidden meanwhile). A screen that toasts
// "删除成功" and goes back would otherwise lose its toast to the next screen's "加载中" within a
// frame. The waiting overlay's mask blocks taps from the start.
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export const feedbackState = reactive({
  kind: null as null | 'toast' | 'loading',
  title: '',
  icon: 'none' as ToastIcon,
  mask: false,
  /** bumps on every show, so the view can restart its transition */
  serial: 0,
  modal: null as null | {
    title: string
    content: string
    showCancel: boolean
    confirmText: string
    cancelText: string
    resolve: (r: { confirm: boolean; cancel: boolean }) => void
  },
  sheet: null as null | { title: string; items: string[]; resolve: (i: number) => void; reject: (e: unknown) => void },
  navTitles: {} as Record<number, string>,
})

let toastTimer: ReturnType<typeof setTimeout> | null = null
function clearTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

/** The overlay asked for while a toast holds the place; shown when the toast ends. */
let waitingOverlay: { title: string; mask: boolean } | null = null
/** The mask the shown toast asked for itself. */
let toastMask = false
/** The screen on top when the toast was shown. */
let toastPage: PageRecord | undefined

/** A toast with a message, in its time, shown by a screen no longer on top: an overlay waits for it. */
const toastHolds = () =>
  feedbackState.kind === 'toast' &&
  !!toastTimer &&
  feedbackState.title !== '' &&
  feedbackState.icon !== 'loading' &&
  topPage() !== toastPage

function putOverlay(title: string, mask: boolean) {
  feedbackState.kind = 'loading'
  feedbackState.title = title
  feedbackState.icon = 'loading'
  feedbackState.mask = mask
  feedbackState.serial++
}

/** The toast's place is free again: the waiting overlay takes it, or nothing does. */
function endToast() {
  const next = waitingOverlay
  waitingOverlay = null
  if (next) putOverlay(next.title, next.mask)
  else feedbackState.kind = null
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions): void {
  clearTimer()
  feedbackState.kind = 'toast'
  feedbackState.title = String(opts.title ?? '')
  feedbackState.icon = opts.icon ?? 'success'
  feedbackState.mask = toastMask = !!opts.mask
  toastPage = topPage()
  feedbackState.serial++
  const serial = feedbackState.serial
  // a waiting overlay keeps its mask over the toast that now holds the place
  if (waitingOverlay?.mask) feedbackState.mask = true
  toastTimer = setTimeout(() => {
    toastTimer = null
    if (feedbackState.serial === serial && feedbackState.kind === 'toast') endToast()
    else waitingOverlay = null
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  if (feedbackState.kind === 'toast') {
    clearTimer()
    endToast()
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  const title = String(opts.title ?? '')
  const mask = !!opts.mask
  if (toastHolds()) {
    waitingOverlay = { title, mask }
    if (mask) feedbackState.mask = true
    return
  }
  clearTimer()
  waitingOverlay = null
  putOverlay(title, mask)
}

export function hideLoading(): void {
  if (waitingOverlay && feedbackState.kind === 'toast') feedbackState.mask = toastMask
  waitingOverlay = null
  if (feedbackState.kind === 'loading') feedbackState.kind = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export function showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    feedbackState.modal?.resolve({ confirm: false, cancel: true })
    feedbackState.modal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      resolve: (r) => {
        feedbackState.modal = null
        resolve(r)
      },
    }
  })
}

/** Resolves with the chosen row; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    feedbackState.sheet?.reject({ errMsg: 'showActionSheet:fail cancel' })
    feedbackState.sheet = {
      title: opts.title ?? '',
      items: [...opts.itemList],
      resolve: (i) => {
        feedbackState.sheet = null
        resolve({ tapIndex: i })
      },
      reject: (e) => {
        feedbackState.sheet = null
        reject(e)
      },
    }
  })
}
