// The buyer's delivery address (`shopUserAddress`) and how the shop's screens show it: the address
// list, the address form, the checkout and the order copy all read these.

/** A delivery address as the park server keeps it. */
export interface ShopUserAddress {
  id?: number
  userId?: number
  consignee: string
  phone: string
  /** the building: the `name` of a deliverable building */
  shippingAddress: string
  /** the floor */
  address: string
  doorNumber: string
  seatNumber: string
  isDefaultAddress: boolean
  remark: string
  /** given by the server with listed addresses */
  enterpriseName?: string
  [field: string]: unknown
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The address line of a listed address: the building (or the floor when there is none), the floor
 * with "层", the door number, and the seat with "号位" when there is one.
 */
export function addressLine(a: Pick<ShopUserAddress, 'shippingAddress' | 'address' | 'doorNumber' | 'seatNumber'>): string {
  const building = textOf(a.shippingAddress) || textOf(a.address)
  const seat = textOf(a.seatNumber) ? `${textOf(a.seatNumber)}号位` : ''
  return `${building}${textOf(a.address)}层${textOf(a.doorNumber)}${seat}`
}

/** True when the server marks the address as the buyer's default (it may send "true"). */
export function isDefaultAddress(a: Pick<ShopUserAddress, 'isDefaultAddress'>): boolean {
  return a.isDefaultAddress === true || (a.isDefaultAddress as unknown) === 'true'
}

/** The buyer's default address among the listed ones; null without one. */
export function defaultAddress<A extends Pick<ShopUserAddress, 'isDefaultAddress'>>(list: readonly A[] | null | undefined): A | null {
  return (list ?? []).find(isDefaultAddress) ?? null
}
