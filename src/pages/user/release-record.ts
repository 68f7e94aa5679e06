import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

/** A goods-release pass as the server answers it. */
export interface ReleaseRecord {
  id: number
  room?: { buildingName?: string; ownedBuilding?: string; name?: string } | null
  user?: { userName?: string } | null
  phone?: string
  createTime?: string
  movingDate?: string
  approvalStatus?: number
  releaseStatus?: number
  reviewer?: string
  reviewerTime?: string
  reasonRejection?: string
  releaseAddress?: string
  fwItemReleaseDetails?: { name: string; count: number | string }[]
  fwItemReleaseImages?: { imagePath: string }[]
}

export const RELEASE_PAGE_SIZE = 10
export const BLUE = '#3e76f4'
export const RED = '#e64340'

/** The list's status label and its colour; '' keeps the row's own text colour. */
export function releaseStatusOf(approvalStatus: unknown, releaseStatus: unknown): { label: string; color: string } {
  if (approvalStatus === 0) return { label: '待审核', color: BLUE }
  if (approvalStatus === 1) {
    if (releaseStatus === 0) return { label: '待放行', color: BLUE }
    if (releaseStatus === 1) return { label: '已放行', color: '' }
    return { label: '未放行', color: RED }
  }
  return { label: '未通过', color: RED }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The list's room: building and room with nothing between them. */
export function listRoom(r: ReleaseRecord): string {
  return text(r.room?.buildingName) + text(r.room?.name)
}

/** The applicant, "--" when the record names none. */
export function applicant(r: ReleaseRecord): string {
  const name = text(r.user?.userName)
  return name === '' ? '--' : name
}

export function releasePages(userId: unknown): PageFetcher<ReleaseRecord> {
  return (currPage, pageSize) => pageFrom(() => $api('user.releaseList', { currPage, pageSize, userId }))
}
