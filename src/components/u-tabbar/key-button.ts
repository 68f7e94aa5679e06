import { reactive } from 'vue'
import { hideLoading, setStorageSync, showLoading } from '@/platform'
import { $api, type ResponseEnvelope } from '@/common/request'
import { $showToast } from '@/common/global/members'
import { chooseOpening, openNearestDoor, parseDoorList, splitDoors, stopLockScans } from '@/common/utils/sdk-util'
import type { DeviceRecord } from '@/common/dev-manage/types'

// What the tab bar's key button does once the press has passed the location permission and a
// current zone is stored: load the user's doors of the zone, split them into Bluetooth and
// apartment doors, and open one by Bluetooth, by smart lock or by a remote command.

export interface StoredZone {
  id: number | string
  [key: string]: unknown
}

/** The key button's state: the doors of the current press and its two dialogs. */
export const keyButton = reactive({
  permissionDeviceListData: [] as DeviceRecord[],
  bluetoothList: [] as DeviceRecord[],
  apartmentList: [] as DeviceRecord[],
  /** the door-kind choice dialog is open */
  motalStatus: false,
  /** the apartment picker is open */
  apartmentShow: false,
  content: '请选择需要开门的门禁',
  /** the dialogs are placed (from the first press on) */
  dialogsWanted: false,
})

// ---- the dialogs ----

let dialogs: Promise<unknown> | null = null
/**
 * Places the two dialogs (./key-button-dialogs.vue, with the kit's dialog) on the first press;
 * resolves once their code has loaded.
 */
export function ensureDialogs(): Promise<void> {
  dialogs ??= import('./key-button-dialogs.vue')
  keyButton.dialogsWanted = true
  return dialogs.then(() => undefined)
}

// ---- the press ----

/** Loads the user's doors of the current zone and starts the door opening on the answer. */
export function openDoorOfZone(_zone: StoredZone): void {
  $api('equipment.equipmentList', { currPage: 1 }, false).then(onDeviceList, () => undefined)
}

function onDeviceList(res: ResponseEnvelope): void {
  if (res?.code !== 200) return
  if (res.data != null) {
    const list = parseDoorList(res.data)
    if (list.length === 0) return $showToast('当前登录人员暂未绑定设备')
    bluetoothOneKeyOpenDoor(list)
    // The dialogs' code loads once the opening is under way, while the doors are scanned: loaded
    // with the press, its files and styles delayed the door list and the scan.
    return void ensureDialogs()
  }
  // An answer without a list: asked once more, and this time the list is kept.
  $api('equipment.equipmentList', { currPage: 1 }, false).then(
    (again) => {
      if (again?.code !== 200) return
      const list = parseDoorList(again.data)
      if (list.length === 0) return $showToast('当前园区下暂未绑定设备')
      setStorageSync('deviceList', list)
      bluetoothOneKeyOpenDoor(list)
    },
    () => undefined,
  )
}

/** The split of one press's doors, and the opening it leads to. */
export function bluetoothOneKeyOpenDoor(list: DeviceRecord[]): void {
  const { bluetoothList, apartmentList } = splitDoors(list)
  keyButton.permissionDeviceListData = list
  keyButton.bluetoothList = bluetoothList
  keyButton.apartmentList = apartmentList
  const opening = chooseOpening(list)
  if (opening === 'bluetooth') {
    if (list.length > 1) showLoading({ title: '开门中' })
    return cancelFun()
  }
  if (opening === 'apartment') {
    if (list.length === 1) return appRemoteDoor()
    void ensureDialogs()
    keyButton.apartmentShow = true
    return
  }
  if (opening === 'choice') {
    void ensureDialogs()
    keyButton.motalStatus = true
    return
  }
  $showToast('当前用户暂未绑定设备')
}

/** The Bluetooth opening of the press's Bluetooth doors. */
export function cancelFun(): void {
  openNearestDoor(keyButton.bluetoothList)
}

/** The apartment opening: one apartment door opens at once, several open the picker. */
export function appRemoteDoor(): void {
  hideLoading()
  if (keyButton.apartmentList.length === 1) return void remoteDoorOpen(keyButton.apartmentList[0])
  void ensureDialogs()
  keyButton.apartmentShow = true
}

/** The remote command for one apartment door; its success code is 0. */
export function remoteDoorOpen(door: DeviceRecord): Promise<void> {
  return $api('equipment.appRemoteDoor', { roomNum: door?.roomNum }).then(
    (res) => {
      keyButton.apartmentShow = false
      if (res && Number(res.code) === 0 && res.code !== null) $showToast('开门成功')
      else $showToast(`开门失败,${res?.errmsg ?? ''}`)
    },
    () => {
      keyButton.apartmentShow = false
    },
  )
}

/** Ends the smart-lock scans of the key button; the tab bar calls it when it goes away. */
export function stopKeyButtonScans(): void {
  stopLockScans()
}
