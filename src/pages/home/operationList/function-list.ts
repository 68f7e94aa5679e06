// The full function list: every function the user may use, without the home page's cap.
import { permittedEntries, type GridEntry } from '@/pages/index/home'

const cell = (title: string, imgUrl: string, width: number, height: number, permission: string, url: string, id: number): GridEntry => ({
  id,
  title,
  imgUrl,
  width,
  height,
  permission,
  url,
  count: 0,
})

export const FUNCTION_LIST: readonly GridEntry[] = Object.freeze([
  cell('招商信息', '/static/home-grid/zhaoshang.png', 68, 64, '', '/pages/home/merchants/index', 1),
  cell('停车缴费', '/static/home/payParking/tingchefufei.png', 64, 66, 'itemManagement:selectItemManagement', '/pages/home/payParking/index', 14),
  cell('我的合同', '/static/home-grid/hetong.png', 66, 65, 'contractManagement:selectContractManagement', '/pages/home/contract/index', 3),
  cell('账单缴费', '/static/home-grid/zhandan.png', 58, 66, 'billPay:selectBillPay', '/pages/home/billPay/index', 4),
  cell('人员登记', '/static/home-grid/yuangongguanli.png', 58, 65, 'employeeManagement:selectEmployee', '/pages/home/employeeManagement/index', 5),
  cell('申请报修', '/static/home-grid/baoxiu.png', 68, 65, 'zoneRepair:selectZoneRepair', '/pages/home/repairs/index', 6),
  cell('会议室预约', '/static/home-grid/huiyishiyuyue.png', 68, 60, 'meetingRoomReservation', '/pages/home/meetingRoom/index', 7),
  cell('手机开门', '/static/home-grid/menjin.png', 61, 65, 'accessControl:selectAccessControl', '/pages/home/entranceGuard/index', 8),
  cell('投诉建议', '/static/userComplaints/lianxiwuye.png', 64, 66, 'zoneComplaint:selectZoneComplaint', '/pages/home/userComplaints/index', 10),
  cell('联系物业', '/static/userComplaints/yonghutousu.png', 64, 66, '', '/pages/home/contactProperty/index', 11),
  cell('访客授权', '/static/home-grid/fangkeshouquan3.png', 64, 66, 'visitorAuthorization:selectVisitor', '/sub-package1/pages/vis/vis', 12),
  cell('物品放行', '/static/user-grid/wupingfangxing3.png', 64, 66, 'itemManagement:selectItemManagement', '/pages/user/propertyPass', 13),
  cell('周边商城', '/static/home/repairs/shequsc.png', 64, 66, '', '/pages/store/index/index', 13),
  cell('骑手端', '/static/home/repairs/qishou.png', 64, 66, 'riderOperation', '/pages/rider/index/index', 16),
  cell('商家管理', '/static/home/repairs/sjzx.png', 64, 66, 'merchantManagement:merchantManagementOperate', '/pages/merchant/index/index', 14),
])

/** The cells shown: every permitted entry, in table order. */
export function functionList(holds: (codes: string[]) => boolean): GridEntry[] {
  return permittedEntries(FUNCTION_LIST, holds)
}
