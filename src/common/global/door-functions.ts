// The two door functions of the tab bar's key button, and their binding to the plug-ins.
import { bindDoorPlugins, blueToothOpenDoor, blueToothScanDevice } from '@/common/utils/sdk-util'

export { blueToothOpenDoor, blueToothScanDevice }

/** Binds the door functions to the plug-ins again, once plug-ins that loaded later are registered. */
export function rebindDoorPlugins(): void {
  bindDoorPlugins()
}
