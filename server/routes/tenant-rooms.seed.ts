// The rooms each demo tenant rents, by park and building.

export interface TenantRooms {
  zoneId: number
  enterpriseId: number
  buildings: { buildIngName: string; children: { id: number; name: string }[] }[]
}

/**
 * Each call builds new objects, so changing one result can't alter another. Buildings without
 * rooms stay in the list with empty children: tenant 1 has rooms 101, 102 and 201 in zone 1, and
 * C栋 with none.
 */
export function seedTenantRooms(): TenantRooms[] {
  return [
    {
      zoneId: 1,
      enterpriseId: 1,
      buildings: [
        {
          buildIngName: 'A栋',
          children: [
            { id: 101, name: '1001室' },
            { id: 102, name: '1002室' },
          ],
        },
        { buildIngName: 'B栋', children: [{ id: 201, name: '2003室' }] },
        { buildIngName: 'C栋', children: [] },
      ],
    },
    {
      zoneId: 2,
      enterpriseId: 1,
      buildings: [
        { buildIngName: '创新港1号楼', children: [] },
        { buildIngName: '创新港2号楼', children: [{ id: 301, name: '301室' }] },
      ],
    },
  ]
}
