import { createApp, defineComponent, h, reactive, type Component } from 'vue'
import { hideLoading, setStorageSync, showLoading, showToast } from '@/platform'
import { $api, type ResponseEnvelope } from '@/common/request'
import { chooseOpening, openNearestDoor, parseDoorList, splitDoors, stopLockScans } from '@/common/utils/sdk-util'

// What the tab bar's key button does once the press has passed the location permission and a
// current zone is stored: load the user's doors of the zone, split them into Bluetooth and
// apartment doors, and open one by Bluetooth, by smart lock or by a remote command.

export interface StoredZone {
  id: number | string
  [key: string]: unknown
}

type DoorRecord = Record<string, any>

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** The key button's state: the doors of the current press and its two dialogs. */
export const keyButton = reactive({
  permissionDeviceListData: [] as DoorRecord[],
  bluetoothList: [] as DoorRecord[],
  apartmentList: [] as DoorRecord[],
  /** the door-kind choice dialog is open */
  motalStatus: false,
  /** the apartment picker is open */
  apartmentShow: false,
  content: '请选择需要开门的门禁',
})

// ---- the dialogs, drawn once above every screen ----

const ApartmentIcon = () =>
  h('svg', { class: 'key-button__icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [
    h('path', { d: 'M4 21V5l8-3 8 3v16h-6v-5h-4v5z', fill: '#1677ff' }),
  ])

const keyButtonDialogs = (Dialog: Component) =>
  defineComponent({
    name: 'KeyButtonDialogs',
    setup() {
      return () => [
        h(Dialog, {
          show: keyButton.motalStatus,
          'onUpdate:show': (v: boolean) => (keyButton.motalStatus = v),
          message: keyButton.content,
          showCancelButton: true,
          cancelButtonText: '园区门禁',
          confirmButtonText: '公寓门禁',
          confirmButtonColor: '#1677ff',
          cancelButtonColor: '#1677ff',
          closeOnClickOverlay: true,
          onCancel: () => cancelFun(),
          onConfirm: () => appRemoteDoor(),
        }),
        h(
          Dialog,
          {
            show: keyButton.apartmentShow,
            'onUpdate:show': (v: boolean) => (keyButton.apartmentShow = v),
            title: '请选择开门公寓',
            confirmButtonText: '关闭',
            confirmButtonColor: '#1677ff',
            closeOnClickOverlay: true,
            className: 'key-button__picker',
          },
          {
            default: () =>
              h(
                'ul',
                { class: 'key-button__list' },
                keyButton.apartmentList.map((door, i) =>
                  h('li', { class: 'key-button__row', key: `${door.id ?? ''}-${i}` }, [
                    ApartmentIcon(),
                    h('span', { class: 'key-button__name' }, String(door.name ?? '')),
                    h(
                      'button',
                      { type: 'button', class: 'key-button__open', 'aria-label': `${door.name ?? ''} 点击开门`, onClick: () => remoteDoorOpen(door) },
                      '点击开门',
                    ),
                  ]),
                ),
              ),
          },
        ),
      ]
    },
  })

const STYLE = `
.key-button__list { list-style: none; margin: 0; padding: 0 32rpx; max-height: 50vh; overflow-y: auto; }
.key-button__row { display: flex; align-items: center; min-height: 96rpx; border-bottom: 1px solid #f0f0f0; }
.key-button__icon { width: 40rpx; height: 40rpx; flex: none; margin-right: 16rpx; }
.key-button__name { flex: 1; font-size: 28rpx; color: #333; text-align: left; }
.key-button__open { border: 0; background: none; color: #1677ff; font-size: 28rpx; padding: 12rpx 0 12rpx 16rpx; }
`

let host: Promise<void> | null = null
/** Draws the two dialogs above every screen, loading the kit's dialog on the first press. */
export function ensureDialogs(): Promise<void> {
  if (host) return host
  if (typeof document === 'undefined') return Promise.resolve()
  host = Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]).then(([kit]) => {
    const style = document.createElement('style')
    // Sizes in design units, as everywhere else; written here because the dialogs live outside any screen.
    style.textContent = STYLE.replace(/(-?\d*\.?\d+)rpx/g, (_m, n) => `calc(var(--app-width, 100vw) * ${Number(n) / 750})`)
    document.head.appendChild(style)
    const el = document.createElement('div')
    el.className = 'key-button-dialogs'
    document.body.appendChild(el)
    createApp(keyButtonDialogs(kit.Dialog)).mount(el)
  })
  return host
}

// ---- the press ----

/** Loads the user's doors of the current zone and starts the door opening on the answer. */
export function openDoorOfZone(_zone: StoredZone): void {
  void ensureDialogs()
  $api('equipment.equipmentList', { currPage: 1 }, false).then(onDeviceList, () => undefined)
}

function onDeviceList(res: ResponseEnvelope): void {
  if (res?.code !== 200) return
  if (res.data != null) {
    const list = parseDoorList(res.data)
    if (list.length === 0) return toast('当前登录人员暂未绑定设备')
    return bluetoothOneKeyOpenDoor(list)
  }
  // An answer without a list: asked once more, and this time the list is kept.
  $api('equipment.equipmentList', { currPage: 1 }, false).then(
    (again) => {
      if (again?.code !== 200) return
      const list = parseDoorList(again.data)
      if (list.length === 0) return toast('当前园区下暂未绑定设备')
      setStorageSync('deviceList', list)
      bluetoothOneKeyOpenDoor(list)
    },
    () => undefined,
  )
}

/** The split of one press's doors, and the opening it leads to. */
export function bluetoothOneKeyOpenDoor(list: DoorRecord[]): void {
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
  toast('当前用户暂未绑定设备')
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
export function remoteDoorOpen(door: DoorRecord): Promise<void> {
  return $api('equipment.appRemoteDoor', { roomNum: door?.roomNum }).then(
    (res) => {
      keyButton.apartmentShow = false
      if (res && Number(res.code) === 0 && res.code !== null) toast('开门成功')
      else toast(`开门失败,${res?.errmsg ?? ''}`)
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
