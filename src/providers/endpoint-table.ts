/**
 * The back office's endpoints: for each group, key → path under the API base and the verb
 * that the app's operations use ('NONE' for keys that nothing sends).
 *
 * Plain data without Angular imports, so the stand-in back office reads the same table.
 */
import { APP_PACKAGE_NAME, START_ENDPOINTS } from './start-endpoints';
import type { EndpointEntry } from './start-endpoints';

export type { EndpointEntry, EndpointVerb } from './start-endpoints';
/**
 * Passed on from start-endpoints so that readers of the table get the package name from the same
 * module, with its one definition staying there. No path below contains it: the version entry in
 * `SINGLE_ENDPOINTS` is the bare '/app/version', while app-constants appends `?packageName=` and
 * this value to the address it builds. Code that compares a requested address with the table
 * therefore has to leave the query out of the comparison.
 */
export { APP_PACKAGE_NAME };

/**
 * Paths begin with "/" because `addresses` in app-constants joins base and path with nothing
 * between: an API base ending in "/api" plus '/user/login' gives ".../api/user/login". That
 * function copies only the path, so a verb here is a record, not a switch: `CarService` calls
 * `http.post` itself, and changing a verb means changing the calling service too. Keys don't
 * predict paths (`changeApply` leads to '/order/changApply', `doDeliverWorker` to
 * '/order/doDeliver'), and '/insurance' also begins other paths, so look-ups need the whole path.
 * The `START_ENDPOINTS` groups are the same objects app-constants uses; edit them in
 * start-endpoints. `satisfies` checks each entry yet keeps the exact keys.
 */
export const ENDPOINT_TABLE = {
  /** user accounts */
  USER_API: {
    login: { path: '/user/login', verb: 'POST' },
    logOutVip: { path: '/user/logOutVip', verb: 'POST' },
    profile: { path: '/user/profile', verb: 'GET' },
    register: { path: '/user/register', verb: 'POST' },
    vali: { path: '/user/vali', verb: 'POST' },
    captcha: { path: '/user/captcha', verb: 'POST' },
    cerification: { path: '/user/cerification', verb: 'POST' },
    editInfo: { path: '/user/editInfo', verb: 'POST' },
    comment: { path: '/user/comment', verb: 'POST' },
  },
  STORE_API: START_ENDPOINTS.STORE_API,
  /** vehicles and car types */
  CAR_API: {
    getCarById: { path: '/car/getCarById', verb: 'POST' },
    type: { path: '/car/type', verb: 'POST' },
    types: { path: '/car/types', verb: 'POST' },
    allType: { path: '/car/getAllType', verb: 'GET' },
    getCarList: { path: '/car/getCarList', verb: 'POST' },
    getAnnualCheckNoticeByUserId: { path: '/car/getAnnualCheckNoticeByUserId', verb: 'POST' },
  },
  /** car types by store */
  CAR_TYPE_API: {
    getCarTypeList: { path: '/vm/carType', verb: 'POST' },
    getCarTypeByTenancyAndStoreId: { path: '/vm/carType/getCarTypeByTenancyAndStoreId', verb: 'POST' },
  },
  /** rent orders, test drives, invoices, payments */
  ORDER_API: {
    subEvaluate: { path: '/order/subEvaluate', verb: 'POST' },
    subEva: { path: '/order/subEva', verb: 'POST' },
    trial: { path: '/order/trial', verb: 'POST' },
    totalPrice: { path: '/order/totalPrice', verb: 'NONE' },
    submit: { path: '/order/submit', verb: 'POST' },
    subInvoice: { path: '/order/subInvoice', verb: 'POST' },
    appHistoryOrder: { path: '/order/appHistoryOrder', verb: 'NONE' },
    getOrderListByStatus: { path: '/order/getOrderListByStatus', verb: 'POST' },
    getOrderListByUserId: { path: '/order/getOrderListByUserId', verb: 'POST' },
    getTrialList: { path: '/order/getTrialList', verb: 'POST' },
    getOrderByPageNumber: { path: '/order/getOrderByPageNumber', verb: 'POST' },
    getInvoiceOrderByPageNumber: { path: '/order/getInvoiceOrderByPageNumber', verb: 'POST' },
    getInvoiceHistoryByPageNumber: { path: '/order/getInvoiceHistoryByPageNumber', verb: 'POST' },
    getTrialByPageNumber: { path: '/order/getTrialByPageNumber', verb: 'POST' },
    commitDelivery: { path: '/order/commitDelivery', verb: 'NONE' },
    changeApply: { path: '/order/changApply', verb: 'POST' },
    applyRenewalByOrderId: { path: '/order/applyRenewalByOrderId', verb: 'GET' },
    cancel: { path: '/order/cancel', verb: 'GET' },
    accidentRepair: { path: '/order/accidentRepair', verb: 'POST' },
    computeRentPrice: { path: '/order/computeRentPrice', verb: 'POST' },
    doDeliverWorker: { path: '/order/doDeliver', verb: 'POST' },
    getOrderLog: { path: '/order/getOrderLog', verb: 'POST' },
    paySuccess: { path: '/order/paySuccess', verb: 'POST' },
    insurancePaySuccess: { path: '/order/insurancePaySuccess', verb: 'POST' },
  },
  /** pick-up and return inspections */
  CHECK_API: {
    pickCheck: { path: '/cm/check/pickCheck', verb: 'POST' },
    returnCheck: { path: '/cm/check/returnCheck', verb: 'POST' },
    returnApply: { path: '/cm/check/apply', verb: 'POST' },
    getCheckItems: { path: '/cm/inspectionRecord/getCheckItems', verb: 'GET' },
    changeCheck: { path: '/cm/check/changeCheck', verb: 'NONE' },
    getCheckByOrderIdAndType: { path: '/cm/check/getCheckByOrderIdAndType', verb: 'GET' },
  },
  /** rent bills and payment orders */
  FINANCE_API: {
    getFinancListByOrder: { path: '/fm/finance/getFinancListByOrder', verb: 'GET' },
    postWeiChatPay: { path: '/fm/finance/postWeiChatPay', verb: 'GET' },
    postAliPay: { path: '/fm/finance/postAliPay', verb: 'GET' },
    getFinanceNoticeByUserId: { path: '/fm/finance/getFinanceNoticeByUserId', verb: 'POST' },
  },
  /** insurance of orders */
  INSURANCE_API: {
    insuranceOfOrder: { path: '/insuranceDetail/insuranceOfOrder', verb: 'POST' },
    subInsurance: { path: '/insurance/subInsurance', verb: 'POST' },
    licensePlate: { path: '/insurance/licensePlate', verb: 'POST' },
    insuranceStatus: { path: '/insurance/insuranceStatus', verb: 'NONE' },
    insurance: { path: '/insurance', verb: 'POST' },
    getAllInsuracneCompany: { path: '/vm/insuranceCompany', verb: 'GET' },
    getInsuranceByOrderId: { path: '/insurance/getInsuranceByOrderId', verb: 'POST' },
  },
  PESSANCY_API: START_ENDPOINTS.PESSANCY_API,
  /** maintenance plans */
  MAINTAIN_API: {
    getMaintainPlanByUserId: { path: '/vm/maintainplan/getMaintainPlanByUserId', verb: 'GET' },
  },
  /** notices and personal messages */
  MESSAGE_API: {
    getMessageListByUserId: { path: '/pt/message/getMessageListByUserId', verb: 'NONE' },
    getUserByPageNumber: { path: '/pt/message/getUserByPageNumber', verb: 'POST' },
    getNoticeByPageNumber: { path: '/pt/message/getNoticeByPageNumber', verb: 'POST' },
    deleteMessage: { path: '/pt/message/deleteMessage', verb: 'POST' },
  },
  /** invitation rewards */
  REWARD_API: {
    awardRules: { path: '/reward', verb: 'GET' },
  },
  CMS: START_ENDPOINTS.CMS,
  /** car-transport orders */
  TRANSPORTORDER: {
    getTransportOrderList: { path: '/vm/transportOrder/getTransportOrderList', verb: 'GET' },
    subTransportOrder: { path: '/vm/transportOrder/subTransportOrder', verb: 'POST' },
    orderTransport: { path: '/vm/transportOrder/orderTransport', verb: 'POST' },
  },
  /** transport fees */
  TRANSPORTPRICE: {
    getTransportPriceList: { path: '/vm/transportPrice', verb: 'GET' },
    getTransportPriceByCarTypeId: { path: '/vm/transportPrice/getTransportPriceByCarTypeId', verb: 'POST' },
  },
  /** charging stations */
  STATION_API: {
    getStationByCity: { path: '/pm/station/getStationByCity', verb: 'GET' },
    addStatioList: { path: '/pm/station/addStatioList', verb: 'POST' },
  },
  /** cities of the transport road */
  CITY_API: {
    cityList: { path: '/city/cityList', verb: 'GET' },
  },
} as const satisfies Record<string, Record<string, EndpointEntry>>;

/**
 * The union of the table's top-level keys, such as 'USER_API' or 'CMS', worked out by the
 * compiler, so a group added to or renamed in the table changes this type with no edit here. It
 * stays this narrow because the table is checked with `satisfies`; annotating the constant as
 * `Record<string, ...>` instead would widen the union to plain `string`, and a misspelt group name
 * would then compile. The keys of `SINGLE_ENDPOINTS` are not part of it, so code that walks the
 * groups by this type has to handle those three addresses separately. It exists for type checking
 * alone and leaves nothing at run time; a list of the names there has to come from
 * `Object.keys(ENDPOINT_TABLE)`.
 */
export type EndpointGroupName = keyof typeof ENDPOINT_TABLE;

/** The three addresses outside the groups, with their verbs. */
export const SINGLE_ENDPOINTS = {
  QIUNIU_TOKEN_URL: { path: '/qiniu/token', verb: 'POST' },
  APP_INFO_API: { path: '/app/info', verb: 'POST' },
  APP_VERSION_API: { path: '/app/version', verb: 'GET' },
} as const satisfies Record<string, EndpointEntry>;
