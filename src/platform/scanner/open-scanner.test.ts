/*
 * Checks the scanner from its pure parts up to a whole scan. The first group feeds plain values to
 * scanAnswer and cameraFailure; the second runs openScanner against a fake camera, a mocked
 * decoder and a stubbed video element, then looks at the promise, the dialog in the document, the
 * toasts and the track's stop calls. openScanner keeps its running scan in module state, so each
 * test has to let its scan settle, or the next one would be handed the pending promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackFeedback } from '../testing'
import { cameraFailure, scanAnswer } from './scan-result'

/**
 * vi.mock is hoisted above this declaration; that works because detect is read only when
 * createDetector is called.
 */
const detect = vi.fn()
vi.mock('./decoder', () => ({ createDetector: () => Promise.resolve({ detect }) }))

const { openScanner } = await import('./open-scanner')

describe('the answer record', () => {
  // pdf417 needs the lookup table, as upper-casing alone would give PDF417, while ean_13 is simply
  // upper-cased. An empty rawValue is passed over for the next code, and an empty format becomes
  // UNKNOWN.
  it.each([
    [
      [{ rawValue: 'https://park.example.com/d/61000003', format: 'qr_code' }],
      { result: 'https://park.example.com/d/61000003', scanType: 'QR_CODE' },
    ],
    [[{ rawValue: '6901234567892', format: 'ean_13' }], { result: '6901234567892', scanType: 'EAN_13' }],
    [[{ rawValue: 'A-1', format: 'pdf417' }], { result: 'A-1', scanType: 'PDF_417' }],
    [
      [
        { rawValue: '', format: 'qr_code' },
        { rawValue: 'CODE128', format: 'code_128' },
      ],
      { result: 'CODE128', scanType: 'CODE_128' },
    ],
    [[{ rawValue: 'x', format: '' }], { result: 'x', scanType: 'UNKNOWN' }],
    [[], null],
  ])('%j answers %j', (codes, answer) => {
    expect(scanAnswer(codes)).toEqual(answer)
  })

  it.each([
    ['NotAllowedError', '未获得相机权限'],
    ['SecurityError', '未获得相机权限'],
    ['NotFoundError', '当前设备没有可用的相机'],
    ['OverconstrainedError', '当前设备没有可用的相机'],
    ['NotReadableError', '当前设备没有可用的相机'],
  ])('a camera failing with %s toasts %s', (name, toast) => {
    expect(cameraFailure(new DOMException('', name)).toast).toBe(toast)
  })
})

describe('the scanner', () => {
  const stop = vi.fn()
  let fb: ReturnType<typeof trackFeedback>
  beforeEach(() => {
    fb = trackFeedback()
    stop.mockReset()
    detect.mockReset()
    // readFrames calls detect only from readyState 2 up; below that it would just keep setting
    // timers. The property is configurable so that the next beforeEach can define it again.
    Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
    // The setter swallows the fake stream, which is a plain object and no MediaStream.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, get: () => null, set: () => undefined })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })
  afterEach(() => {
    fb.stop()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  // Call this before openScanner, which reads navigator.mediaDevices as soon as it starts.
  const camera = (getUserMedia: () => Promise<unknown>) =>
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(getUserMedia) } })
  const stream = () => ({ getTracks: () => [{ stop }] })
  const view = () => document.querySelector('[role="dialog"][aria-label="扫一扫"]')

  it('asks for the rear camera, answers the first code found and lets the camera go', async () => {
    camera(() => Promise.resolve(stream()))
    // The empty first frame gives no answer, so a second read follows after the 150 ms timer: two
    // detect calls in all.
    detect.mockResolvedValueOnce([]).mockResolvedValue([{ rawValue: '6100000003', format: 'qr_code' }])
    const scan = openScanner()
    expect(view()).not.toBeNull()
    await expect(scan).resolves.toEqual({ result: '6100000003', scanType: 'QR_CODE' })
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } })
    expect(detect).toHaveBeenCalledTimes(2)
    expect(stop).toHaveBeenCalledOnce()
    expect(view()).toBeNull()
  })

  it('closes on 取消 with a cancel and no toast', async () => {
    camera(() => Promise.resolve(stream()))
    detect.mockResolvedValue([])
    const scan = openScanner()
    // Once a frame has been read the stream is held, so the cancel itself has to stop the track.
    await vi.waitFor(() => expect(detect).toHaveBeenCalled())
    ;(view()!.querySelector('button') as HTMLButtonElement).click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(stop).toHaveBeenCalledOnce()
    expect(view()).toBeNull()
    expect(fb.toasts()).toEqual([])
  })

  it.each([
    ['NotAllowedError', '未获得相机权限'],
    ['NotFoundError', '当前设备没有可用的相机'],
  ])('a camera refused with %s closes the view and toasts %s', async (name, toast) => {
    camera(() => Promise.reject(new DOMException('', name)))
    await expect(openScanner()).rejects.toHaveProperty('errMsg', expect.stringMatching(/^scanCode:fail /))
    expect(view()).toBeNull()
    expect(fb.toasts()).toEqual([toast])
    expect(detect).not.toHaveBeenCalled()
  })

  it('says there is no camera where the browser offers none (outside a secure context)', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    await expect(openScanner()).rejects.toEqual({ errMsg: 'scanCode:fail no camera' })
    expect(view()).toBeNull()
    expect(fb.toasts()).toEqual(['当前设备没有可用的相机'])
  })

  it('opens once for two quick taps', async () => {
    camera(() => Promise.resolve(stream()))
    detect.mockResolvedValue([{ rawValue: 'A', format: 'qr_code' }])
    const [a, b] = [openScanner(), openScanner()]
    // Both calls return the very same promise, not just equal answers.
    expect(a).toBe(b)
    expect(document.querySelectorAll('[aria-label="扫一扫"]').length).toBe(1)
    await a
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledOnce()
  })
})
