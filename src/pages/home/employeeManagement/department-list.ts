import { $api } from '@/common/request'
import { storedUser, storedZone } from '@/common/session'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

// The department list of staff management: its rows, their icons and the company logo over them.

export interface DepartmentRow {
  id: number
  roleName: string
  count: number
}

export const DEPARTMENT_PAGE_SIZE = 10

export const PERSON_ICON = '/static/home/employeeManagement/person.svg'
export const DEPARTMENT_ICON = '/static/home/employeeManagement/department.svg'

export function departmentPages(): PageFetcher<DepartmentRow> {
  return (currPage, pageSize) =>
    pageFrom(() =>
      $api('employeeManagement.departmentList', {
        ascs: 'id',
        currPage,
        pageSize,
        enterpriseId: storedUser().enterpriseId,
        zoneId: storedZone().zoneId,
      }),
    )
}

/** The first two rows of page 1 show a person, every other row a department. Rows of later pages
 *  come after the whole first page, so a place in the list says which page a row came with. */
export function rowIcon(position: number): string {
  return position < 2 ? PERSON_ICON : DEPARTMENT_ICON
}

export function rowText(row: Pick<DepartmentRow, 'roleName' | 'count'>): string {
  return `${row.roleName}  (${row.count})`
}

/** The company logo of a contract-list answer: the first contract's, or "" (no contract, another
 *  code, no answer). */
export function companyLogoOf(reply: unknown): string {
  const r = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : null
  if (!r || r.code !== 200 || !Array.isArray(r.data) || r.data.length === 0) return ''
  const logo = (r.data[0] as { enterpriseInfo?: { corporateLogo?: unknown } } | null)?.enterpriseInfo?.corporateLogo
  return typeof logo === 'string' ? logo : ''
}

export async function fetchCompanyLogo(): Promise<string> {
  try {
    return companyLogoOf(await $api('contract.getAllContractList', { enterpriseId: storedUser().enterpriseId }))
  } catch {
    return ''
  }
}

/** The header's logo: the company's when it has one, else the park's. */
export function headerLogo(companyLogo: string, zoneLogo: unknown): string {
  return companyLogo || (typeof zoneLogo === 'string' ? zoneLogo : '')
}
