import type { AddressChange } from './visitor-pass'

// The address chooser's two lists (the doors and the rooms the user may grant), their search and
// the choice it hands back to the visitor form.

export const ADDRESS_CHANGE_EVENT = 'EventAddressChange'

export interface ChooserDoor {
  devSn?: string
  name?: string
  deviceInstallAddress?: string
  communityId?: unknown
}

export interface ChooserRoom {
  id?: string | number
  zoneName?: string
  buildingName?: string
  name?: string
  communityId?: unknown
}

export type ChooserTab = 0 | 1

const text = (v: unknown) => (v == null ? '' : String(v))

export const doorLine = (d: ChooserDoor) => `${text(d.deviceInstallAddress)}/${text(d.name)}`
export const roomLine = (r: ChooserRoom) => `${text(r.zoneName)}/${text(r.buildingName)}/${text(r.name)}`

export function doorChoice(d: ChooserDoor): AddressChange {
  return { devSn: text(d.devSn), name: text(d.name), communityId: d.communityId }
}
export function roomChoice(r: ChooserRoom): AddressChange {
  return { roomId: r.id as string | number, name: `${text(r.buildingName)}/${text(r.name)}`, communityId: r.communityId }
}

/** The entries whose `name` contains the text; all of them for an empty text. */
export function searchByName<T extends { name?: string }>(full: readonly T[], searchText: string): T[] {
  return searchText === '' ? [...full] : full.filter((e) => text(e.name).includes(searchText))
}

/** The rows of a list reply with code 200; null keeps the pane as it was. */
export function listOf<T>(reply: { code?: number; data?: unknown } | null | undefined): T[] | null {
  // A success without its list failed as much as a refusal: it is no empty list.
  if (!reply || reply.code !== 200 || !Array.isArray(reply.data)) return null
  return reply.data.filter((r) => r && typeof r === 'object') as T[]
}
