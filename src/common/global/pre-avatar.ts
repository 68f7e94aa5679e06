import { previewImage } from '@/platform'

/** Full-screen preview of one picture. */
export function preAvatar(url: string): void {
  previewImage({ urls: [url], current: 0 })
}
