// The park server's whole vocabulary. Screens name an endpoint by its key ("user.login", or a
// top-level key such as "address"); only the request function reads paths and flags.
// Pure data without imports from the app, so the simulated server can share it.

export type ApiMethod = 'GET' | 'POST'

export interface ApiEntry {
  /** Path under the API root, joined to it without a separator. */
  readonly url: string
  readonly method: ApiMethod
  /** true marks a public endpoint: no login check and no Authorization header. */
  readonly auth?: boolean
  /** true: no zoneId is added to the request. */
  readonly noZoneId?: boolean
  /** Replaces the whole default header record. */
  readonly header?: Readonly<Record<string, string>>
  /** For the reader; "(paged)" marks replies with their rows in data.list. */
  readonly desc?: string
}

export const JSON_HEADER: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json; charset=UTF-8' })

const get = (url: string, desc: string, flags: Partial<ApiEntry> = {}): ApiEntry => ({ url, method: 'GET', ...flags, desc })
const post = (url: string, desc: string, flags: Partial<ApiEntry> = {}): ApiEntry => ({ url, method: 'POST', ...flags, desc })
const PUBLIC = { auth: true, noZoneId: true } as const
const NO_ZONE = { noZoneId: true } as const
const JSON_BODY = { header: JSON_HEADER } as const

const table = {
  industry: get('/gsIndustryInformation/web/list', 'industries', NO_ZONE),
  init: get('/index/init', 'start-up data'),
  uploadBase64: post('/index/uploadBase64', 'upload of a picture given as Base64 text'),
  getByCity: post('/gsZoneInfo/app/getByCity', 'parks of a province and city', NO_ZONE),
  address: get('/region/web/getRegionList', 'regions under a parent region', NO_ZONE),

  user: {
    login: post('/auth/oauth/token', 'token endpoint: password grant (login)', PUBLIC),
    destroy: post('/sysUser/app/destroy', 'cancel the account', NO_ZONE),
    addOrUpdateCid: post('/sysUser/app/addOrUpdateCid', "record the phone's push client id"),
    verificationCode: post('/smsPropertie/web/sendLoginVerifyCode', 'send an SMS verification code', PUBLIC),
    sendImgCode: post('/smsPropertie/app/sendLoginVerifyImgCode', 'picture captcha', PUBLIC),
    register: post('/yzUser/app/register', 'register an account', PUBLIC),
    logout: get('/auth/oauth/logout', 'log out', NO_ZONE),
    getBanner: get('/fwBannerInfo/app/getBanner', 'home-page banners'),
    forgotPassword: post('/sysUser/app/forgot', 'reset a forgotten password', PUBLIC),
    updatePassword: post('/sysUser/web/updatePassword', 'change the account password'),
    updatePassword2: post('/sysUser/app/updatePassword', 'change the account password of the signed-in user (app form)', NO_ZONE),
    userInfo: get('/sysUser/web/getMyself', "the signed-in user's record", NO_ZONE),
    updateAvatar: post('/sysUser/web/updateAvatar', 'change the avatar shown in the app'),
    roleList: get('/sysRole/web/getAll', 'all roles'),
    reLease: post('/fwItemRelease/app/add', 'new goods-release pass', JSON_BODY),
    releaseList: get('/fwItemRelease/web/list', 'goods-release passes (paged)'),
    releaseByldList: get('/fwItemRelease/web/getById', 'one goods-release pass by id'),
    userInformationList: get('/sysUserInformation/web/list', "the user's messages (paged)"),
  },

  zoneInfo: {
    zoneList: post('/gsZoneInfo/app/getAll', 'all parks (paged)', NO_ZONE),
    getAllByPhone: get('/gsZoneInfo/app/getAllByPhone', 'parks bound to a phone number', PUBLIC),
    roomListDevice: get('/jgRoomInfo/app/getListByZoneId', 'rooms of the park with their bound devices'),
    getListByZoneIdForUser: get('/jgRoomInfo/app/getListByZoneIdForUser', 'rooms of the park with their bound devices, for the user'),
    buildfloorList: post('/jgFloorInfo/web/getAll', 'buildings and floors', NO_ZONE),
    enterpriseInfo: get('/yzQyEnterpriseInfo/web/getById', "one tenant's details"),
  },

  billPay: {
    billPreview: post('/fwJfPaymentInfo/app/billPreview', "one bill's details"),
    getBillByMyself: get('/fwJfPaymentInfo/app/getBillByMyself', "the user's bills (paged)"),
    paymentRecord: get('/fwJfPaymentInfo/app/paymentRecord', "a tenant's payment records"),
  },

  contact: {
    contactAdd: post('/gsPropertyContact/web/add', 'new property contact'),
    getcontactAll: get('/gsPropertyContact/web/getAll', 'property contacts'),
  },

  merchants: {
    intentionApplyList: get('/fwZsCustomerIntentForm/app/list', "the user's intention requests (paged)"),
    getCollectList: get('/fwZsInvestmentInfo/app/getCollectList', 'kept leasing offers (paged)'),
    collect: post('/fwZsInvestmentInfo/app/collect', 'keep a leasing offer'),
    delCollect: get('/fwZsInvestmentInfo/app/delCollect', 'stop keeping a leasing offer'),
    intentionApply: post('/fwZsCustomerIntentForm/app/add', 'send an intention request for an offer', NO_ZONE),
    merchantsList: get('/fwZsInvestmentInfo/web/list', 'leasing offers (paged)', NO_ZONE),
    merchantsInfo: get('/fwZsInvestmentInfo/web/getById', 'one leasing offer', NO_ZONE),
  },

  contract: {
    contractList: get('/fwHtContractInfo/web/list', 'lease contracts (paged)'),
    contractInfo: get('/fwHtContractInfo/web/getById', 'one lease contract'),
    getAllContractList: get('/fwHtContractInfo/web/getAll', 'all lease contracts of a tenant'),
  },

  equipment: {
    getVisitorHistory: get('/yzQyEnterpriseUser/app/getVisitorHistory', 'visitor-pass history (paged)'),
    updateVisitorQrCode: post('/yzQyEnterpriseUser/app/updateVisitorQrCode', "change a visitor pass's validity"),
    getVisitorQrCode: get('/yzQyEnterpriseUser/app/getVisitorQrCode', 'issue a visitor pass'),
    appall: get('/devApartment/web/all', 'apartment door devices'),
    appRemoteDoor: post('/devApartment/web/remoteDoor', 'open an apartment door by remote command (success code 0)'),
    remoteDoor: post('/devDevice/web/remoteDoor', 'open a park door by remote command'),
    getHouseholdQrCode: get('/yzQyEnterpriseUser/web/getHouseholdQrCode', 'one-code pass of a household'),
    equipmentList: get('/sysUser/web/getAccessControl', 'door devices that the user may open in the current park'),
    getAppDevAuthorizeList: get('/sysUser/web/getAccessControl', 'the same device list, unpaged'),
    getAppDevAuthorize: get('/devDevice/web/list', 'devices (paged)'),
    openDoorRecord: get('/devOpenRecord/web/list', 'open-door records (paged)'),
    devApartmentOpenRecordList: get('/devApartmentOpenRecord/web/list', 'apartment open-door records'),
    addDevOpenRecord: post('/devOpenRecord/app/addOther', 'upload open-door records read from a device', JSON_BODY),
    setDevDevice: post('/devDevice/web/addOrUpdate', 'add or change a device'),
    modifyParameters: post('/devDevice/web/modifyParameters', "change a device's configured parameters"),
  },

  notice: {
    noticeList: get('/fwTzNotificationInfo/web/list', 'park notices (paged)'),
    noticeInfo: get('/fwTzNotificationInfo/web/getById', 'one park notice'),
  },

  monthCard: {
    jgRoomInfoGetRoomListByEnterpriseId: post('/jgRoomInfo/web/getRoomListByEnterpriseId', 'rooms of a tenant'),
    parkTemporaryPayGetByPlate: get('/parkTemporaryPay/app/getByPlate', 'temporary parking fee of a plate'),
    parkTemporaryPayPayment: post('/parkTemporaryPay/app/payment', 'order for a temporary parking fee'),
    parkUserInfoAdd: post('/parkUserInfo/web/add', 'apply for a monthly parking card'),
    parkUserInfoChange: post('/parkUserInfo/app/change', "change a monthly card's plate or details", JSON_BODY),
    parkUserInfoPaymentApp: post('/parkUserInfo/app/paymentApp', 'pay a monthly card (app payment)'),
    parkUserInfoBillReview: post('/parkUserInfo/web/billReview', "the tenant's review of a card application"),
    parkUserInfoBillReviewForZone: post('/parkUserInfo/web/billReviewForZone', "the park's review of a card application"),
    parkUserInfoDelByIds: post('/parkUserInfo/web/delByIds', 'delete card applications'),
    parkUserInfoGetById: get('/parkUserInfo/web/getById', 'one card application'),
    parkUserInfoReBack: post('/parkUserInfo/web/reBack', 'roll back a card application'),
    parkUserInfogetByLicensePlateNumber: get('/parkUserInfo/web/getByLicensePlateNumber', 'card of a plate number'),
    getCardDateAndFee: get('/parkUserInfo/app/getCardDateAndFee', 'dates and fee of a monthly card'),
    parkUserInfolist: get('/parkUserInfo/web/list', 'card applications (paged)'),
    parkUserInfopayment: post('/parkUserInfo/web/payment', 'pay a monthly card'),
    parkUserInfoupdateById: post('/parkUserInfo/web/updateById', 'change a card application'),
    parkUserInfoPostpone: post('/parkUserInfo/app/postpone', 'renew a monthly card', JSON_BODY),
    parkSettingGetByZoneId: get('/parkSetting/web/getByZoneId', "the park's parking fee standards"),
    parkUserInfoPayment: post('/parkUserInfo/app/payment', 'pay a monthly card'),
    parkTemporaryPayList: get('/parkTemporaryPay/web/list', 'temporary parking payments (paged)'),
    parkPayRecordList: get('/parkPayRecord/web/list', 'monthly card payments (paged)'),
    parkRemindAll: get('/parkRemind/web/all', 'all parking notices'),
  },

  employeeManagement: {
    departmentList: get('/sysRole/app/getByEnterpriseId', "a tenant's departments with head counts (paged)"),
    getDepartmentAll: get('/sysRole/web/getAll', 'departments without head counts'),
    roleMenuList: get('/sysRoleMenu/web/all', 'menu permissions'),
    addDepartment: post('/sysRole/web/add', 'new department', JSON_BODY),
    delDepartment: post('/sysRole/web/delByIds', 'delete departments'),
    departmentInfo: get('/sysRole/web/getById', 'one department'),
    updateDepartment: post('/sysRole/web/updateById', 'change a department'),
    departmentPersonnelList: get('/yzQyEnterpriseUser/web/list', 'staff of a department (paged)'),
    getRoomListByEnterpriseId: post('/jgRoomInfo/app/getRoomListByEnterpriseId', 'rooms of a tenant'),
    getRoomListBySelf: post('/jgRoomInfo/app/getRoomListBySelf', "the user's own rooms"),
    addEnterpriseUser: post('/yzQyEnterpriseUser/web/add', 'new staff member', JSON_BODY),
    delByIdsEnterpriseUser: post('/yzQyEnterpriseUser/web/delByIds', 'delete staff members'),
    getByIdEnterpriseUser: get('/yzQyEnterpriseUser/web/getById', 'one staff member'),
    updateEnterpriseUser: post('/yzQyEnterpriseUser/web/update', 'change a staff member', JSON_BODY),
    getByEnterpriseId: post('/sysRole/app/getByEnterpriseId', "a tenant's departments"),
  },

  repairs: {
    getMaintenanceInfoList: get('/fuWxMaintenanceInfo/web/list', 'repair requests (paged)'),
    getAllMaintainClassifyList: get('/fuWxMaintenanceClassification/web/getAll', 'repair classifications'),
    getAllCategoryList: get('/fuWxMaintenanceCategory/web/getAll', 'repair categories'),
    getByIdMaintenanceInfo: get('/fuWxMaintenanceInfo/web/getById', 'one repair request'),
    addMaintenanceInfo: post('/fuWxMaintenanceInfo/app/add', 'new repair request'),
    userEvaluation: post('/fuWxMaintenanceInfo/app/evaluation', "the user's evaluation after a repair"),
    fuWxMaintenanceInfoPayment: post('/fuWxMaintenanceInfo/app/payment', 'pay a repair fee'),
  },

  meetingRoom: {
    getMeetingRoomList: get('/jgRoomInfo/app/getList', 'meeting rooms (paged)', NO_ZONE),
    getById: get('/fwYuyuePublicFacilityReservationInfo/web/getById', 'one meeting-room booking', NO_ZONE),
    roomTimeList: get('/fwYuyuePublicFacilityReservationInfoSettings/web/getAll', "a room's bookable time slots", NO_ZONE),
    addMeetingRoom: post('/fwYuyuePublicFacilityReservationInfo/app/add', 'book a meeting room', NO_ZONE),
    getMeetingRoomlist: get('/fwYuyuePublicFacilityReservationInfo/app/list', "the user's meeting-room bookings (paged)", NO_ZONE),
    cancelAppointment: post('/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment', 'cancel meeting-room bookings'),
    getAppointmentDate: get(
      '/fwYuyuePublicFacilityReservationInfoSettings/web/getDate',
      'how many days ahead a room may be booked',
      NO_ZONE,
    ),
  },

  userComplaints: {
    getComplaints: post('/fwTsComplaintInfo/app/add', 'new complaint or suggestion'),
    getComplaintsList: get('/fwTsComplaintInfo/app/list', "the user's complaints (paged)"),
    getComplaintsByld: get('/fwTsComplaintInfo/web/getById', 'one complaint'),
    getComplaintsALL: get('/fwTsComplaintClassification/web/getAll', 'complaint classifications'),
    getComplaintsEvaluation: post('/fwTsComplaintInfo/app/evaluation', 'evaluate a handled complaint'),
  },

  shop: {
    shopProductClassificationAll: get('/shopProductClassification/web/all', 'product categories'),
    shopBusinessClassificationAll: get('/shopBusinessClassification/web/all', 'shop categories'),
    shopProductInfoAll: get('/shopProductInfo/web/all', 'all products of a shop'),
    shopBusinessInfoList: get('/shopBusinessInfo/web/list', 'shops'),
    shopBusinessInfoAppList: get('/shopBusinessInfo/app/list', 'shops (app list, paged)'),
    shopOrdersInfoList: get('/shopOrdersInfo/web/list', 'orders (paged)'),
    shopOrdersInfoGetStatistics: get('/shopOrdersInfo/web/getStatistics', "a rider's order figures"),
    shopOrdersInfoDelByIds: post('/shopOrdersInfo/web/delByIds', 'delete orders'),
    shopBusinessInfoGetById: get('/shopBusinessInfo/web/getById', 'one shop'),
    shopUserAddressAdd: post('/shopUserAddress/web/add', 'new delivery address'),
    shopUserAddressUpdateById: post('/shopUserAddress/web/updateById', 'change a delivery address'),
    shopUserAddressList: get('/shopUserAddress/web/list', "the user's delivery addresses (paged)"),
    shopOrdersInfoGetById: get('/shopOrdersInfo/web/getById', 'one order'),
    shopUserAddressUpdateByIdForIsDefault: post('/shopUserAddress/web/updateByIdForIsDefault', 'make an address the default'),
    shopShippingAddressAll: get('/shopShippingAddress/web/all', 'all delivery places of the park'),
    shopOrdersInfoAdd: post('/shopOrdersInfo/web/add', 'new order', JSON_BODY),
    shopOrdersInfoUpdateById: post('/shopOrdersInfo/web/updateById', 'change an order (status and fields)', JSON_BODY),
    shopOrdersInfoPayment: post('/shopOrdersInfo/app/payment', 'pay an order'),
    shopOrdersInfoRefund: post('/shopOrdersInfo/app/refund', 'request a refund'),
    shopOrdersInfoAudit: post('/shopOrdersInfo/app/audit', "the merchant's refund decision"),
    shopUserAddressDelByIds: post('/shopUserAddress/web/delByIds', 'delete delivery addresses'),
    shopProductInfoDelByIds: post('/shopProductInfo/web/delByIds', 'delete products'),
    shopProductInfoupdateStatus: post('/shopProductInfo/web/updateStatus', 'put products on or off sale'),
    shopBusinessInfoUpdateStatus: post('/shopBusinessInfo/web/updateStatus', 'open or close a shop'),
    shopBusinessInfoGetStatistics: get('/shopBusinessInfo/web/getStatistics', "a shop's business figures"),
    shopProductInfoGetById: get('/shopProductInfo/web/getById', 'one product'),
    shopBusinessInfoUpdateById: post('/shopBusinessInfo/web/updateById', "change a shop's details"),
    shopProductInfoAdd: post('/shopProductInfo/web/add', 'new product', JSON_BODY),
    shopProductInfoEdit: post('/shopProductInfo/web/updateById', 'edit a product', JSON_BODY),
  },

  discountCoupon: {
    payCouponsList: get('/payCoupons/web/list', 'coupons'),
    payCouponslistForCount: get('/payCoupons/web/listForCount', 'coupons that can be claimed (paged)'),
    payCouponsGetClaimed: get('/payCoupons/web/getClaimed', "the user's claimed coupons"),
    payCouponsReceive: post('/payCoupons/web/receive', 'claim a coupon'),
    payCouponsGetCount: get('/payCoupons/web/getCount', "number of the user's claimed coupons"),
    shopProductInfoGetById: get('/shopProductInfo/web/getById', 'one product'),
  },

  venueReservation: {
    fwYuyueVenueReservationsManagementList: get('/fwYuyueVenueReservationsManagement/web/list', 'venues (paged)'),
    getAppointmentDate: get('/fwYuyueVenueReservationsSettings/web/getDate', 'how many days ahead a venue may be booked', NO_ZONE),
    fwYuyueVenueReservationsSettingsList: get('/fwYuyueVenueReservationsSettings/web/getAll', "a venue's bookable time slots", NO_ZONE),
    addVenueReservation: post('/fwYuyueVenueReservations/app/add', 'book a venue', { ...NO_ZONE, ...JSON_BODY }),
  },

  fwInspection: {
    fwInspectionGetSign: get('/fwInspection/web/getSign', "an inspector's signature", NO_ZONE),
  },

  devicePass: {
    devicePassAll: get('/devicePass/web/all', 'all face records'),
  },
} as const

type Table = typeof table
/** Every key of the table: top-level keys and "group.key". */
export type ApiKey =
  | { [K in keyof Table]: Table[K] extends ApiEntry ? K : never }[keyof Table]
  | { [G in keyof Table]: Table[G] extends ApiEntry ? never : `${G & string}.${keyof Table[G] & string}` }[keyof Table]

function isEntry(v: unknown): v is ApiEntry {
  return !!v && typeof v === 'object' && typeof (v as ApiEntry).url === 'string'
}

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object' && !Object.isFrozen(o)) {
    Object.freeze(o)
    for (const v of Object.values(o)) deepFreeze(v)
  }
  return o
}

/** The endpoint table, built once and never changed. */
export const ApiTable: Table = deepFreeze(table)

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** The entry in force for a top-level key or a "group.key"; undefined for any other text. */
export function findApiEntry(key: string): ApiEntry | undefined {
  const parts = String(key).split('.')
  const root = ApiTable as unknown as Record<string, unknown>
  if (parts.length === 1) {
    const v = own(root, parts[0]) ? root[parts[0]] : undefined
    return isEntry(v) ? v : undefined
  }
  if (parts.length !== 2) return undefined
  const group = own(root, parts[0]) ? root[parts[0]] : undefined
  if (!group || typeof group !== 'object' || isEntry(group)) return undefined
  const v = own(group, parts[1]) ? (group as Record<string, unknown>)[parts[1]] : undefined
  return isEntry(v) ? v : undefined
}

/** All entries with their keys, in table order. */
export function apiEntries(): [key: string, entry: ApiEntry][] {
  const out: [string, ApiEntry][] = []
  for (const [k, v] of Object.entries(ApiTable)) {
    if (isEntry(v)) out.push([k, v])
    else for (const [g, e] of Object.entries(v as Record<string, ApiEntry>)) out.push([`${k}.${g}`, e])
  }
  return out
}

/** A reply of this endpoint carries its rows in data.list. */
export function isPagedEntry(entry: ApiEntry): boolean {
  return /\(paged\)/.test(entry.desc ?? '')
}
