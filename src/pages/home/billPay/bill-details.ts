import type { ChoiceItem } from '@/components/filter-checkbox/filter-choice'
import { isSet, type MeterReading, type RoomCharges, type TenantBill } from './bill-record'

// The meter details: the bill's rooms as chips, and the chosen room's water and power cards.

/** The bill's room entries, each carrying the contract's water and power tax rates. */
export function roomEntries(bill: TenantBill | null | undefined): RoomCharges[] {
  const c = bill?.fwHtContractInfo ?? {}
  return (bill?.hydropowerDetails ?? []).map((entry) => ({
    ...entry,
    waterTaxRate: c.waterTaxRate,
    electricityTaxRate: c.electricityTaxRate,
  }))
}

/** One chip per room, valued by its place; the first room chosen. */
export function roomChips(entries: readonly RoomCharges[]): ChoiceItem[] {
  return entries.map((e, i) => ({ label: String(e.room?.name ?? ''), value: i, checked: i === 0 }))
}

export interface MeterBlock {
  nameLine: string
  lines: string[]
}

export interface MeterCard {
  title: string
  note: string
  amount: string
  blocks: MeterBlock[]
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function blocks(readings: MeterReading[] | null | undefined, meterLabel: string, unit: string): MeterBlock[] {
  return (readings ?? []).map((r) => ({
    nameLine: `${meterLabel}${shown(r?.devMeter?.name)}`,
    lines: [`上月抄表:${shown(r?.readBefore)}${unit}`, `当月抄表:${shown(r?.readNow)}${unit}`, `倍率:${shown(r?.magnification)}`],
  }))
}

/** The water and power cards of a room entry; empty cards when no room is chosen. */
export function meterCards(entry: RoomCharges | undefined): { water: MeterCard; power: MeterCard } {
  return {
    water: {
      title: '水费',
      note: entry && isSet(entry.waterTaxRate) ? '（不含税）' : '',
      amount: entry ? `￥${shown(entry.waterBill)}` : '',
      blocks: blocks(entry?.detailsList1, '水表名称：', '吨'),
    },
    power: {
      title: '电费',
      note: entry && isSet(entry.electricityTaxRate) ? '（不含税）' : '',
      amount: entry ? `￥${shown(entry.electricityBill)}` : '',
      blocks: blocks(entry?.detailsList0, '电表名称：', '度'),
    },
  }
}
