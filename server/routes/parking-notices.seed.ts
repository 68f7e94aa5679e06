// The parking notices of the demo parks.

export interface ParkNotice {
  id: number
  zoneId: number
  remind: string
}

/**
 * Each call builds a fresh array, so a caller that changes its rows leaves the next seeding as it
 * was.
 */
export function seedParkNotices(): ParkNotice[] {
  return [
    { id: 1, zoneId: 1, remind: '1. 月卡车辆请按指定区域停放，不得占用消防通道。' },
    { id: 2, zoneId: 1, remind: '2. 临停车辆离场前请先缴费，缴费后15分钟内离场。' },
    { id: 3, zoneId: 1, remind: '3. 车内请勿存放贵重物品，园区不承担保管责任。' },
    { id: 4, zoneId: 2, remind: '创新港停车场夜间22:00后只开放北门出入。' },
  ]
}
