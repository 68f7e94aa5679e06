// What the code scanner answers, worked out from what the decoder and the camera said.

export interface ScanAnswer {
  result: string
  scanType: string
}

/** A code the decoder found: its text and its format in the Barcode Detection API's spelling. */
export interface DetectedCode {
  rawValue: string
  format: string
}

// The phone runtime names formats as ZXing does; the Barcode Detection API spells most of them
// in lower case, a few differently.
const SCAN_TYPES: Record<string, string> = {
  pdf417: 'PDF_417',
  rm_qr_code: 'RMQR_CODE',
  micro_qr_code: 'MICRO_QR_CODE',
}

/** The scanner's answer for the first readable code, or null while none is found. */
export function scanAnswer(codes: readonly DetectedCode[]): ScanAnswer | null {
  const code = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
  if (!code) return null
  const format = String(code.format ?? '').toLowerCase()
  const scanType = SCAN_TYPES[format] ?? (format ? format.toUpperCase() : 'UNKNOWN')
  return { result: code.rawValue, scanType }
}

export const NO_CAMERA_PERMISSION = '未获得相机权限'
export const NO_CAMERA = '当前设备没有可用的相机'

/** The toast and the failure record for a camera that would not open. */
export function cameraFailure(e: unknown): { toast: string; errMsg: string } {
  const name = e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : ''
  // The browser says "not allowed" both when the user refuses and when the page may not ask.
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return { toast: NO_CAMERA_PERMISSION, errMsg: 'scanCode:fail camera permission denied' }
  return { toast: NO_CAMERA, errMsg: `scanCode:fail no camera${name ? ` (${name})` : ''}` }
}
