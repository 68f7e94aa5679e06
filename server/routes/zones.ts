/*
 * Serves the region picker and the park lists of the simulated server. The nested region tree is
 * flattened once, when the routes are registered, and each region request picks the rows under one
 * parent code. The park routes read the current parks from the context per request and narrow them
 * with pure functions, either to a filtered page or to groups by district. Length limits are
 * declared with the routes, while blank and missing fields are evened out by the shared `text`
 * helper.
 */
import type { RouteModule, SimZone } from '../types.ts'
import { accepts, text as textField } from '../core/validate.ts'

// Regions (province → city → district) and the paged, filtered list of parks.

export interface Region {
  code: string
  name: string
  /**
   * Code of the region one level up, or the empty string for a province.
   */
  pid: string
}

/**
 * A district is a leaf and leaves out the third element. The labelled tuple refers to itself, so
 * the depth is not fixed by the type.
 */
type RegionNode = [code: string, name: string, children?: RegionNode[]]
type Tree = RegionNode[]

// Every region a seeded park lies in, and one province without parks.
const TREE: Tree = [
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        [
          ['110105', '朝阳区'],
          ['110108', '海淀区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '上海市',
        [
          ['310104', '徐汇区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
  [
    '320000',
    '江苏省',
    [
      [
        '320100',
        '南京市',
        [
          ['320104', '秦淮区'],
          ['320106', '鼓楼区'],
        ],
      ],
      ['320500', '苏州市', [['320505', '虎丘区']]],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330100',
        '杭州市',
        [
          ['330106', '西湖区'],
          ['330108', '滨江区'],
        ],
      ],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      [
        '440100',
        '广州市',
        [
          ['440106', '天河区'],
          ['440112', '黄埔区'],
        ],
      ],
      [
        '440300',
        '深圳市',
        [
          ['440304', '福田区'],
          ['440305', '南山区'],
          ['440306', '宝安区'],
          ['440309', '龙华区'],
        ],
      ],
    ],
  ],
  ['510000', '四川省', [['510100', '成都市', [['510107', '武侯区']]]]],
]

/**
 * Walks the tree depth first, so a parent comes before its children and siblings keep their order
 * in the tree. 深圳市 becomes { code: '440300', pid: '440000' }, and its district 南山区 gets pid
 * '440300'.
 */
export function regions(): Region[] {
  const out: Region[] = []
  const walk = (rows: Tree, pid: string) => {
    for (const [code, name, children] of rows) {
      out.push({ code, name, pid })
      if (children) walk(children, code)
    }
  }
  walk(TREE, '')
  return out
}

/**
 * Turns null and undefined into the empty string and trims the rest, so a field of blanks acts
 * like one that was not sent.
 */
const text = (v: unknown): string => (v == null ? '' : String(v).trim())

/** The parks that pass the keyword and the chosen regions; an empty filter passes everything. */
export function filterZones(zones: SimZone[], body: Record<string, unknown>): SimZone[] {
  // The keyword matches anywhere in the name and is case-sensitive; the three region names below
  // must match exactly.
  const keyword = text(body.keywordSearch)
  const province = text(body.province)
  const city = text(body.city)
  const district = text(body.district)
  return zones.filter(
    (z) =>
      (keyword === '' || z.name.includes(keyword)) &&
      (province === '' || z.province === province) &&
      (city === '' || z.city === city) &&
      (district === '' || z.district === district),
  )
}

/** The districts of the request's province and city in the order of their first park, each with its parks. */
export function districtsOf(zones: SimZone[], body: Record<string, unknown>): { district: string; children: SimZone[] }[] {
  // Unlike in `filterZones`, an empty province or city is no wildcard here: it is compared as it
  // is and matches just the parks whose own field is empty.
  const province = text(body.province)
  const city = text(body.city)
  const out: { district: string; children: SimZone[] }[] = []
  for (const z of zones) {
    if (z.province !== province || z.city !== city) continue
    let group = out.find((g) => g.district === z.district)
    // The assignment inside `push` keeps a reference to the new group, so the park added below
    // lands in the object already in `out`. Appending at first sight is what gives the order by
    // first park.
    if (!group) out.push((group = { district: z.district, children: [] }))
    group.children.push(z)
  }
  return out
}

const routes: RouteModule = (_app, ctx) => {
  const all = regions()
  ctx.route('GET', '/region/web/getRegionList', async (req) => {
    // A request without `pid` reads as the empty string, which is the parent of the provinces, so
    // it gets the top level.
    const pid = text(ctx.body(req).pid)
    // Answers fresh objects without `pid`; the flattened list is shared by all requests and stays
    // untouched.
    return ctx.ok(all.filter((r) => r.pid === pid).map(({ code, name }) => ({ code, name })))
  })

  ctx.route(
    'POST',
    '/gsZoneInfo/app/getAll',
    async (req) => {
      const body = ctx.body(req)
      // Filtering comes before paging, so the total and the page bounds count the matching parks
      // rather than all of them.
      return ctx.page(filterZones(ctx.zones(), body), body)
    },
    {
      accepts: accepts({
        keywordSearch: textField('搜索内容最多50个字', { max: 50 }),
        ...Object.fromEntries(['province', 'city', 'district'].map((k) => [k, textField('地区名称错误', { max: 50 })])),
      }),
    },
  )

  // The districts of a city, each with its parks, for the enum loader of the booking screens.
  ctx.route('POST', '/gsZoneInfo/app/getByCity', async (req) => ctx.ok(districtsOf(ctx.zones(), ctx.body(req))), {
    accepts: accepts({ province: textField('请选择省份', { max: 50 }), city: textField('请选择城市', { max: 50 }) }),
  })
}

export default routes
