import { createApp, reactive } from 'vue'
import { showToast } from '../feedback'
import { createDetector, type CodeDetector } from './decoder'
import { cameraFailure, NO_CAMERA, scanAnswer, type ScanAnswer } from './scan-result'
import ScannerView from './scanner-view.vue'

// One scan: the camera view opens, frames are read until a code is found or the user cancels,
// and the camera is let go whichever way it ends.

/** How often a frame is handed to the decoder, in ms: often enough to feel instant, rare enough to stay cool. */
const FRAME_INTERVAL = 150
const HINT_AIM = '将二维码/条码放入框内，即可自动扫描'

let current: Promise<ScanAnswer> | null = null

/** Opens the scanner; a second call while it is open waits for the same scan. */
export function openScanner(): Promise<ScanAnswer> {
  current ??= runScan().finally(() => {
    current = null
  })
  return current
}

function runScan(): Promise<ScanAnswer> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  // Outside a secure context the browser offers no camera at all.
  if (!media?.getUserMedia) {
    showToast({ title: NO_CAMERA, icon: 'none' })
    return Promise.reject({ errMsg: 'scanCode:fail no camera' })
  }
  return new Promise<ScanAnswer>((resolve, reject) => {
    const state = reactive({ hint: '正在打开相机…' })
    let stream: MediaStream | null = null
    let video: HTMLVideoElement | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const host = document.createElement('div')
    document.body.appendChild(host)

    const finish = (outcome: { answer: ScanAnswer } | { error: { errMsg: string }; toast?: string }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      window.removeEventListener('popstate', cancel)
      view.unmount()
      host.remove()
      if ('answer' in outcome) return resolve(outcome.answer)
      if (outcome.toast) showToast({ title: outcome.toast, icon: 'none' })
      reject(outcome.error)
    }
    const cancel = () => finish({ error: { errMsg: 'scanCode:fail cancel' } })
    // The browser's Back leaves the scanner as it leaves a screen.
    window.addEventListener('popstate', cancel)

    const view = createApp(ScannerView, {
      state,
      onCancel: cancel,
      onReady: (el: HTMLVideoElement) => {
        video = el
      },
    })
    view.mount(host)

    const camera = media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    const detector = createDetector()
    camera.then(
      async (s) => {
        if (done) return void s.getTracks().forEach((t) => t.stop())
        stream = s
        try {
          video!.srcObject = s
          await video!.play()
        } catch (e) {
          // A stream the view cannot show is a camera the phone cannot use.
          return finish({ error: { errMsg: cameraFailure(e).errMsg }, toast: NO_CAMERA })
        }
        state.hint = HINT_AIM
        detector.then(
          (d) => void readFrames(d),
          (e: unknown) => {
            console.error('[scan] decoder not loaded', e)
            finish({ error: { errMsg: 'scanCode:fail decoder not loaded' }, toast: '扫码功能加载失败，请检查网络后重试' })
          },
        )
      },
      (e: unknown) => finish({ error: { errMsg: cameraFailure(e).errMsg }, toast: cameraFailure(e).toast }),
    )

    const readFrames = async (d: CodeDetector) => {
      if (done || !video) return
      if (video.readyState >= 2) {
        try {
          const answer = scanAnswer(await d.detect(video))
          if (answer) return finish({ answer })
        } catch {
          /* a frame the decoder could not take; the next one is tried */
        }
      }
      if (!done) timer = setTimeout(() => void readFrames(d), FRAME_INTERVAL)
    }
  })
}
