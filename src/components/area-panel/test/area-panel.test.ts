/*
 * Walks one mounted area panel through a district change, a tap on a zone and a second tap on the
 * same zone. The update handlers write each emitted value back into the props, as a parent with
 * v-model would, so every step starts from the state the step before it left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AreaPanel from '../area-panel.vue'
import type { DistrictGroup } from '@/common/rules/room-list'

const zone = (id: number, name: string, district: string) => ({ id, zoneId: id, name, district }) as never
const DISTRICTS: DistrictGroup[] = [
  { district: '南山区', children: [zone(1, '科技园', '南山区'), zone(11, '科技园东区', '南山区')] },
  { district: '福田区', children: [zone(2, '创新港', '福田区')] },
] as DistrictGroup[]

describe('the area panel', () => {
  it('shows the highlighted district’s zones, marks the tapped one and gives it up on a second tap', async () => {
    const w = mount(AreaPanel, {
      props: {
        districts: DISTRICTS,
        highlighted: 0,
        marked: [0, 0] as [number, number],
        'onUpdate:highlighted': (v: number) => w.setProps({ highlighted: v }),
        'onUpdate:marked': (v: [number, number] | null) => w.setProps({ marked: v }),
      },
    })
    const zones = () => w.findAll('.area-panel__zone').map((b) => [b.text(), b.classes().includes('area-panel__zone--on')])
    expect(zones()).toEqual([
      ['科技园', true],
      ['科技园东区', false],
    ])
    // The mark starts at [0, 0]. The first zone of the second district also sits at position 0 of
    // its list, yet it has to come up unmarked.
    await w.findAll('.area-panel__district')[1].trigger('click')
    expect(zones()).toEqual([['创新港', false]])
    await w.find('.area-panel__zone').trigger('click')
    expect(zones()).toEqual([['创新港', true]])
    await w.find('.area-panel__zone').trigger('click')
    expect(zones()).toEqual([['创新港', false]])
    // Giving the zone up reports null instead of the zone, and the switch of district adds no
    // `pick` of its own.
    expect(w.emitted('pick')!.map(([z]) => (z as { name: string } | null)?.name ?? null)).toEqual(['创新港', null])
  })
})
