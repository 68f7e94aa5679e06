// The two door functions of the tab bar's key button, from the door-opening module once it is
// part of the app; until then each only logs that it is absent.
type DoorModule = {
  bindDoorPlugins?: () => void
  blueToothOpenDoor?: (device: Record<string, any>) => void
  blueToothScanDevice?: (onDevices: (devices: any[]) => void) => void
}

const doorModules = import.meta.glob<DoorModule>('/src/common/utils/sdk-util.ts', { eager: true })
const door: DoorModule = Object.values(doorModules)[0] ?? {}

const absent = (name: string) => () => console.log(`${name}: door opening is not part of this build`)

export const blueToothOpenDoor: NonNullable<DoorModule['blueToothOpenDoor']> = door.blueToothOpenDoor ?? absent('blueToothOpenDoor')
export const blueToothScanDevice: NonNullable<DoorModule['blueToothScanDevice']> = door.blueToothScanDevice ?? absent('blueToothScanDevice')

/** Binds the door functions to the plug-ins again, once plug-ins that loaded later are registered. */
export function rebindDoorPlugins(): void {
  door.bindDoorPlugins?.()
}
