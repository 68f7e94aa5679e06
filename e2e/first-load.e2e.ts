/*
 * Builds a table of screens and hands it to the shared runner, which turns each row into one test.
 * A row travels as data: its route and query open the screen, its account and storage choose the
 * signed-in context, and its loads become the request paths that are intercepted. The test then
 * opens the screen once per failure kind on a single page and checks what the user is shown. The
 * tests run side by side, each on its own page, so no row may rely on what another row did or on
 * its place in the table.
 */
import { describeFirstLoad, type FirstLoadRow } from './first-load.ts'

// The screens of the park, the user and the visitor that load something on opening, under a
// failed and a slow first load (the shop, merchant, rider and device screens have their own table).
// Loads are answered in the browser, so the ids in the queries need not exist.
const CARD = { id: 1 }
// the rooms' figures come with the query from their list
const ROOM = {
  id: 1,
  zoneId: 1,
  conferenceRoomTitle: '301会议室',
  name: '301会议室',
  chargeAmountOfHour: 50,
  chargeAmountOfDay: 300,
  maximumCapacity: 12,
  area: 40,
}
/**
 * The whole object is the query of the venue booking row, and a query is not intercepted, so these
 * values reach the screen even when its loads fail. Keep the figures above zero: the runner
 * rejects a zero figure in the screen's text, and one supplied here would look like the result of
 * the failed load. Its pattern wants a 0 with no digit or point before it, or one right after the
 * yen sign, so "80元", "¥500" and "20人" pass, whereas a price of 0 shown as "0元" or "¥0" would fail
 * the row.
 */
const VENUE = { id: 1, zoneId: 1, name: '篮球馆', roomName: 'A栋', chargeAmountOfHour: 80, chargeAmountOfDay: 500, maximumCapacity: 20 }

/**
 * A load is either a key of the request table or, when it starts with a slash as in the patrol
 * row, a path used unchanged; an unknown key throws, so a typo fails that row's test. Calls are
 * matched by the end of their path, and a row needs at least one caught call, not one per load.
 * Each entry of emptyTexts becomes a regular expression, so special characters need escaping. A
 * string given as submit matches any button whose name contains it: "提交" also finds "提交预约". Rows
 * with equal account and storage share a context; the stored time gives the monthly-card list its
 * own.
 */
const ROWS: FirstLoadRow[] = [
  {
    name: 'the home tab',
    route: '/pages/index/index',
    direct: true,
    loads: ['notice.noticeList', 'merchants.merchantsList'],
    emptyTexts: ['暂无通知信息', '暂无招商信息'],
  },
  { name: 'the contract list', route: '/pages/home/contract/index', loads: ['contract.contractList'], emptyTexts: ['暂无合同'] },
  { name: 'the contract details', route: '/pages/home/contract/contractInfo', query: { id: 1 }, loads: ['contract.contractInfo'] },
  { name: 'the bill list', route: '/pages/home/billPay/index', loads: ['billPay.getBillByMyself'] },
  {
    name: 'the bill payment records',
    route: '/pages/home/billPay/payRecord',
    loads: ['billPay.paymentRecord'],
    emptyTexts: ['没有数据哦'],
  },
  { name: 'the bill notice', route: '/pages/home/billPay/billInfo', query: { id: 1, month: '01' }, loads: ['billPay.billPreview'] },
  { name: 'the property contacts', route: '/pages/home/contactProperty/index', loads: ['contact.getcontactAll'] },
  {
    name: 'the staff details',
    route: '/pages/home/employeeManagement/staffDetails',
    query: { id: 2 },
    loads: ['employeeManagement.getByIdEnterpriseUser'],
  },
  {
    name: 'the monthly-card details',
    route: '/pages/home/payParking/monthlyCardDetail',
    query: CARD,
    loads: ['monthCard.parkUserInfoGetById'],
  },
  {
    name: 'the monthly-card progress',
    route: '/pages/home/payParking/progressTrial',
    query: CARD,
    loads: ['monthCard.parkUserInfoGetById'],
  },
  {
    name: 'the approved monthly card',
    route: '/pages/home/payParking/successfulApproval',
    query: CARD,
    loads: ['monthCard.parkUserInfoGetById'],
  },
  {
    name: 'the monthly-card renewal form',
    route: '/pages/home/payParking/monthlyCardProcessing',
    query: { type: 1, id: 1 },
    loads: ['monthCard.parkUserInfoGetById', 'monthCard.jgRoomInfoGetRoomListByEnterpriseId'],
    submit: '提交',
  },
  {
    name: 'the monthly-card list',
    route: '/pages/home/payParking/monthlyCard',
    storage: { lastShowNoticeTime: Date.now() },
    loads: ['monthCard.parkUserInfolist'],
  },
  { name: 'the parking coupon picker', route: '/pages/home/payParking/alreadyOwned', loads: ['discountCoupon.payCouponsGetClaimed'] },
  {
    name: 'the meeting-room booking',
    route: '/pages/home/meetingRoom/meetingDetails',
    query: ROOM,
    loads: ['meetingRoom.roomTimeList', 'meetingRoom.getAppointmentDate'],
    submit: '提交预约',
  },
  {
    name: 'the venue booking',
    route: '/pages/home/venueReservation/venueDetails',
    query: VENUE,
    loads: ['venueReservation.fwYuyueVenueReservationsSettingsList', 'venueReservation.getAppointmentDate'],
  },
  {
    name: 'the reservation details',
    route: '/pages/home/meetingRoom/appointMent',
    query: { id: 1, zoneId: 1 },
    loads: ['meetingRoom.getById'],
    emptyTexts: ['暂无预约信息'],
  },
  { name: 'the notice list', route: '/pages/home/notice/index', loads: ['notice.noticeList'] },
  { name: 'a notice', route: '/pages/home/notice/noticeInfo', query: { id: 1 }, loads: ['notice.noticeInfo'] },
  {
    name: 'the offer details',
    route: '/pages/home/merchants/detailsMerchants',
    query: { id: 1, zoneId: 1 },
    loads: ['merchants.merchantsInfo'],
  },
  { name: 'the repair progress', route: '/pages/home/repairs/repairProgress', query: { id: 1 }, loads: ['repairs.getByIdMaintenanceInfo'] },
  {
    name: 'the complaint progress',
    route: '/pages/home/userComplaints/complaintProgress',
    query: { id: 1 },
    loads: ['userComplaints.getComplaintsByld'],
  },
  {
    name: 'the repair form',
    route: '/pages/home/repairs/repairApplication',
    loads: ['employeeManagement.getRoomListBySelf', 'repairs.getAllCategoryList'],
  },
  { name: 'the complaint form', route: '/pages/home/userComplaints/sugGestions', loads: ['userComplaints.getComplaintsALL'] },
  { name: 'the goods-release form', route: '/pages/user/propertyPass', loads: ['employeeManagement.getRoomListByEnterpriseId'] },
  {
    name: 'the goods-release details',
    route: '/pages/user/releaseDetails',
    query: { id: 1 },
    loads: ['user.releaseByldList'],
    emptyTexts: ['暂无记录'],
  },
  { name: 'the door list', route: '/pages/home/entranceGuard/index', loads: ['equipment.equipmentList'] },
  {
    name: 'the visitor address chooser',
    route: '/sub-package1/pages/vis/vis-address',
    loads: ['equipment.getAppDevAuthorizeList'],
    emptyTexts: ['暂无授权'],
  },
  {
    name: 'the coupons',
    route: '/pages/user/discountCoupon',
    loads: ['discountCoupon.payCouponslistForCount'],
    emptyTexts: ['暂无优惠券'],
  },
  { name: 'the patrol screen', route: '/pages/home/prompter/index', loads: ['/patrol/api/v2/users/login'] },
  {
    name: 'the department form',
    route: '/pages/home/employeeManagement/departmentDetails',
    query: { id: 3 },
    loads: ['employeeManagement.roleMenuList', 'employeeManagement.departmentInfo'],
    submit: '修改',
  },
  {
    name: 'the staff form',
    route: '/pages/home/employeeManagement/newStaff',
    loads: ['employeeManagement.getDepartmentAll', 'devicePass.devicePassAll'],
  },
  {
    name: 'the permission choice',
    route: '/pages/home/employeeManagement/selectPermissions',
    query: { cardList: [], checkList: [] },
    loads: ['employeeManagement.getRoomListByEnterpriseId'],
  },
  { name: 'the department list', route: '/pages/home/employeeManagement/index', loads: ['employeeManagement.departmentList'] },
  {
    name: "a department's staff",
    route: '/pages/home/employeeManagement/personnelList',
    query: { id: 3, roleName: '研发部' },
    loads: ['employeeManagement.departmentPersonnelList'],
  },
  { name: 'the park chooser', route: '/pages/index/selectZone', loads: ['zoneInfo.zoneList'] },
  { name: 'the register form', route: '/pages/login/register', account: 'visitor', loads: ['zoneInfo.getAllByPhone'] },
  { name: 'the offer list', route: '/pages/home/merchants/index', loads: ['merchants.merchantsList'] },
  {
    name: 'the intention records',
    route: '/pages/home/merchants/applyRecord',
    query: { type: 1 },
    loads: ['merchants.intentionApplyList', 'merchants.getCollectList'],
  },
  { name: 'the meeting-room list', route: '/pages/home/meetingRoom/index', loads: ['meetingRoom.getMeetingRoomList'] },
  {
    name: 'the venue list',
    route: '/pages/home/venueReservation/index',
    loads: ['venueReservation.fwYuyueVenueReservationsManagementList'],
  },
  { name: 'the reservation records', route: '/pages/home/meetingRoom/record', loads: ['meetingRoom.getMeetingRoomlist'] },
  { name: 'the repair list', route: '/pages/home/repairs/index', loads: ['repairs.getMaintenanceInfoList'] },
  { name: 'the complaint list', route: '/pages/home/userComplaints/index', loads: ['userComplaints.getComplaintsList'] },
  { name: 'the door-opening records', route: '/pages/user/openDoorRecord', loads: ['equipment.openDoorRecord'] },
  { name: 'the goods-release records', route: '/pages/user/releaseRecord', loads: ['user.releaseList'] },
  { name: 'the Bluetooth door list', route: '/pages/home/entranceGuard/bluetoothOpenDoor', loads: ['equipment.getAppDevAuthorize'] },
  { name: 'the messages', route: '/pages/user/myInformation', loads: ['user.userInformationList'] },
  { name: 'the parking payment records', route: '/pages/home/payParking/monthlyCardRecord', loads: ['monthCard.parkPayRecordList'] },
  { name: 'the parking notices', route: '/pages/home/payParking/parkingInstructions', loads: ['monthCard.parkRemindAll'] },
]

// Must run while the file is being loaded, not inside a test, because it registers the hooks that
// start and close the harness as well as the tests. Within a row the kinds run in sequence on one
// page, so the first failed check ends that row and its later kinds are not tried. Between kinds
// the runner goes back to the start screen; the home tab, being direct, is instead loaded afresh
// through a blank page. For the slow kind the answer is held for 5000 ms and the loading sign must
// appear within 1000 ms, well before any data can arrive.
describeFirstLoad('first load', ROWS)
