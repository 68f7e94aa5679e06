import type { BrandTable } from './types'

/**
 * Display names of the brands and companies the app has shipped under, per locale.
 * Every catalogue carries this table beside its groups; nothing on screen reads it.
 * The Latin-script locales keep the brand's own spelling.
 */
const named = (zhCN: string, latin: string, zhTW: string, thai: string) =>
  ({
    'zh-CN': zhCN,
    'en-US': latin,
    'es-ES': latin,
    'de-DE': latin,
    'fr-FR': latin,
    'pt-PT': latin,
    'ru-RU': latin,
    'zh-TW': zhTW,
    'th-TH': thai,
    'el-GR': latin,
    'it-IT': latin,
  }) as const

export const brandTable = {
  velmora: named('维尔莫拉', 'Velmora', '維爾莫拉', 'เวลโมรา'),
  velmoraPark: named('维尔莫拉园区', 'Velmora Park', '維爾莫拉園區', 'เวลโมรา พาร์ค'),
  velmoraSmart: named('维尔莫拉智慧园区', 'Velmora Smart Park', '維爾莫拉智慧園區', 'เวลโมรา สมาร์ทพาร์ค'),
  velmoraOffice: named('维尔莫拉办公', 'Velmora Office', '維爾莫拉辦公', 'เวลโมรา ออฟฟิศ'),
  tarnwick: named('塔恩维克', 'Tarnwick', '塔恩維克', 'ทาร์นวิก'),
  tarnwickAccess: named('塔恩维克门禁', 'Tarnwick Access', '塔恩維克門禁', 'ทาร์นวิก แอคเซส'),
  tarnwickCloud: named('塔恩维克云', 'Tarnwick Cloud', '塔恩維克雲', 'ทาร์นวิก คลาวด์'),
  brisel: named('布里塞尔', 'Brisel', '布里塞爾', 'บริเซล'),
  harbourgate: named('港门', 'Harbourgate', '港門', 'ฮาร์เบอร์เกต'),
  linden: named('林登', 'Linden', '林登', 'ลินเดน'),
  aster: named('紫菀', 'Aster', '紫菀', 'แอสเตอร์'),
  meridian: named('子午', 'Meridian', '子午', 'เมอริเดียน'),
  northwind: named('北风', 'Northwind', '北風', 'นอร์ทวินด์'),
  cedar: named('雪松', 'Cedar', '雪松', 'ซีดาร์'),
  kestrel: named('红隼', 'Kestrel', '紅隼', 'เคสเตรล'),
  orchard: named('果园', 'Orchard', '果園', 'ออร์ชาร์ด'),
  unbranded: named(' ', ' ', ' ', ' '),
  lumen: {
    ...named('流明', 'Lumen', '流明', 'ลูเมน'),
    he: 'לומן',
    iw: 'לומן',
    'he-IL': 'לומן',
    he_cn: 'לומן',
  },
} as const satisfies BrandTable

export type BrandKey = keyof typeof brandTable
