import { reactive } from 'vue'

export interface BaseToastOptions {
  title?: string
  content?: string
  hasIcon?: boolean
  image?: string
  /** ms, 2000 when absent */
  duration?: number
}

export interface BaseToastState {
  visible: boolean
  title: string
  content: string
  hasIcon: boolean
  image: string
  timer: ReturnType<typeof setTimeout> | null
}

export const DEFAULT_DURATION = 2000

/** The in-page toast: one box that a new `show` replaces, hidden again when its time runs out. */
export function createBaseToast() {
  const state = reactive<BaseToastState>({
    visible: false,
    title: '操作成功',
    content: '',
    hasIcon: false,
    image: '',
    timer: null,
  })

  function show(opts: BaseToastOptions = {}): void {
    if (state.timer) clearTimeout(state.timer)
    state.visible = true
    state.title = opts.title ?? ''
    state.content = opts.content ?? ''
    state.hasIcon = opts.hasIcon ?? false
    if (state.hasIcon && opts.image) state.image = opts.image
    state.timer = setTimeout(() => {
      state.visible = false
      state.timer = null
    }, opts.duration ?? DEFAULT_DURATION)
  }

  /** Stops a pending hide when the page goes away. */
  function dispose(): void {
    if (state.timer) clearTimeout(state.timer)
    state.timer = null
  }

  return { state, show, dispose }
}

/**
 * The box's width in design units: "auto" (grows with its text) without a picture, otherwise 420
 * with `wide` and 360 without.
 */
export function getWidth(hasIcon: boolean, wide: boolean): 'auto' | 420 | 360 {
  if (!hasIcon) return 'auto'
  return wide ? 420 : 360
}
