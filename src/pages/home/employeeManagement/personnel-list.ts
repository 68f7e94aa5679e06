import { reactive } from 'vue'
import { $api } from '@/common/request'
import { storedUser, storedZone } from '@/common/session'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

// A department's staff list: the built-in departments, the rows with their marks, multi-select
// and the delete dialog.

export interface StaffRow {
  id: number
  userName: string
  chosen: boolean
}

export interface DepartmentOption {
  id: number
  roleName: string
}

/** Every tenant has these two; their staff lists offer no department operations. */
export const BUILT_IN_DEPARTMENTS = ['租户', '租户员工'] as const

export const STAFF_PAGE_SIZE = 10

export const PERSONNEL_MESSAGES = {
  chooseOne: '请至少选择一项',
  requestFailed: '请求出错,稍后重试',
} as const

export function isBuiltIn(roleName: unknown): boolean {
  return (BUILT_IN_DEPARTMENTS as readonly unknown[]).includes(roleName)
}

/**
 * The staff pages of one department, each row's mark off. `onEmpty` hears of a page that leaves
 * the list without rows, which ends the multi-select mode (an empty page after rows that are on
 * display would otherwise end it while those rows stay chosen).
 */
export function staffPages(roleId: unknown, onEmpty: () => void): PageFetcher<StaffRow> {
  return async (currPage, pageSize) => {
    const rows = await pageFrom<Omit<StaffRow, 'chosen'>>(() =>
      $api('employeeManagement.departmentPersonnelList', {
        currPage,
        pageSize,
        enterpriseId: storedUser().enterpriseId,
        zoneId: storedZone().zoneId,
        roleId,
      }),
    )
    if (rows === null) return null
    if (rows.length === 0 && currPage === 1) onEmpty()
    // Each row reactive of its own: the list holds its rows shallowly, and a mark changes in place.
    return rows.map((r) => reactive({ ...r, chosen: false }))
  }
}

/** What "删除部门" asks: with staff on the list, to empty the department first (its confirm turns
 *  multi-select on); without, whether to delete it. */
export function deleteDialog(rowCount: number): { title: string; message: string; confirm: 'multiSelect' | 'delete' } {
  return rowCount > 0
    ? { title: '温馨提示', message: '请先删除部门所有员工或移动至其他部门才能删除部门', confirm: 'multiSelect' }
    : { title: '', message: '确认删除该部门吗？', confirm: 'delete' }
}

export function setAllRows(rows: StaffRow[], on: boolean): void {
  for (const r of rows) r.chosen = on
}

export function allRowsChosen(rows: StaffRow[]): boolean {
  return rows.length > 0 && rows.every((r) => r.chosen)
}

/** The chosen rows' ids joined by ",", or "" when none is chosen. */
export function chosenIds(rows: StaffRow[]): string {
  return rows
    .filter((r) => r.chosen)
    .map((r) => r.id)
    .join(',')
}

export function departmentOptions(data: unknown): DepartmentOption[] {
  if (!Array.isArray(data)) return []
  return data.filter((d) => d && typeof d === 'object').map((d) => ({ id: Number(d.id), roleName: String(d.roleName ?? '') }))
}

/** The message a refused department delete shows. */
export function refusalText(msg: unknown): string {
  return typeof msg === 'string' && msg !== '' ? msg : PERSONNEL_MESSAGES.requestFailed
}
