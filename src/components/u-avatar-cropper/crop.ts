// The geometry of the avatar cropper: a picture moved and scaled under a fixed square frame.

export interface Size {
  width: number
  height: number
}

/** Where the picture lies, in screen pixels, relative to the frame's top-left corner. */
export interface Placement {
  scale: number
  x: number
  y: number
}

export const MAX_ZOOM = 4

/** The smallest scale at which the picture still covers the whole frame. */
export function coverScale(image: Size, frame: number): number {
  if (image.width <= 0 || image.height <= 0) return 1
  return frame / Math.min(image.width, image.height)
}

/** Keeps the scale within cover…4×cover and the picture covering the frame. */
export function clampPlacement(p: Placement, image: Size, frame: number): Placement {
  const min = coverScale(image, frame)
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM)
  const w = image.width * scale
  const h = image.height * scale
  const x = Math.min(0, Math.max(frame - w, p.x))
  const y = Math.min(0, Math.max(frame - h, p.y))
  return { scale, x, y }
}

/** The picture centred under the frame at the cover scale. */
export function initialPlacement(image: Size, frame: number): Placement {
  const scale = coverScale(image, frame)
  return clampPlacement({ scale, x: (frame - image.width * scale) / 2, y: (frame - image.height * scale) / 2 }, image, frame)
}

/** Zooms by `factor` about a point of the frame (frame coordinates), keeping that point still. */
export function zoomAbout(p: Placement, factor: number, cx: number, cy: number, image: Size, frame: number): Placement {
  const wanted = p.scale * factor
  const next = clampPlacement({ ...p, scale: wanted }, image, frame)
  const f = next.scale / p.scale
  return clampPlacement({ scale: next.scale, x: cx - (cx - p.x) * f, y: cy - (cy - p.y) * f }, image, frame)
}

/** The part of the picture (in its own pixels) that the frame shows. */
export function sourceRect(p: Placement, frame: number): { sx: number; sy: number; size: number } {
  return { sx: -p.x / p.scale + 0, sy: -p.y / p.scale + 0, size: frame / p.scale }
}

/** The MIME type of a `fileType` query value. */
export function mimeOf(fileType: unknown): string {
  const t = String(fileType ?? '').toLowerCase()
  if (t === 'png') return 'image/png'
  if (t === 'webp') return 'image/webp'
  return 'image/jpeg'
}

/** A positive number from the query, or the fallback. */
export function sizeOf(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}
