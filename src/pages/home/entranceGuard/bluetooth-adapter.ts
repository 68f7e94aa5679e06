import type { Ref } from 'vue'
import {
  getBluetoothAdapterState,
  offBluetoothAdapterStateChange,
  onBluetoothAdapterStateChange,
  openBluetoothAdapter as openSystemAdapter,
  showModal,
} from '@/platform'
import { askPermission } from '@/common/utils/ask-permission'

// The phone's Bluetooth adapter as the door list shows it: started with the location
// permission, read once on load, then followed through its state changes.

type AdapterListener = (state: { available: boolean }) => void

/**
 * Starts the adapter. Without the location permission nothing is opened and the start counts
 * as done; an adapter that will not open is reported in a dialog and counts as failed.
 */
export async function startAdapter(isOpen: Ref<boolean>): Promise<boolean> {
  if (!(await askPermission('ACCESS_FINE_LOCATION'))) return true
  try {
    await openSystemAdapter()
    return true
  } catch {
    void showModal({ title: '提示！', content: '初始化蓝牙失败，请到设置里打开本机蓝牙！', showCancel: false, confirmText: '确定' })
    isOpen.value = false
    return false
  }
}

/** The start on load: then the state is read and followed; returns what stops the following. */
export async function startAdapterOnLoad(isOpen: Ref<boolean>): Promise<() => void> {
  const started = await startAdapter(isOpen)
  if (started) {
    try {
      const state = await getBluetoothAdapterState()
      isOpen.value = state?.available !== false
    } catch {
      isOpen.value = false
    }
  }
  const follow: AdapterListener = (state) => (isOpen.value = !!state?.available)
  onBluetoothAdapterStateChange(follow as never)
  return () => offBluetoothAdapterStateChange(follow as never)
}
