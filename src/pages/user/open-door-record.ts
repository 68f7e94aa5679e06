import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

/** One recorded door opening as the server lists it. */
export interface OpenDoorRecord {
  deviceInstallAddress: string
  empName: string
  eventTime: string
  eventName: string
}

export const OPEN_DOOR_PAGE_SIZE = 10

/** The name of the person who opened, "无" when the record has none. */
export function openerName(record: Partial<OpenDoorRecord>): string {
  const name = record.empName
  return name === undefined || name === null || String(name) === '' ? '无' : String(name)
}

/** Pages of the user's openings in the current zone. */
export function openDoorPages(userId: unknown): PageFetcher<OpenDoorRecord> {
  return (currPage, pageSize) => pageFrom(() => $api('equipment.openDoorRecord', { currPage, pageSize, userId }))
}
