// The property's contact numbers of the demo parks.

export interface PropertyContact {
  id: number
  /**
   * The contacts route selects rows by this park id and drops it from the answer.
   */
  zoneId: number
  contactName: string
  phone: string
}

/**
 * Three contacts for park 1 and one for park 2.
 */
export function seedPropertyContacts(): PropertyContact[] {
  return [
    { id: 1, zoneId: 1, contactName: '物业服务中心', phone: '0755-86001234' },
    { id: 2, zoneId: 1, contactName: '安保值班室', phone: '0755-86005678' },
    { id: 3, zoneId: 1, contactName: '工程维修', phone: '13800138000' },
    { id: 4, zoneId: 2, contactName: '创新港物业前台', phone: '0755-26660001' },
  ]
}
