// The offer card's figures. Loaded with the offers themselves: the exact-decimal library stays out
// of the first screen, which draws no figure before the offers have come.
import { add, dec, type Amount } from '@/common/utils/money'
import type { OfferRow } from './home'

export interface OfferCard {
  offer: OfferRow
  /** management fee, monthly rent and their total, as shown */
  fee: string
  rent: string
  total: string
}

const DECIMAL = /^-?\d+(\.\d+)?$/
function amount(v: unknown): Amount {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return dec(DECIMAL.test(text) ? text : 0)
}

/** A fee as shown: the server's value, 0 when absent. */
export function feeText(v: unknown): string {
  return amount(v).toString()
}

/** Management fee plus monthly rent, in exact decimals; an absent value counts 0. */
export function offerTotal(offer: { propertyCosts?: unknown; rentMonth?: unknown }): string {
  return add(amount(offer.propertyCosts), amount(offer.rentMonth)).toString()
}

export function offerCard(offer: OfferRow): OfferCard {
  return { offer, fee: feeText(offer.propertyCosts), rent: feeText(offer.rentMonth), total: offerTotal(offer) }
}
