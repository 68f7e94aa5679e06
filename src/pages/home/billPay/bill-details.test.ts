import { describe, expect, it } from 'vitest'
import type { TenantBill } from './bill-record'
import { meterCards, roomChips, roomEntries } from './bill-details'

const bill: TenantBill = {
  hydropowerDetails: [
    {
      room: { name: 'A栋1001室' },
      waterBill: 302,
      electricityBill: 130.5,
      detailsList1: [{ devMeter: { name: '1001水表' }, readBefore: 100, readNow: 130, magnification: 1 }],
      detailsList0: [{ devMeter: { name: '1001电表' }, readBefore: 2000, readNow: 2150, magnification: 1 }],
    },
    { room: { name: 'A栋1002室' }, waterBill: 302, electricityBill: 116.38 },
  ],
  fwHtContractInfo: { waterTaxRate: 0.03, electricityTaxRate: 0 },
}

describe('the meter details', () => {
  it("makes one chip per room, the first chosen, each entry carrying the contract's tax rates", () => {
    const entries = roomEntries(bill)
    expect(roomChips(entries)).toEqual([
      { label: 'A栋1001室', value: 0, checked: true },
      { label: 'A栋1002室', value: 1, checked: false },
    ])
    expect(entries.map((e) => [e.waterTaxRate, e.electricityTaxRate])).toEqual([
      [0.03, 0],
      [0.03, 0],
    ])
  })

  it("shows a room's cards with the water tax note for every room and a block per reading", () => {
    const [first, second] = roomEntries(bill)
    expect(meterCards(first)).toEqual({
      water: {
        title: '水费',
        note: '（不含税）',
        amount: '￥302',
        blocks: [{ nameLine: '水表名称：1001水表', lines: ['上月抄表:100吨', '当月抄表:130吨', '倍率:1'] }],
      },
      power: {
        title: '电费',
        note: '',
        amount: '￥130.5',
        blocks: [{ nameLine: '电表名称：1001电表', lines: ['上月抄表:2000度', '当月抄表:2150度', '倍率:1'] }],
      },
    })
    expect(meterCards(second)).toMatchObject({ water: { note: '（不含税）', blocks: [] }, power: { amount: '￥116.38', blocks: [] } })
  })

  it('shows empty cards for a bill without rooms', () => {
    const entries = roomEntries({ hydropowerDetails: [] })
    expect(roomChips(entries)).toEqual([])
    expect(meterCards(entries[0])).toMatchObject({
      water: { title: '水费', note: '', amount: '', blocks: [] },
      power: { title: '电费', amount: '', blocks: [] },
    })
  })
})
