// The permission screen's choices: door cards by number (in order, repeats allowed) and rooms
// by building (each room id once, in the order of choosing).

/** One building of the tenant's rooms, as getRoomListByEnterpriseId answers it. */
export interface BuildingRooms {
  buildIngName: string
  children: { id: number; name: string }[]
}

export interface RoomTile {
  id: number
  name: string
  chosen: boolean
}

export interface BuildingView {
  buildIngName: string
  children: RoomTile[]
  chosen: boolean
  expanded: boolean
}

export interface RoomChoice {
  buildings: BuildingView[]
  roomIds: number[]
}

/** The fixed heading over the door permissions. */
export const PARK_NAME = '园区门禁'

const allRooms = (b: BuildingView) => b.children.every((r) => r.chosen)

/** The buildings with the rooms of `roomIds` chosen; a building without rooms shows chosen. */
export function buildingsFrom(data: unknown, roomIds: readonly number[]): BuildingView[] {
  if (!Array.isArray(data)) return []
  const held = new Set(roomIds)
  return data
    .filter((b) => b && typeof b === 'object')
    .map((b: BuildingRooms) => {
      const children = (Array.isArray(b.children) ? b.children : []).map((r) => ({
        id: Number(r.id),
        name: String(r.name ?? ''),
        chosen: held.has(Number(r.id)),
      }))
      const view: BuildingView = { buildIngName: String(b.buildIngName ?? ''), children, chosen: false, expanded: false }
      view.chosen = allRooms(view)
      return view
    })
}

/** The line offered in place of the rooms after a failed load; a tap loads them again. */
export const ROOMS_LOAD_FAILED = '请求失败，点击重新加载'

/** The buildings of the server's answer to the room load, or null when it refused. */
export function buildingsFromReply(
  reply: { code?: unknown; data?: unknown } | null | undefined,
  roomIds: readonly number[],
): BuildingView[] | null {
  // a success without its list failed as much as a refusal: it is no park without rooms
  return reply?.code === 200 && Array.isArray(reply.data) ? buildingsFrom(reply.data, roomIds) : null
}

/** The box of the building at `index` (the one tapped, also when another has its name). */
export function toggleBuilding(choice: RoomChoice, index: number, on: boolean): void {
  const b = choice.buildings[index]
  if (!b) return
  for (const r of b.children) {
    r.chosen = on
    if (on && !choice.roomIds.includes(r.id)) choice.roomIds.push(r.id)
  }
  if (!on) {
    const gone = new Set(b.children.map((r) => r.id))
    choice.roomIds = choice.roomIds.filter((id) => !gone.has(id))
  }
  b.chosen = on
}

export function toggleRoom(choice: RoomChoice, buildingIndex: number, roomIndex: number): void {
  const b = choice.buildings[buildingIndex]
  const r = b?.children[roomIndex]
  if (!r) return
  r.chosen = !r.chosen
  if (r.chosen) {
    if (!choice.roomIds.includes(r.id)) choice.roomIds.push(r.id)
  } else {
    choice.roomIds = choice.roomIds.filter((id) => id !== r.id)
  }
  b.chosen = allRooms(b)
}

/** The card list with a number added; an empty input adds nothing. Numbers are not checked. */
export function addCard(cards: readonly string[], input: string): string[] {
  return input === '' ? [...cards] : [...cards, input]
}

export function removeCard(cards: readonly string[], index: number): string[] {
  return cards.filter((_, i) => i !== index)
}

/** The lists the screen starts with, from its query. */
export function listsFromQuery(query: unknown): { cards: string[]; roomIds: number[] } {
  const q = query && typeof query === 'object' ? (query as { cardList?: unknown; checkList?: unknown }) : {}
  if (!Array.isArray(q.cardList)) return { cards: [], roomIds: [] }
  return { cards: q.cardList.map(String), roomIds: Array.isArray(q.checkList) ? q.checkList.map(Number) : [] }
}
