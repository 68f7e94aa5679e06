// The page table: pure data, so that the route list and the screens can both build on it.

/** "own": the screen draws its own header; "native": the runtime's bar with the title. */
export type BarKind = 'own' | 'native'

export interface PageRow {
  path: string
  /** undefined: the screen sets its title itself when it loads; '': a blank bar. */
  title: string | undefined
  bar: BarKind
  /** White status-bar and bar text (the header is coloured). */
  white?: boolean
  pull?: boolean
  background?: string
  /** On the two tab pages only: a tab page, and a back press there leaves the app. */
  meta?: PageMeta
}

export interface PageMeta {
  isQuit: boolean
  isTabBar: boolean
}
const TAB_META: PageMeta = { isQuit: true, isTabBar: true }

type RowOptions = Pick<PageRow, 'white' | 'pull' | 'background' | 'meta'>
type Row = [path: string, title: string | undefined, bar: BarKind, options?: RowOptions]

export const HOME_PAGE = '/pages/index/index'
export const USER_PAGE = '/pages/user/user'
export const LOGIN_PAGE = '/pages/login/login'
export const TAB_PAGES: readonly string[] = [HOME_PAGE, USER_PAGE]
/** The function list, named twice in the app's page list and route list. */
export const FUNCTION_LIST_PAGE = '/pages/home/operationList/index'
/** The avatar cropper of the kit of controls. */
export const AVATAR_CROPPER_PAGE = '/components/u-avatar-cropper/u-avatar-cropper'
/** Shows an outside web page (http or https) that a link names; not one of the app's own screens. */
export const WEBVIEW_PAGE = '/pages/public/webview'

// Grouped by the part of the app that owns the screens.
const ROWS: Row[] = [
  // Account, home and user centre (21)
  ['/pages/index/index', '首页', 'own', { white: true, pull: true, meta: TAB_META }],
  ['/pages/login/login', '登录', 'own', { white: true }],
  ['/pages/login/forget', '忘记密码', 'own'],
  ['/pages/login/register', '注册', 'own'],
  ['/pages/user/user', '我的', 'own', { white: true, meta: TAB_META }],
  ['/pages/user/updatePassword', '修改密码', 'own'],
  ['/pages/user/updatePhone', '更换登录手机号', 'own'],
  ['/pages/user/userInfo', '个人资料', 'own'],
  ['/pages/user/setting', '设置', 'own'],
  ['/pages/user/openDoorRecord', '开门记录', 'own'],
  ['/pages/user/releaseRecord', '放行记录', 'own'],
  ['/pages/user/myInformation', '我的消息', 'own'],
  ['/pages/user/aboutUs', '关于我们', 'own'],
  ['/pages/user/account', '帐号与安全', 'own'],
  ['/pages/home/operationList/index', '', 'native'],
  ['/pages/user/propertyPass', '物品放行', 'own'],
  ['/pages/user/releaseDetails', '物品放行详情', 'own'],
  ['/pages/home/notice/noticeInfo', '通知详情', 'own'],
  ['/pages/home/notice/index', '园区通知', 'own'],
  ['/pages/index/selectZone', '选择园区', 'own'],
  ['/pages/home/contactProperty/index', '联系物业', 'own'],
  // Door access (11)
  ['/pages/home/entranceGuard/index', '门禁管理', 'own'],
  ['/pages/home/entranceGuard/openDoor', '开门成功', 'own'],
  ['/pages/home/entranceGuard/lunBoTu', '循环', 'own'],
  ['/pages/home/entranceGuard/bluetoothOpenDoor', '蓝牙or远程开门', 'own'],
  ['/pages/home/prompter/index', '巡更打卡', 'own'],
  ['/sub-package/pages/vis/vis-history', '访客密码历史记录', 'native', { pull: true }],
  ['/sub-package/pages/vis/edit-pwd-period', '修改访客密码有效期', 'native', { pull: true }],
  ['/sub-package1/pages/vis/vis', '访客授权', 'own'],
  ['/sub-package1/pages/vis/vis-address', '访客地址', 'own'],
  ['/sub-package1/pages/vis-pwd/vis-pwd', '访客密码', 'native'],
  ['/sub-package1/pages/vis-pwd/vis-pwd-web', '访客密码', 'native'],
  // Device installation and maintenance (26)
  ['/pages/dev-manage/dev-manage', undefined, 'native', { pull: true }],
  ['/pages/dev-manage/dev-info', undefined, 'native'],
  ['/pages/dev-manage/wifi-list', undefined, 'native'],
  ['/pages/dev-manage/setting-wifi-param', '配置通讯参数', 'native'],
  ['/pages/dev-manage/set-APN', '配置APN', 'native'],
  ['/pages/dev-manage/sector-key', '配置设备读卡扇区密钥', 'native'],
  ['/pages/dev-manage/set-dev-ip', '配置设备IP', 'native'],
  ['/pages/dev-manage/set-dev-pwd', '设备紧急开门密码', 'native'],
  ['/pages/dev-manage/dev-system-info', '获取系统信息', 'native'],
  ['/pages/dev-manage/card-management', '卡管理', 'native'],
  ['/pages/dev-manage/input-card', '输入卡号添卡', 'native'],
  ['/pages/dev-manage/set-lock-open-time', '', 'native'],
  ['/pages/dev-manage/sim-info', 'sim卡信息', 'native'],
  ['/pages/dev-manage/scan-dev-list', '附近设备', 'native', { pull: true }],
  ['/pages/dev-manage/addEquipment', '添加设备', 'own'],
  ['/sub-package/pages/dev-manage/card-list', '设备卡数据', 'native'],
  ['/sub-package/pages/dev-manage/bt-version-upgrade', '蓝牙固件版本升级', 'native'],
  ['/sub-package/pages/dev-manage/all-open-door-records', '读取设备开门记录', 'native'],
  ['/sub-package/pages/dev-manage/scan-dev-list', '附近设备', 'native', { pull: true }],
  ['/sub-package/pages/dev-manage/nb-base-station', 'NB基站参数', 'native'],
  ['/sub-package/pages/dev-manage/cpu-card-secret-key', 'CPU卡密钥', 'native'],
  ['/sub-package/pages/dev-manage/nb-unicom-platform-params', '联通NB平台参数', 'native'],
  ['/sub-package/pages/dev-manage/card-type-verify-type', '设置卡类型及验证方式', 'native'],
  ['/sub-package/pages/dev-manage/wigan-output-params', '韦根输出参数', 'native'],
  ['/sub-package/pages/dev-manage/normally-open-closed-mode', '常开常闭模式', 'native'],
  ['/sub-package/pages/dev-manage/configure-networking-mode', '配置联网模式', 'native'],
  // Workplace services (23)
  ['/pages/home/employeeManagement/index', '员工管理', 'own'],
  ['/pages/home/employeeManagement/departmentDetails', '新增部门', 'own'],
  ['/pages/home/employeeManagement/newStaff', '新增人员', 'own'],
  ['/pages/home/employeeManagement/personnelList', '人员列表', 'own'],
  ['/pages/home/employeeManagement/staffDetails', '人员详情', 'own'],
  ['/pages/home/employeeManagement/selectPermissions', '选择权限', 'own'],
  ['/pages/home/meetingRoom/index', '会议室管理', 'own'],
  ['/pages/home/meetingRoom/record', '会议室预约记录', 'own'],
  ['/pages/home/meetingRoom/appointMent', '会议室预约待审核', 'own'],
  ['/pages/home/meetingRoom/meetingDetails', '场馆预约', 'own'],
  ['/pages/home/venueReservation/index', '场馆管理', 'own'],
  ['/pages/home/venueReservation/record', '场馆预约记录', 'own'],
  ['/pages/home/venueReservation/appointMent', '场馆预约待审核', 'own'],
  ['/pages/home/venueReservation/venueDetails', '场馆预约', 'own'],
  ['/pages/home/repairs/index', '园区报修', 'own', { white: true }],
  ['/pages/home/repairs/repairApplication', '报修申请', 'own'],
  ['/pages/home/repairs/repairProgress', '报修进度', 'own'],
  ['/pages/home/repairs/repairEvaluate', '报修评价', 'own'],
  ['/pages/home/userComplaints/index', '用户投诉', 'own'],
  ['/pages/home/userComplaints/sugGestions', '用户投诉', 'own'],
  ['/pages/home/userComplaints/complaintProgress', '用户投诉', 'own'],
  ['/pages/home/userComplaints/evaLuation', '评价', 'own'],
  ['/pages/home/userComplaints/evaluationSuccess', '评价成功', 'own'],
  // Parking, bills, contracts and leasing offers (24)
  ['/pages/home/payParking/index', '停车缴费', 'own'],
  ['/pages/home/payParking/alreadyOwned', '停车缴费优惠券', 'own'],
  ['/pages/home/payParking/monthlyCard', '月卡管理', 'own', { pull: true }],
  ['/pages/home/payParking/monthlyCardRecord', '月卡申请记录', 'own', { pull: true }],
  ['/pages/home/payParking/monthlyCardProcessing', '月卡申办', 'own'],
  ['/pages/home/payParking/monthlyCardDetail', '月卡详情', 'own'],
  ['/pages/home/payParking/parkingInstructions', '停车须知', 'own'],
  ['/pages/home/payParking/successfulApproval', '审批成功', 'own'],
  ['/pages/home/payParking/progressTrial', '审批进度', 'own'],
  ['/pages/home/payParking/suspendedPayment', '临停缴费', 'own'],
  ['/pages/home/billPay/index', '账单缴费', 'own'],
  ['/pages/home/billPay/billInfo', '我的账单', 'own'],
  ['/pages/home/billPay/pay', '支付账单', 'own'],
  ['/pages/home/billPay/payResults', '支付结果', 'own'],
  ['/pages/home/billPay/payRecord', '缴费记录', 'own'],
  ['/pages/home/billPay/billDetails', '账单详情', 'own'],
  ['/pages/home/contract/index', '合同首页', 'own', { white: true }],
  ['/pages/home/contract/contractInfo', '合同详情', 'own', { white: true }],
  ['/pages/home/contract/customerInfo', '更多', 'own'],
  ['/pages/home/contract/customerInfo2', '更多2', 'own'],
  ['/pages/home/merchants/index', '招商首页', 'own', { white: true }],
  ['/pages/home/merchants/detailsMerchants', '招商详情', 'own'],
  ['/pages/home/merchants/intentionApply', '意向申请', 'own'],
  ['/pages/home/merchants/applyRecord', '申请记录', 'own'],
  // Park shop, merchants and delivery (25)
  ['/pages/store/index/index', '商城首页', 'own'],
  ['/pages/store/order/index', '商城订单', 'own'],
  ['/pages/store/user/center/center', '', 'own'],
  ['/pages/store/store/index', '选择商品', 'own'],
  ['/pages/store/store/goods', '商品详情', 'own'],
  ['/pages/store/order/preview', '提交订单', 'own'],
  ['/pages/store/user/address/address', '收货地址', 'own'],
  ['/pages/store/user/address/addressManage', '新增地址', 'own'],
  ['/pages/store/search/search', '搜索', 'own'],
  ['/pages/store/index/classifiedSearch', '分类搜索', 'own'],
  ['/pages/store/order/orderParticulars', '订单详情', 'own'],
  ['/pages/rider/index/index', '骑手管理', 'own'],
  ['/pages/rider/index/orderParticulars', '订单详情', 'own'],
  ['/pages/merchant/index/index', '商家管理', 'own'],
  ['/pages/merchant/pro_manage/pro_manage', '商品管理', 'own'],
  ['/pages/merchant/order/order', '订单管理', 'own'],
  ['/pages/merchant/order/detail/detail', '订单详情', 'own'],
  ['/pages/store/order/pay', '支付订单', 'own'],
  ['/pages/merchant/shop/shop', '编辑门店', 'own'],
  ['/pages/merchant/tongji/tongji', '经营数据', 'own'],
  ['/pages/merchant/edit/product/product', '编辑产品', 'own'],
  ['/pages/merchant/edit/merchant/merchant', '编辑商家信息', 'own'],
  ['/pages/user/discountCoupon', '优惠券', 'own'],
  ['/pages/store/user/discountCoupon/discountCoupon', '优惠券', 'own'],
  ['/pages/store/user/discountCoupon/alreadyOwned', '优惠券', 'own'],
  // The kit of controls
  [AVATAR_CROPPER_PAGE, '头像裁剪', 'native', { background: '#000000' }],
]

/** Every screen of the app with its window options, the entry page first. */
export const PAGE_TABLE: readonly PageRow[] = ROWS.map(([path, title, bar, options]) => ({ path, title, bar, ...options }))

/** Fixed settings of the app. */
export const APP_SETTINGS = Object.freeze({
  appName: 'Velmora',
  entryPage: HOME_PAGE.slice(1),
  /** The page list: every page without its leading "/", the function list standing twice. */
  pageList: appPageList(),
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8', bounce: 'none' },
  tabBar: {
    color: '#999999',
    selectedColor: '#1677ff',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    height: '55px',
    fontSize: '12px',
    iconWidth: '28px',
    list: TAB_PAGES.map((p) => ({ pagePath: p.slice(1) })),
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
})

function appPageList(): string[] {
  const list = PAGE_TABLE.map((r) => r.path.slice(1))
  list.splice(list.indexOf('pages/home/contactProperty/index') + 1, 0, FUNCTION_LIST_PAGE.slice(1))
  return list
}
