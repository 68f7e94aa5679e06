import { reactive } from 'vue'

// One place on screen holds either a toast or the loading overlay: a toast replaces a shown
// overlay, a new overlay replaces a toast, and hideLoading closes only an overlay.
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
  feedbackState.mask = !!opts.mask
  feedbackState.serial++
  const serial = feedbackState.serial
  toastTimer = setTimeout(() => {
    if (feedbackState.serial === serial && feedbackState.kind === 'toast') feedbackState.kind = null
  }, opts.duration ?? 1500)
}

export function hideToast(): void {
  if (feedbackState.kind === 'toast') {
    clearTimer()
    feedbackState.kind = null
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  clearTimer()
  feedbackState.kind = 'loading'
  feedbackState.title = String(opts.title ?? '')
  feedbackState.icon = 'loading'
  feedbackState.mask = !!opts.mask
  feedbackState.serial++
}

export function hideLoading(): void {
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
