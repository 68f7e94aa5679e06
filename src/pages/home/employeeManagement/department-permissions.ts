// The permission choice of the department form: groups of child permissions with their marks,
// and the chosen list of ids that the department request carries. The chosen list keeps each id
// once, also for a permission that stands in two groups (its tiles are marked one by one), and it
// keeps ids of the edited department that no tile shows, so an update sends them back.

export interface PermissionChild {
  id: number
  name: string
  chosen: boolean
}

export interface PermissionGroup {
  name: string
  childMenu: PermissionChild[]
  chosen: boolean
  expanded: boolean
}

export interface PermissionChoice {
  groups: PermissionGroup[]
  /** ids of the chosen child permissions, each once */
  chosen: number[]
}

/** The box colours of a group whose children are all, or only some, chosen. */
export const FULL_COLOUR = '#2979FF'
export const PARTIAL_COLOUR = '#FF9900'

export const DEPARTMENT_MESSAGES = {
  name: '请输入部门名称',
  noPermission: '请选择权限',
  addFailed: '添加失败',
  updateFailed: '修改失败',
  groupsFailed: '获取失败',
} as const

/**
 * What the form says after the server's answer to an add or a change: its `msg` on success, and on
 * a refusal too, which the request layer does not toast for these calls (a silent refusal would leave
 * the installer tapping a button that seems to do nothing).
 */
export function departmentReplyText(reply: { code?: unknown; msg?: unknown } | null | undefined, editing: boolean): string {
  const msg = typeof reply?.msg === 'string' ? reply.msg.trim() : ''
  if (reply?.code === 200) return msg
  return msg || (editing ? DEPARTMENT_MESSAGES.updateFailed : DEPARTMENT_MESSAGES.addFailed)
}

/** The groups of a roleMenuList answer with their marks off; groups without children are dropped. */
export function groupsFrom(data: unknown): PermissionGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g) => g && typeof g === 'object' && Array.isArray(g.childMenu) && g.childMenu.length > 0)
    .map((g) => ({
      name: String(g.name ?? ''),
      childMenu: (g.childMenu as { id: unknown; name: unknown }[]).map((c) => ({
        id: Number(c.id),
        name: String(c.name ?? ''),
        chosen: false,
      })),
      chosen: false,
      expanded: false,
    }))
}

/** The department's `menuId` as a list of ids (an absent one is empty). */
export function menuIdsOf(record: unknown): number[] {
  const ids = record && typeof record === 'object' ? (record as { menuId?: unknown }).menuId : undefined
  return Array.isArray(ids) ? ids.map(Number).filter((n) => Number.isFinite(n)) : []
}

const groupHas = (g: PermissionGroup) => g.childMenu.some((c) => c.chosen)

/** Once both the groups and the department are in: its tiles marked, its ids the chosen list. */
export function applyDepartment(choice: PermissionChoice, menuId: number[]): void {
  const held = new Set(menuId)
  for (const g of choice.groups) {
    for (const c of g.childMenu) c.chosen = held.has(c.id)
    g.chosen = groupHas(g)
  }
  choice.chosen = [...held]
}

/**
 * The form's two loads, which may answer in either order: the department's marks go on once both
 * the groups and the department are in.
 */
export function joinLoads(choice: PermissionChoice) {
  let groupsIn = false
  let menuId: number[] | null = null
  const apply = () => {
    if (groupsIn && menuId) applyDepartment(choice, menuId)
  }
  return {
    groups(groups: PermissionGroup[]) {
      choice.groups = groups
      groupsIn = true
      apply()
    },
    department(ids: number[]) {
      menuId = ids
      apply()
    },
  }
}

export type GroupMark = 'none' | 'partial' | 'full'

export function groupMark(g: PermissionGroup): GroupMark {
  const n = g.childMenu.filter((c) => c.chosen).length
  if (n === 0) return 'none'
  return n === g.childMenu.length ? 'full' : 'partial'
}

export function groupColour(g: PermissionGroup): string | undefined {
  const mark = groupMark(g)
  return mark === 'full' ? FULL_COLOUR : mark === 'partial' ? PARTIAL_COLOUR : undefined
}

/** "全选" is on when every child of every group is chosen (never with no groups at all). */
export function allChosen(groups: PermissionGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.childMenu.every((c) => c.chosen))
}

function add(choice: PermissionChoice, id: number) {
  if (!choice.chosen.includes(id)) choice.chosen.push(id)
}
function drop(choice: PermissionChoice, id: number) {
  choice.chosen = choice.chosen.filter((x) => x !== id)
}

export function toggleAll(choice: PermissionChoice, on: boolean): void {
  if (!on) {
    for (const g of choice.groups) {
      g.chosen = false
      for (const c of g.childMenu) c.chosen = false
    }
    choice.chosen = []
    return
  }
  for (const g of choice.groups) {
    g.chosen = true
    for (const c of g.childMenu) {
      c.chosen = true
      add(choice, c.id)
    }
  }
}

/** The box of the group at `index` (the group tapped, also when another one has its name). */
export function toggleGroup(choice: PermissionChoice, index: number, on: boolean): void {
  const g = choice.groups[index]
  if (!g) return
  for (const c of g.childMenu) {
    c.chosen = on
    if (on) add(choice, c.id)
    else drop(choice, c.id)
  }
  g.chosen = on
}

export function toggleChild(choice: PermissionChoice, groupIndex: number, childIndex: number): void {
  const g = choice.groups[groupIndex]
  const c = g?.childMenu[childIndex]
  if (!c) return
  c.chosen = !c.chosen
  if (c.chosen) add(choice, c.id)
  else drop(choice, c.id)
  g.chosen = groupHas(g)
}

/** The department request of add (no id) and update. */
export function departmentRequest(roleName: string, chosen: number[], zoneId: unknown, id?: number) {
  return {
    menuId: [...chosen],
    roleName,
    roleDescription: '无',
    roleType: 4,
    zoneId,
    ...(id !== undefined && id > 0 ? { id } : {}),
  }
}

/** The department to edit, from the form's query: its id above 0, else none (a new department). */
export function editedId(query: unknown): number | undefined {
  const id = Number(query && typeof query === 'object' ? (query as { id?: unknown }).id : undefined)
  return Number.isFinite(id) && id > 0 ? id : undefined
}
