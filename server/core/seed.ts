/*
 * Builds demo data for the simulated park server: thirty zones and six accounts with different
 * rights, next to the demo codes and the full permission list. Both seed functions return new
 * arrays and objects on each call, so changing one result leaves the next untouched. Users refer
 * to zones by id, which relies on seedZones numbering them in a fixed order from 1.
 */
import type { SimUser, SimZone } from '../types.ts'

/**
 * The environment is read once, when the module loads. Only an unset variable takes the fallback;
 * one set to an empty text is kept.
 */
export const DEMO = {
  captcha: process.env.SIM_CAPTCHA ?? 'a8k3',
  sms: process.env.SIM_SMS_CODE ?? '246810',
  password: 'Velmora@123',
}

/** Every permission code the app's grids and controls ask for. */
export const ALL_AUTHORITY = [
  'accessControl:selectAccessControl',
  'visitorAuthorization:selectVisitor',
  'employeeManagement:selectEmployee',
  'zoneRepair:selectZoneRepair',
  'meetingRoomReservation',
  'zoneComplaint:selectZoneComplaint',
  'contractManagement:selectContractManagement',
  'billPay:selectBillPay',
  'itemManagement:selectItemManagement',
  'riderOperation',
  'merchantManagement:merchantManagementOperate',
  'venueReservation',
  'goodsRelease',
  'devManage',
  'zoneRepair:addZoneRepair',
  'zoneComplaint:addZoneComplaint',
]

/**
 * Matched by position with the names in seedZones: index 3, 天河区, goes with 软件园. A place added
 * without a name there would give a zone named "undefined" in the later rounds.
 */
const places: [string, string, string][] = [
  ['广东省', '深圳市', '南山区'],
  ['广东省', '深圳市', '福田区'],
  ['广东省', '深圳市', '宝安区'],
  ['广东省', '广州市', '天河区'],
  ['广东省', '广州市', '黄埔区'],
  ['浙江省', '杭州市', '西湖区'],
  ['浙江省', '杭州市', '滨江区'],
  ['江苏省', '南京市', '鼓楼区'],
  ['北京市', '北京市', '海淀区'],
  ['上海市', '上海市', '浦东新区'],
]

export function seedZones(): SimZone[] {
  const names = ['科技园', '创新港', '智谷', '软件园', '数字产业园', '湾区中心', '未来城', '云栖小镇', '中关村广场', '张江园区']
  const zones: SimZone[] = []
  let id = 1
  // Round 0 uses the bare names; rounds 1 and 2 take their suffix from a two-entry list, so a
  // further round needs a further suffix.
  for (let round = 0; round < 3; round++) {
    places.forEach(([province, city, district], i) => {
      // Ids run on across rounds as round * 10 + i + 1: round 1 with i = 0 gives id 11, 科技园东区,
      // established 2010-02-15. Reordering the places or names changes which zone a user's id
      // means.
      zones.push({
        id,
        zoneId: id,
        name: round === 0 ? names[i] : `${names[i]}${['东区', '西区'][round - 1]}`,
        established: `20${10 + i}-0${1 + (round % 9)}-15`,
        province,
        city,
        district,
        logo: '',
      })
      id++
    })
  }
  return zones
}

export function seedUsers(): SimUser[] {
  // Spread first into an account, so the account's own fields win: of those that use it, only the
  // first keeps this role.
  const base = {
    password: DEMO.password,
    investmentIsOpen: 1,
    avatar: '',
    role: [{ roleName: '管理员' }],
    accessToken: 'devcloud-demo-token',
  }
  // The first account's boundZones [1, 2, 4] mean 科技园, 创新港 and 软件园; its authority is a copy, so
  // editing it leaves ALL_AUTHORITY intact. The visitor's empty authority list grants nothing,
  // whereas a missing one would make codesOf use its default.
  return [
    {
      ...base,
      id: 1,
      loginAccount: 'admin',
      phone: '13800000001',
      userName: '林园管',
      enterpriseId: 1,
      businessId: 0,
      zoneId: 1,
      identity: 0,
      companyName: '星河科技有限公司',
      enterpriseName: '星河科技有限公司',
      deptName: '行政部',
      authority: [...ALL_AUTHORITY],
      boundZones: [1, 2, 4],
      // may set a device's emergency password
      ifDevManage: true,
      // the visitor-pass limits of the park: the longest window (seconds) and the use counts offered
      tempPwdUsageTimeList: [{ key: 86400, value: '24小时' }],
      tempPwdUsageCountList: ['1', '2', '5', '10', '0'],
    },
    {
      ...base,
      id: 2,
      loginAccount: 'staff',
      phone: '13800000002',
      userName: '周员工',
      enterpriseId: 1,
      businessId: 0,
      zoneId: 1,
      identity: 0,
      companyName: '星河科技有限公司',
      enterpriseName: '星河科技有限公司',
      deptName: '研发部',
      role: [{ roleName: '员工' }],
      authority: ['accessControl:selectAccessControl', 'visitorAuthorization:selectVisitor', 'zoneRepair:selectZoneRepair'],
      boundZones: [1],
    },
    {
      ...base,
      id: 3,
      loginAccount: 'merchant',
      phone: '13800000003',
      userName: '陈店长',
      enterpriseId: 0,
      businessId: 1,
      zoneId: 1,
      identity: 1,
      companyName: '园区便利店',
      enterpriseName: '',
      deptName: '',
      role: [{ roleName: '商户' }],
      authority: ['merchantManagement:merchantManagementOperate'],
      boundZones: [1],
    },
    {
      ...base,
      id: 4,
      loginAccount: 'rider',
      phone: '13800000004',
      userName: '王骑手',
      enterpriseId: 0,
      businessId: 0,
      zoneId: 1,
      identity: 3,
      companyName: '',
      enterpriseName: '',
      deptName: '',
      role: [{ roleName: '骑手' }],
      authority: ['riderOperation'],
      boundZones: [1, 2],
    },
    {
      ...base,
      id: 5,
      loginAccount: 'visitor',
      phone: '13800000005',
      userName: '访客小李',
      enterpriseId: 0,
      businessId: 0,
      zoneId: 0,
      identity: 2,
      companyName: '',
      enterpriseName: '',
      deptName: '',
      role: [],
      authority: [],
      boundZones: [],
    },
    {
      // a park-wide user: no enterprise of its own, and no leasing-offer switch on its record
      password: DEMO.password,
      avatar: '',
      accessToken: 'devcloud-demo-token',
      id: 6,
      loginAccount: 'park',
      phone: '13800000006',
      userName: '赵物业',
      enterpriseId: 0,
      businessId: 0,
      zoneId: 1,
      identity: 0,
      companyName: '',
      enterpriseName: '',
      deptName: '物业部',
      role: [{ roleName: '园区物业' }],
      authority: ['accessControl:selectAccessControl', 'zoneRepair:selectZoneRepair', 'zoneComplaint:selectZoneComplaint'],
      boundZones: [1],
    },
  ]
}
