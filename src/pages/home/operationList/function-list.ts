// The full function list: every function the user may use, without the home page's cap.
import { gridEntry, permittedEntries, type GridEntry } from '@/common/rules/function-grid'

/**
 * The order here is the order on screen. An empty permission string marks an entry that is shown
 * without any authority, as "招商信息", "联系物业" and "周边商城" are. The last argument is not unique: 13 and
 * 14 each occur twice, so it cannot serve as a key for an entry. The freeze covers the array
 * itself, not the fields of the entries in it. A new entry changes the total of 15 that the test
 * expects.
 */
export const FUNCTION_LIST: readonly GridEntry[] = Object.freeze([
  gridEntry('招商信息', '/static/home-grid/zhaoshang.png', 68, 64, '', '/pages/home/merchants/index', 1),
  gridEntry(
    '停车缴费',
    '/static/home/payParking/tingchefufei.png',
    64,
    66,
    'itemManagement:selectItemManagement',
    '/pages/home/payParking/index',
    14,
  ),
  gridEntry(
    '我的合同',
    '/static/home-grid/hetong.png',
    66,
    65,
    'contractManagement:selectContractManagement',
    '/pages/home/contract/index',
    3,
  ),
  gridEntry('账单缴费', '/static/home-grid/zhandan.png', 58, 66, 'billPay:selectBillPay', '/pages/home/billPay/index', 4),
  gridEntry(
    '人员登记',
    '/static/home-grid/yuangongguanli.png',
    58,
    65,
    'employeeManagement:selectEmployee',
    '/pages/home/employeeManagement/index',
    5,
  ),
  gridEntry('申请报修', '/static/home-grid/baoxiu.png', 68, 65, 'zoneRepair:selectZoneRepair', '/pages/home/repairs/index', 6),
  gridEntry('会议室预约', '/static/home-grid/huiyishiyuyue.png', 68, 60, 'meetingRoomReservation', '/pages/home/meetingRoom/index', 7),
  gridEntry('手机开门', '/static/home-grid/menjin.png', 61, 65, 'accessControl:selectAccessControl', '/pages/home/entranceGuard/index', 8),
  gridEntry(
    '投诉建议',
    '/static/userComplaints/lianxiwuye.png',
    64,
    66,
    'zoneComplaint:selectZoneComplaint',
    '/pages/home/userComplaints/index',
    10,
  ),
  gridEntry('联系物业', '/static/userComplaints/yonghutousu.png', 64, 66, '', '/pages/home/contactProperty/index', 11),
  gridEntry(
    '访客授权',
    '/static/home-grid/fangkeshouquan3.png',
    64,
    66,
    'visitorAuthorization:selectVisitor',
    '/sub-package1/pages/vis/vis',
    12,
  ),
  gridEntry(
    '物品放行',
    '/static/user-grid/wupingfangxing3.png',
    64,
    66,
    'itemManagement:selectItemManagement',
    '/pages/user/propertyPass',
    13,
  ),
  gridEntry('周边商城', '/static/home/repairs/shequsc.png', 64, 66, '', '/pages/store/index/index', 13),
  gridEntry('骑手端', '/static/home/repairs/qishou.png', 64, 66, 'riderOperation', '/pages/rider/index/index', 16),
  gridEntry(
    '商家管理',
    '/static/home/repairs/sjzx.png',
    64,
    66,
    'merchantManagement:merchantManagementOperate',
    '/pages/merchant/index/index',
    14,
  ),
])

/** The cells shown: every permitted entry, in table order. */
export function functionList(holds: (codes: string[]) => boolean): GridEntry[] {
  // The permission check is passed in, so the list can be worked out for a made-up set of codes as
  // well as for the real user. Nothing is kept here between calls; after a change of permissions
  // the caller has to ask again.
  return permittedEntries(FUNCTION_LIST, holds)
}
