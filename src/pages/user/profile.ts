// The profile screen's figures and its avatar replacement: upload, then the avatar change.
import { hideLoading, showLoading, showToast, uploadFile } from '@/platform'
import { heldToken } from '@/common/session'
import { $api } from '@/common/request'
import { API_URL, IMG_URL } from '@/common/request/config'
import store from '@/store'

export const DEFAULT_AVATAR = '/static/morentouxiang.png'
export const UPLOAD_PATH = '/image/web/add'
export const UPLOAD_FAILED = '上传失败'

/** The role names in list order, joined by "、". */
export function roleNames(role: unknown): string {
  if (!Array.isArray(role)) return ''
  return role.map((r) => (r && typeof r === 'object' ? String((r as { roleName?: unknown }).roleName ?? '') : '')).join('、')
}

/** The picture to show: the avatar, or the default picture when there is none. */
export function avatarShown(avatar: unknown): string {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : DEFAULT_AVATAR
}

/** What the picture upload answered: the stored picture's address, or the reason it is refused. */
export function readUploadAnswer(text: unknown): { url: string } | { refused: string } {
  let answer: unknown
  try {
    answer = JSON.parse(String(text))
  } catch {
    return { refused: UPLOAD_FAILED }
  }
  const a = answer && typeof answer === 'object' ? (answer as { code?: unknown; msg?: unknown; data?: unknown }) : {}
  if (Number(a.code) === 200 && typeof a.data === 'string' && a.data.trim() !== '') return { url: a.data }
  return { refused: typeof a.msg === 'string' && a.msg.trim() !== '' ? a.msg : UPLOAD_FAILED }
}

/** The root of the picture store; builds that name none upload to the API root. */
export function uploadUrl(imgRoot: string | undefined, apiRoot: string): string {
  return `${imgRoot ?? apiRoot}${UPLOAD_PATH}`
}

export interface AvatarDeps {
  upload: typeof uploadFile
  api: typeof $api
  reloadUser: () => Promise<unknown>
  toast: (title: string) => void
}

const realDeps: AvatarDeps = {
  upload: uploadFile,
  api: $api,
  reloadUser: () => store.dispatch('getUserInfo'),
  toast: (title) => showToast({ title, icon: 'none', duration: 2000 }),
}

/**
 * Uploads the cropped picture and, once the upload answered code 200 with an address, makes it
 * the user's avatar and reloads the user record. Yields the new address, or null when the
 * upload failed or was refused (its reason, or "上传失败", is shown).
 */
export async function replaceAvatar(filePath: string, userId: unknown, deps: AvatarDeps = realDeps): Promise<string | null> {
  showLoading({ title: '上传中', mask: true })
  let text: string
  try {
    text = (
      await deps.upload({ url: uploadUrl(IMG_URL, API_URL), filePath, name: 'file', header: { Authorization: `Bearer ${heldToken()}` } })
    ).data
  } catch {
    hideLoading()
    deps.toast(UPLOAD_FAILED)
    return null
  }
  hideLoading()
  const answer = readUploadAnswer(text)
  if ('refused' in answer) {
    deps.toast(answer.refused)
    return null
  }
  try {
    await deps.api('user.updateAvatar', { avatar: answer.url, id: userId })
  } catch {
    // The request function has said why; the user record is reloaded all the same.
  }
  try {
    await deps.reloadUser()
  } catch {
    // The store ends a session it cannot load; nothing more to do here.
  }
  return answer.url
}
