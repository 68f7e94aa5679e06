import { getStorageSync, hideLoading, requireNativePlugin, showLoading, showModal, showToast } from '@/platform'
import { $api } from '@/common/request'
import { $showToast } from '@/common/global/members'
import { $sdkUtil } from '@/common/dev-manage/sdk-util'
import { PLUGIN_IDS } from '@/common/utils/native-plugins'
import { getGroup, groupText } from '@/locale'
import { isSmartLock } from './door-list'
import { followUpOpening, wantsSimAfterOpening } from './follow-ups'
import type { DeviceRecord } from '@/common/dev-manage/types'

// Opening one row of the two door lists: by remote command to the park server, by Bluetooth
// through the device SDK, or through the smart-lock plug-in; a failed remote command offers the
// Bluetooth opening instead.

export const LOCK_PLUGIN = PLUGIN_IDS.lock
/** The door list's overlay goes after this long, whatever it shows then. */
export const OVERLAY_LIMIT = 3000
export const DOOR_LIST_REMOTE_FAILED = '远程开门失败， '

/** The success toast of a remote command: 1000 ms, touches blocked meanwhile. */
export function remoteSuccessToast(): void {
  showToast({ title: '远程开门成功', icon: 'success', duration: 1000, mask: true })
}

/** Asks whether to open by Bluetooth after a failed remote command; resolves true on confirm. */
export async function ifNeedBluetoothOpen(prefix: string): Promise<boolean> {
  const openDoor = getGroup('open-door')
  const common = getGroup('common')
  const answer = await showModal({
    title: groupText(openDoor, 'bluetooth-tips', '蓝牙开门提示'),
    content: prefix + groupText(openDoor, 'if-need-bluetooth', '是否需要进行蓝牙开门'),
    confirmText: groupText(common, 'confirm', '确认'),
    cancelText: groupText(common, 'cancel', '取消'),
  })
  if (!answer.confirm) hideLoading()
  return answer.confirm
}

/**
 * The park server's remote command for a park door; `params` names the row's fields the screen
 * sends. Resolves true when the server opened it; on a failure, by code or by transport, the
 * fall-back question runs and `bluetooth` opens the row when it is confirmed.
 */
export async function remoteParkDoor(params: Record<string, unknown>, prefix: string, bluetooth: () => void): Promise<boolean> {
  let opened = false
  try {
    const res = await $api('equipment.remoteDoor', params)
    opened = res?.code === 200
  } catch {
    opened = false
  }
  if (opened) {
    remoteSuccessToast()
    return true
  }
  if (await ifNeedBluetoothOpen(prefix)) bluetooth()
  return false
}

/** The apartment command; its success code is 0, otherwise `errmsg` says why. */
export async function remoteApartmentDoor(row: DeviceRecord): Promise<boolean> {
  const res = await $api('equipment.appRemoteDoor', { roomNum: row.roomNum })
  if (res && res.code !== null && Number(res.code) === 0) {
    $showToast('开门成功')
    return true
  }
  $showToast(`开门失败,${res?.errmsg ?? ''}`)
  return false
}

/** The door list's remote opening of a row. */
export function remoteOpenDoor(row: DeviceRecord): Promise<boolean> {
  if (row.type === 'bluetooth') {
    return remoteParkDoor({ id: row.id, devSn: row.devSn }, DOOR_LIST_REMOTE_FAILED, () => bluetoothOpenDoor(row))
  }
  return remoteApartmentDoor(row).catch(() => false)
}

/** The door list's Bluetooth opening of a row, with the follow-ups of a success. */
export function bluetoothOpenDoor(row: DeviceRecord): void {
  showLoading({ title: '开门中' })
  setTimeout(hideLoading, OVERLAY_LIMIT)
  const homeInfo = getStorageSync('homeInfo')
  if (isSmartLock(row)) {
    showLoading({ title: '开门中' })
    const lock = requireNativePlugin<Record<string, any>>(LOCK_PLUGIN)
    if (typeof lock.controlLock === 'function') {
      lock.controlLock({ action: '3', lockData: row.miniEkey, lockMac: row.devMac }, () => hideLoading())
    }
    return
  }
  $sdkUtil.bluetoothOpenDoor(row, () => {
    $showToast('开门成功')
    followUpOpening(row, { sim: wantsSimAfterOpening(homeInfo) })
  })
}
