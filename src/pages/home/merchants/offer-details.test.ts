import { describe, expect, it, vi } from 'vitest'
import { $api } from '@/common/request'
import { decodeEntities, detailsView, overviewText, emptyOffer, leadingThrottle } from './offer-details'
import { intentionCheck, intentionRecord } from './intention-form'
import { everyTicked, recordPages, rowView, tickAll, tickedIds, type RecordRow } from './apply-record'

vi.mock('@/common/request', () => ({ $api: vi.fn() }))

describe('the offer details', () => {
  it.each([
    ['&lt;b&gt;近地铁&lt;/b&gt; &amp; 商圈', '<b>近地铁</b> & 商圈'],
    ['<p>配套齐全</p>', '<p>配套齐全</p>'],
    ['&#26032;&#x6e2f; &unknown; &nbsp;', '新港 &unknown; \u00a0'],
    ['', ''],
  ])('decodes the entities of %j and keeps the rest as text', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown)
  })

  it.each([
    ['<p>近地铁站，配套齐全。</p>', '近地铁站，配套齐全。'],
    ['<p>紧邻地铁&amp;商圈</p><p>可注册</p>', '紧邻地铁&商圈\n可注册'],
    ['一行<br/>两行<img src=x onerror=alert(1)>', '一行\n两行'],
    ['&lt;b&gt;近地铁&lt;/b&gt;', '<b>近地铁</b>'],
    ['', ''],
  ])('shows the overview %j as plain text', (text, shown) => {
    expect(overviewText(text)).toBe(shown)
    expect(detailsView({ ...emptyOffer(), investmentRequire: text }).overview).toBe(shown)
  })

  it('shows zeros, "无" and no heading before an offer comes', () => {
    expect(detailsView(emptyOffer())).toMatchObject({ heading: '', area: 0, rent: 0, district: '无', city: '无', overview: '' })
  })

  it('shows the facts with the whole room-type table', () => {
    const v = detailsView({
      id: 3,
      zoneId: 1,
      investmentTitle: '共享会议室',
      zone: { name: '科技园', district: '南山区', city: '深圳市' },
      roomType: 2,
      buildName: 'A栋',
      floorName: '3层',
      roomName: '305',
      area: null,
      rentMonth: '',
      propertyCosts: 800,
    })
    expect(v.heading).toBe('共享会议室(科技园)')
    expect(v.facts).toEqual([
      { caption: '房间号', value: 'A栋/3层/305' },
      { caption: '房间类型', value: '会议室' },
      { caption: '月租金', value: '0元/月' },
      { caption: '房间面积', value: '0m²' },
      { caption: '管理费', value: '800元/月' },
    ])
  })

  it('acts on the first tap and drops taps within the next second', () => {
    let t = 0
    let calls = 0
    const tap = leadingThrottle(
      () => calls++,
      1000,
      () => t,
    )
    tap()
    t = 500
    tap()
    t = 999
    tap()
    expect(calls).toBe(1)
    t = 1000
    tap()
    expect(calls).toBe(2)
  })
})

describe('the intention request', () => {
  it.each([
    [{ name: '', phone: '' }, undefined, '请输入客户名称'],
    [{ name: '  ', phone: '139' }, undefined, '请输入客户名称'],
    [{ name: '张三', phone: '' }, undefined, '请输入联系方式'],
    [{ name: '', phone: '' }, 'phone', '请输入联系方式'],
    [{ name: '张三', phone: '139' }, undefined, null],
  ] as const)('%j (field %s) → %s', (f, field, message) => {
    expect(intentionCheck({ ...f, remark: '' }, field)).toBe(message)
  })

  it('sends the offer, its park, the customer and the user', () => {
    expect(intentionRecord({ id: 5, zoneId: 2 }, { name: 'A', phone: '1', remark: '' }, 7)).toEqual({
      investmentId: 5,
      zoneId: 2,
      name: 'A',
      phone: '1',
      personId: 7,
      remark: '',
    })
  })
})

describe('the favourites and applications list', () => {
  const rows = (...ticks: boolean[]): RecordRow[] => ticks.map((checked, i) => ({ id: i + 1, checked }))
  it.each([
    [rows(true, true), true],
    [rows(true, false), false],
    [rows(), false],
  ])('"全选" over %j is %s', (list, all) => {
    expect(everyTicked(list)).toBe(all)
  })

  it('"全选" ticks every row, later rows included, and the ticked ids are joined by ","', () => {
    const ticked = tickAll(rows(false, true, false), true)
    expect(tickedIds(ticked)).toBe('1,2,3')
    expect(tickedIds(tickAll(ticked, false))).toBe('')
    // a page loaded later joins ticked while "全选" is on: the list stays all-ticked
    expect(everyTicked([...ticked, ...tickAll(rows(false), true)])).toBe(true)
  })

  it('marks the rows of a page loaded while "全选" is on as ticked', async () => {
    vi.mocked($api).mockResolvedValue({ code: 200, data: { list: [{ id: 4 }, { id: 5 }] } } as never)
    let on = false
    const load = recordPages(1, () => on)
    expect((await load(1, 10))!.map((r) => r.checked)).toEqual([false, false])
    on = true
    expect((await load(2, 10))!.map((r) => r.checked)).toEqual([true, true])
    expect($api).toHaveBeenLastCalledWith('merchants.getCollectList', { currPage: 2, pageSize: 10 })
  })

  it('shows a row of either kind from its own offer', () => {
    const offer = { id: 1, zoneId: 1, images: ['a.png'], rentMonth: 1500, buildName: 'D栋', floorName: '5层', roomName: '512' }
    expect(rowView({ id: 9, record: offer, createTime: '2027-01-01 10:00:00' }, 1)).toEqual({
      image: 'a.png',
      place: 'D栋/5层/512',
      rent: '1500元',
      date: '2027-01-01',
    })
    expect(
      rowView(
        {
          id: 9,
          investment: { ...offer, rentMonth: null },
          buildName: 'A栋',
          floorName: '3层',
          roomName: '301',
          createTime: '2027-01-02 09:00:00',
        },
        0,
      ),
    ).toEqual({ image: 'a.png', place: 'A栋/3层/301', rent: '0元', date: '2027-01-02' })
  })
})
