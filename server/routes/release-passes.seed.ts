// The demo goods-release passes and the pictures they show.

export interface ReleasePass {
  id: number
  userId: number
  zoneId: number
  /**
   * Filled from the tenant's room tree on filing, with the building's name in both buildingName
   * and ownedBuilding.
   */
  room: { id: number; buildingName: string; ownedBuilding: string; name: string }
  user: { userName: string }
  phone: string
  createTime: string
  movingDate: string
  /**
   * 0 on filing; the seeds use 1 with a release address and 2 with a reason for rejection.
   */
  approvalStatus: number
  releaseStatus: number
  /**
   * This and the next three fields are empty strings while unset, never null in the seeds.
   */
  reviewer: string
  reviewerTime: string
  reasonRejection: string
  releaseAddress: string
  fwItemReleaseDetails: { name: string; count: number }[]
  fwItemReleaseImages: { imagePath: string }[]
}

/** The seeded passes' pictures, drawn by this module (a path under the picture root, IMG_URL). */
export const DEMO_PICTURE_ROOT = '/fwItemRelease/demo'
/**
 * Must fit the name pattern of the picture route, goods- plus one or two digits.
 */
const DEMO_PICTURE = `${DEMO_PICTURE_ROOT}/goods-1.svg`

export function goodsSvg(n: number): string {
  // Each number turns the hue by 67 degrees, wrapping at 360, so picture 1 is 67 and picture 6 is
  // 42.
  const hue = (n * 67) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue},60%,92%)"/>` +
    `<path d="M60 100l60-30 60 30v70l-60 30-60-30z" fill="hsl(${hue},55%,70%)" stroke="hsl(${hue},45%,45%)" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M60 100l60 30 60-30M120 130v70" fill="none" stroke="hsl(${hue},45%,45%)" stroke-width="6" stroke-linejoin="round"/></svg>`
  )
}

export function seedReleasePasses(): ReleasePass[] {
  // Defaults spread first, so a pass's own fields override them: pass 3 sets releaseStatus to 1
  // over the 0 here. The nested user object is one and the same in all four passes.
  const base = {
    userId: 1,
    zoneId: 1,
    user: { userName: '林园管' },
    phone: '13800000001',
    reviewer: '',
    reviewerTime: '',
    reasonRejection: '',
    releaseAddress: '',
    releaseStatus: 0,
  }
  // Shared by passes 5 and 4, as roomB is by 3 and 2, so an edit in place would show in both.
  const roomA = { id: 101, buildingName: 'A栋', ownedBuilding: 'A栋', name: '1001室' }
  const roomB = { id: 201, buildingName: 'B栋', ownedBuilding: 'B栋', name: '2003室' }
  // Highest id first, matching the order kept when a new pass is put at the head. The next filed
  // pass gets id 6.
  return [
    {
      ...base,
      id: 5,
      room: roomA,
      createTime: '2025-06-17 10:20:00',
      movingDate: '2025-06-20',
      approvalStatus: 0,
      fwItemReleaseDetails: [{ name: '办公椅', count: 4 }],
      fwItemReleaseImages: [],
    },
    {
      ...base,
      id: 4,
      room: roomA,
      createTime: '2025-06-15 09:02:11',
      movingDate: '2025-06-16',
      approvalStatus: 1,
      releaseStatus: 0,
      reviewer: '物业张经理',
      reviewerTime: '2025-06-15 14:30:00',
      releaseAddress: 'FX-20250615-0004',
      fwItemReleaseDetails: [
        { name: '显示器', count: 6 },
        { name: '主机', count: 6 },
      ],
      fwItemReleaseImages: [{ imagePath: DEMO_PICTURE }],
    },
    {
      ...base,
      id: 3,
      room: roomB,
      createTime: '2025-06-10 16:45:30',
      movingDate: '2025-06-11',
      approvalStatus: 1,
      releaseStatus: 1,
      reviewer: '物业张经理',
      reviewerTime: '2025-06-10 17:05:00',
      releaseAddress: 'FX-20250610-0003',
      fwItemReleaseDetails: [{ name: '文件柜', count: 2 }],
      fwItemReleaseImages: [{ imagePath: DEMO_PICTURE }, { imagePath: `${DEMO_PICTURE_ROOT}/goods-2.svg` }],
    },
    {
      ...base,
      id: 2,
      room: roomB,
      createTime: '2025-06-05 11:11:11',
      movingDate: '2025-06-06',
      approvalStatus: 2,
      reviewer: '物业李主管',
      reviewerTime: '2025-06-05 15:00:00',
      reasonRejection: '搬运日期为园区检修日，请改期申请',
      fwItemReleaseDetails: [{ name: '打印机', count: 1 }],
      fwItemReleaseImages: [],
    },
  ]
}
