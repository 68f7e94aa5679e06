// What the offer details compute: the facts shown, the overview as plain text (its markup dropped,
// its character entities decoded; never drawn as markup), the favourite toggle's throttle and the share.
import { $api } from '@/common/request'
import { storedZone } from '@/common/session'
import { figure, type OfferRecord } from '@/common/offer/offer'
import { enumFilter, roomType } from '@/common/utils/enum'

export const OTHERS_PAGE_SIZE = 20

/** The shown offer before the details come: no pictures, an empty zone, not a favourite. */
export const emptyOffer = (): OfferRecord => ({ id: 0, zoneId: 0, images: [], zone: {}, collectStatus: false })

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  mdash: '—',
  hellip: '…',
  middot: '·',
  yen: '¥',
  copy: '©',
}

/** Character entities decoded; anything else, tags included, stays text as it is. */
export function decodeEntities(text: unknown): string {
  return String(text ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED[body.toLowerCase()] ?? whole
  })
}

/**
 * The overview as plain text: the park's editor stores it as markup, which is never drawn here.
 * Block ends become line breaks, every other tag goes, then the entities are decoded (so an
 * encoded "&lt;b&gt;" still reads "<b>" and never turns into a tag).
 */
export function overviewText(text: unknown): string {
  const plain = String(text ?? '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(plain)
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}

const orNone = (v: unknown) => (v === undefined || v === null || String(v) === '' ? '无' : String(v))

export interface DetailsView {
  heading: string
  area: string | number
  rent: string | number
  district: string
  city: string
  facts: { caption: string; value: string }[]
  overview: string
}

export function detailsView(o: OfferRecord): DetailsView {
  const loaded = Number(o.id) > 0
  const type = enumFilter(roomType, o.roomType)
  return {
    heading: loaded ? `${o.investmentTitle ?? ''}(${o.zone?.name ?? ''})` : '',
    area: figure(o.area),
    rent: figure(o.rentMonth),
    district: orNone(o.zone?.district),
    city: orNone(o.zone?.city),
    facts: [
      { caption: '房间号', value: [o.buildName, o.floorName, o.roomName].map((v) => v ?? '').join('/') },
      { caption: '房间类型', value: type ? type.label : '' },
      { caption: '月租金', value: `${figure(o.rentMonth)}元/月` },
      { caption: '房间面积', value: `${figure(o.area)}m²` },
      { caption: '管理费', value: `${figure(o.propertyCosts)}元/月` },
    ],
    overview: overviewText(o.investmentRequire),
  }
}

/** A leading-edge throttle: a call acts at once, further calls within `ms` are dropped. */
export function leadingThrottle<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
  now: () => number = Date.now,
): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const t = now()
    if (t - last < ms) return
    last = t
    fn(...args)
  }
}

/** The summary and link the share offers; the screen's own offer is not part of them. */
export const SHARE = Object.freeze({
  summary: '维尔摩拉园区招商信息：优质办公、商铺、厂房与宿舍，欢迎咨询。',
  href: 'https://www.velmora-park.cn/',
})

export async function loadOffer(query: { id?: unknown; zoneId?: unknown }): Promise<OfferRecord | null> {
  try {
    const r = await $api<OfferRecord>('merchants.merchantsInfo', { id: query.id, zoneId: query.zoneId })
    return r.code === 200 && r.data ? r.data : null
  } catch {
    return null
  }
}

/** The other offers: those of the stored current zone, not of the shown offer's park. */
export async function loadOtherOffers(): Promise<OfferRecord[] | null> {
  try {
    const r = await $api<{ list?: OfferRecord[] }>('merchants.merchantsList', {
      currPage: 1,
      pageSize: OTHERS_PAGE_SIZE,
      investmentStatus: 1,
      zoneId: storedZone().id,
    })
    return r.code === 200 && Array.isArray(r.data?.list) ? r.data!.list! : null
  } catch {
    return null
  }
}

/** Toggles the favourite; the reply's text, and whether the server took it. */
export async function toggleFavourite(id: unknown): Promise<{ ok: boolean; message: string }> {
  try {
    const r = await $api('merchants.collect', { id }, false)
    return { ok: r.code === 200, message: r.msg || '请求出错,稍后重试' }
  } catch {
    return { ok: false, message: '请求出错,稍后重试' }
  }
}
