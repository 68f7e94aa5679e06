// The demo monthly cards of the first park's users, the parks' card fee settings and the payments
// made on the cards.

export interface MonthCard {
  id: number
  zoneId: number
  /** 0 application, 1 renewal, 2 change */
  type: number
  /** 0 not in effect, 1 in effect, 2 expired, 3 issuing failed */
  status: number
  /** 0 in review, 1 approved with a fee due, 2 rejected by the park, 3 paid, 5 rejected by the property */
  applicationStatus: number
  userId: number
  enterpriseId: number
  userName: string
  phone: string
  licensePlateNumber: string
  parkingSpaceNumber: string
  roomId: number
  roomName: string
  driverPhoto: string[]
  remark: string
  applicationTime: string
  startDate: string
  endDate: string
  startDate1: string
  endDate1: string
  processingTime: number
  processingDay: number
  amountReceivable: number
  amountReceived: number | null
  successTime: string
  reviewTimeZone: string
  overruleReasonZone: string
  overruleReasonProperty: string
  settingId: number | string
  isOneMonth: number
  delayMode: number
  prior?: Partial<MonthCard> | null
}

const LICENCE = ['/static/home/payParking/xingshizheng.svg', '/static/home/payParking/xingshizheng-fu.svg']

export function card(over: Partial<MonthCard> & Pick<MonthCard, 'id' | 'parkingSpaceNumber'>): MonthCard {
  return {
    zoneId: 1,
    type: 0,
    status: 0,
    applicationStatus: 0,
    userId: 1,
    enterpriseId: 1,
    userName: '林园管',
    phone: '13800000001',
    licensePlateNumber: over.parkingSpaceNumber,
    roomId: 101,
    roomName: 'A栋/1001室',
    driverPhoto: [...LICENCE],
    remark: '',
    applicationTime: '2026-12-20 09:30:00',
    startDate: '',
    endDate: '',
    startDate1: '',
    endDate1: '2027-12-31',
    processingTime: 3,
    processingDay: 0,
    amountReceivable: 0,
    amountReceived: null,
    successTime: '',
    reviewTimeZone: '',
    overruleReasonZone: '',
    overruleReasonProperty: '',
    settingId: 1,
    isOneMonth: 0,
    delayMode: 0,
    prior: null,
    ...over,
  }
}

export function seedMonthCards(): MonthCard[] {
  return [
    card({
      id: 1,
      parkingSpaceNumber: '粤B12345',
      status: 1,
      applicationStatus: 3,
      applicationTime: '2026-09-01 10:00:00',
      startDate: '2026-09-05',
      endDate: '2027-03-04',
      processingTime: 6,
      amountReceivable: 1200,
      amountReceived: 1200,
      successTime: '2026-09-02 11:20:00',
      reviewTimeZone: '2026-09-02 09:00:00',
      remark: '地下车库B区',
    }),
    card({ id: 2, parkingSpaceNumber: '粤B66666', applicationTime: '2026-12-28 15:12:00' }),
    card({
      id: 3,
      parkingSpaceNumber: '粤B88888',
      applicationStatus: 1,
      applicationTime: '2026-12-26 08:45:00',
      startDate: '2027-01-01',
      endDate: '2027-03-31',
      amountReceivable: 600,
      reviewTimeZone: '2026-12-27 10:00:00',
    }),
    card({
      id: 4,
      parkingSpaceNumber: '粤B23456',
      applicationStatus: 2,
      applicationTime: '2026-12-24 14:00:00',
      overruleReasonZone: '行驶证照片不清晰，请重新上传',
      reviewTimeZone: '2026-12-25 09:30:00',
    }),
    card({
      id: 5,
      parkingSpaceNumber: '粤B34567',
      settingId: 2,
      status: 2,
      applicationStatus: 3,
      applicationTime: '2026-03-01 10:00:00',
      startDate: '2026-03-05',
      endDate: '2026-09-04',
      processingTime: 6,
      amountReceivable: 1200,
      amountReceived: 1200,
      successTime: '2026-03-02 10:00:00',
    }),
    card({
      id: 6,
      parkingSpaceNumber: '粤B45678',
      status: 3,
      applicationStatus: 3,
      applicationTime: '2026-11-11 11:11:00',
      startDate: '2026-11-15',
      endDate: '2027-02-14',
      amountReceivable: 600,
      amountReceived: 600,
      successTime: '2026-11-12 09:00:00',
    }),
    card({
      id: 7,
      parkingSpaceNumber: '粤B56789',
      type: 1,
      applicationStatus: 1,
      applicationTime: '2026-12-22 16:40:00',
      startDate: '2027-01-10',
      endDate: '2027-02-14',
      processingTime: 1,
      processingDay: 5,
      amountReceivable: 250.5,
      reviewTimeZone: '2026-12-23 10:00:00',
      prior: {
        type: 0,
        status: 1,
        applicationStatus: 3,
        startDate: '2026-10-10',
        endDate: '2027-01-09',
        processingTime: 3,
        processingDay: 0,
        amountReceivable: 600,
        amountReceived: 600,
        successTime: '2026-10-08 12:00:00',
      },
    }),
    card({
      id: 8,
      parkingSpaceNumber: '粤A77777',
      userId: 2,
      userName: '周员工',
      phone: '13800000002',
      applicationStatus: 1,
      amountReceivable: 300,
      applicationTime: '2026-12-21 10:00:00',
    }),
  ]
}

/** A fee setting of the park's monthly cards; a card names its own by `settingId`. */
export interface CardFeeSetting {
  id: number
  zoneId: number
  name: string
  /** yuan per month; a part month is paid by the day at a thirtieth of it */
  monthlyFee: number
  /** true: a renewal is paid in the app at once instead of going to review */
  payAtOnce: boolean
}

export function seedCardFeeSettings(): CardFeeSetting[] {
  return [
    { id: 1, zoneId: 1, name: '园区月卡（审核后缴费）', monthlyFee: 200, payAtOnce: false },
    { id: 2, zoneId: 1, name: '园区月卡（即时缴费）', monthlyFee: 200, payAtOnce: true },
    { id: 3, zoneId: 2, name: '创新港月卡', monthlyFee: 150, payAtOnce: false },
  ]
}

/** One payment of a monthly card (`parkPayRecord`), as the payment records list it. */
export interface ParkPayRecord {
  id: number
  zoneId: number
  userId: number
  cardId: number
  amountReceived: number
  amountReceivable: number
  licensePlateNumber: string
  createTime: string
  endDate: string
  processingTime: number
  phone: string
}

export function seedParkPayRecords(): ParkPayRecord[] {
  const base = { zoneId: 1, userId: 1, phone: '13800000001' }
  return [
    {
      ...base,
      id: 1,
      cardId: 6,
      amountReceived: 600,
      amountReceivable: 600,
      licensePlateNumber: '粤B45678',
      createTime: '2026-11-12 09:00:00',
      endDate: '2027-02-14',
      processingTime: 3,
    },
    {
      ...base,
      id: 2,
      cardId: 1,
      amountReceived: 1200,
      amountReceivable: 1200,
      licensePlateNumber: '粤B12345',
      createTime: '2026-09-02 11:20:00',
      endDate: '2027-03-04',
      processingTime: 6,
    },
    {
      ...base,
      id: 3,
      cardId: 5,
      amountReceived: 1200,
      amountReceivable: 1200,
      licensePlateNumber: '粤B34567',
      createTime: '2026-03-02 10:00:00',
      endDate: '2026-09-04',
      processingTime: 6,
    },
  ]
}

/** A room's floor as the park's room register names it (the tenants' room lists carry none). */
export const ROOM_FLOORS: Readonly<Record<number, string>> = Object.freeze({ 101: '10层', 102: '10层', 201: '20层', 301: '3层' })
