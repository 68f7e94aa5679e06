import QRCode from 'qrcode'
import { IMG_URL } from '@/common/request/config'
import type { ReleaseRecord } from './release-record'

/** The release code as the screen draws it. */
export const RELEASE_CODE = Object.freeze({
  size: 118,
  margin: 10,
  background: '#FFFFFF',
  foreground: '#000000',
  errorCorrectionLevel: 'H' as const,
  type: 'png' as const,
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function detailsRoom(r: ReleaseRecord): string {
  return `${text(r.room?.ownedBuilding)}/${text(r.room?.name)}`
}

export const showsReviewer = (r: ReleaseRecord) => r.approvalStatus !== 0
export const showsReleaseCode = (r: ReleaseRecord) => r.approvalStatus === 1 && r.releaseStatus === 0
export const showsRejection = (r: ReleaseRecord) => r.approvalStatus === 2

/** Where a stored picture is loaded from: full addresses as they are, server paths under IMG_URL. */
export function pictureUrl(path: unknown): string {
  const p = text(path)
  if (p === '' || /^(https?:|blob:|data:)/i.test(p)) return p
  return `${IMG_URL ?? ''}${p.startsWith('/') ? '' : '/'}${p}`
}

/** The dark modules of the code as [row, col] with the size of one module in the drawing. */
export function releaseCodeLayout(value: string, size = RELEASE_CODE.size, margin = RELEASE_CODE.margin) {
  // The symbol version follows from the data length.
  const code = QRCode.create(value, { errorCorrectionLevel: RELEASE_CODE.errorCorrectionLevel })
  const count = code.modules.size
  const cell = (size - margin * 2) / count
  const dark: [number, number][] = []
  for (let row = 0; row < count; row++) for (let col = 0; col < count; col++) if (code.modules.get(row, col)) dark.push([row, col])
  return { version: code.version, count, cell, dark }
}

/**
 * Draws the release code on a canvas of `size` CSS pixels (sharp on dense screens) and yields it
 * as a picture of the code's type.
 */
export function drawReleaseCode(canvas: HTMLCanvasElement, value: string, ratio = 1): string {
  const { size, margin, background, foreground, type } = RELEASE_CODE
  const { cell, dark } = releaseCodeLayout(value)
  canvas.width = Math.round(size * ratio)
  canvas.height = Math.round(size * ratio)
  canvas.style.width = `${size}px`
  canvas.style.height = `${size}px`
  const g = canvas.getContext('2d')
  if (!g) return ''
  g.setTransform(ratio, 0, 0, ratio, 0, 0)
  g.fillStyle = background
  g.fillRect(0, 0, size, size)
  g.fillStyle = foreground
  // Whole-pixel edges keep neighbouring modules from leaving hairlines between them.
  for (const [row, col] of dark) {
    const x = margin + col * cell
    const y = margin + row * cell
    g.fillRect(x, y, cell + 0.5, cell + 0.5)
  }
  return canvas.toDataURL(`image/${type}`)
}
