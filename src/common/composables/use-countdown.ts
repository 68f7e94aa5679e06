import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

// The one 60-second countdown of the code buttons ("获取验证码" → "59S后重新获取" → ...). It
// belongs to the screen that uses it and stops with it.

export const CODE_IDLE_TEXT = '获取验证码'
export const CODE_SECONDS = 60
export const countdownText = (n: number): string => `${n}S后重新获取`

export interface Ticker {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: unknown) => void
}

export const realTicker: Ticker = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/**
 * `text` shows the idle text, or the seconds left while `running`; `start` (re)starts the count,
 * `stop` ends it where it stands. The count stops when the calling screen is unmounted.
 */
export function useCountdown(ticker: Ticker = realTicker, seconds: number = CODE_SECONDS) {
  const text = ref(CODE_IDLE_TEXT)
  const running = ref(false)
  let timer: unknown = null

  function stop() {
    if (timer !== null) ticker.clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    let left = seconds
    running.value = true
    text.value = countdownText(left)
    timer = ticker.setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = countdownText(left)
        return
      }
      stop()
      running.value = false
      text.value = CODE_IDLE_TEXT
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { text, running, start, stop }
}
