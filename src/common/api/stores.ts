// Stores, merchants, printers, tables, the pickup screen, the store account and coupon jobs.
export default {
  // stores and merchants; storeList and storeinfo are one endpoint
  storeList: '/channel/store',
  storeinfo: '/channel/store',
  applyList: '/channel/apply',
  storeLabelList: '/channel/storeLabel',
  storeGroupList: '/channel/storeGroup',
  storeQrcode: '/channel/store/qrcode',
  cid: '/channel/store/cid',

  // printers and print rules
  hardware: '/channel/prints/hardware',
  opPrintsRule: '/channel/prints/rule',
  changePrint: '/channel/order/changePrint',
  printTest: '/channel/order/printTest',
  cancelPrint: '/channel/order/cancelPrint',

  // table set-up
  tableArea: '/channel/table/area',
  tableList: '/channel/table/table',
  tableType: '/channel/table/type',
  tablebatch: '/channel/table/batch',

  // tables in service
  inTabel: '/channel/inStore/table',
  tCount: '/channel/inStore/table/count',
  cPeople: '/channel/inStore/table/changePeople',
  tableServer: '/channel/inStore/server',

  // pickup screen
  takeScreen: '/channel/takeScreen',
  call: '/channel/takeScreen/call',
  qcComplete: '/channel/takeScreen/complete',

  // store account
  storeAccount: '/channel/store/account',
  accountLog: '/channel/store/account/log',
  storeWithdrawal: '/channel/withdrawal',
  withCancel: '/channel/withdrawal/cancel',

  // coupons and member jobs
  getVerification: '/channel/coupon/receive',
  getCouponEdit: '/channel/coupon',
  addCoupon: '/channel/member/job',
} as const satisfies Record<string, string>
