// The leasing offer (`fwZsInvestmentInfo`) as every offer screen and the home page's preview read
// it, with the room types an offer card shows as tags.
import { roomType, type EnumItem } from '@/common/utils/enum'

export interface OfferRecord {
  id: number
  zoneId: number
  investmentTitle?: string
  images?: string[]
  propertyCosts?: number | string | null
  area?: number | string | null
  rentMonth?: number | string | null
  roomType?: number | string | null
  zone?: { name?: string; district?: string; city?: string } | null
  buildName?: string
  floorName?: string
  roomName?: string
  investmentRequire?: string
  collectStatus?: boolean
  investmentStatus?: number
  [field: string]: unknown
}

/** The room types that an offer card offers as tags. */
export function offerTypeList(table: readonly EnumItem[] = roomType): EnumItem[] {
  return table.filter((t) => ![2, 3, 6, 7].includes(t.value))
}

/** True when the offer's `roomType` names this type, the text "1" matching 1. */
export function isOfferType(offerType: unknown, value: number): boolean {
  if (offerType === null || offerType === undefined) return false
  const text = String(offerType).trim()
  return text !== '' && text === String(value)
}

/** A figure of an offer as shown: the server's value, 0 when it is empty. */
export function figure(v: unknown): string | number {
  if (v === null || v === undefined) return 0
  if (typeof v === 'string' && v.trim() === '') return 0
  return typeof v === 'number' ? v : String(v)
}
