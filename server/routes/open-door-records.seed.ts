import { parkMs, parkStamp } from '../core/clock.ts'

// The demo openings: 23 of the first demo user in the first park (three pages of ten), four of the
// second, one in the second park.

export interface OpenDoorRow {
  id: number
  userId: number
  zoneId: number
  deviceInstallAddress: string
  empName: string
  eventTime: string
  eventName: string
}

const DOORS = ['A栋1楼大门', 'A栋地下车库', 'B栋2楼侧门', '园区南门', '园区北门', 'C栋大堂闸机']
const EVENTS = ['蓝牙开门', '远程开门', '密码开门', '刷卡开门']

export function seedOpenDoorRecords(): OpenDoorRow[] {
  const rows: OpenDoorRow[] = []
  const start = parkMs('2025-06-18 18:30:00')!
  let id = 1
  // 23 openings of the first demo user in the first park (three pages of ten), every fifth without a name.
  for (let i = 0; i < 23; i++) {
    rows.push({
      id: id++,
      userId: 1,
      zoneId: 1,
      deviceInstallAddress: DOORS[i % DOORS.length],
      empName: i % 5 === 4 ? '' : '林园管',
      eventTime: parkStamp(start - i * 3 * 3600_000 - i * 7 * 60_000),
      eventName: EVENTS[i % EVENTS.length],
    })
  }
  for (let i = 0; i < 4; i++) {
    rows.push({
      id: id++,
      userId: 2,
      zoneId: 1,
      deviceInstallAddress: DOORS[(i + 2) % DOORS.length],
      empName: '周员工',
      eventTime: parkStamp(start - i * 5 * 3600_000),
      eventName: EVENTS[(i + 1) % EVENTS.length],
    })
  }
  rows.push({
    id: id++,
    userId: 1,
    zoneId: 2,
    deviceInstallAddress: '创新港1号门',
    empName: '林园管',
    eventTime: '2025-06-10 08:55:12',
    eventName: '蓝牙开门',
  })
  return rows
}
