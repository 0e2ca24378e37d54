// Orders of every kind: online, pay-bill, in-store, points mall, queue, wine storage, club-together, reservations.
export default {
  // online orders
  orderList: '/channel/order',
  oNotes: '/channel/order/notes',
  refund: '/channel/order/refund',
  received: '/channel/order/received',
  printOrder: '/channel/order/printOrder',
  oClose: '/channel/order/close',
  maked: '/channel/order/maked',
  complete: '/channel/order/complete',
  reject: '/channel/order/reject',
  delivery: '/channel/order/delivery',
  refundOrder: '/channel/order/refundOrder',
  getTiktokVerifyList: '/channel/order/getTiktokVerifyList',
  revokeVerify: '/channel/order/revokeVerify',

  // pay-bill and stored-value orders
  personPay: '/channel/personPay',
  ppRefund: '/channel/personPay/refund',
  storedValueOrder: '/channel/storedValueOrder',

  // in-store orders; inStoreOrder was listed twice in the old table, with one path, so it stands once
  inStoreOrder: '/channel/inStore/order',
  inOClose: '/channel/inStore/order/close',
  inStoreReceived: '/channel/inStore/order/received',
  inStoreMaked: '/channel/inStore/order/maked',
  inStoreComplete: '/channel/inStore/order/complete',
  inRefund: '/channel/inStore/order/refund',
  inChangeUser: '/channel/inStore/order/changeUser',
  callNum: '/channel/inStore/order/callNum',
  inReject: '/channel/inStore/order/reject',
  inNotes: '/channel/inStore/order/notes',
  backTb: '/channel/inStore/table/backTable',

  // points-mall orders
  pointsMallOrder: '/channel/pointsMallOrder',
  pointRefund: '/channel/pointsMallOrder/refund',
  pointRejectRefund: '/channel/pointsMallOrder/rejectRefund',
  pointDelivery: '/channel/pointsMallOrder/delivery',
  pointVerificationCheck: '/channel/pointsMallOrder/verification/check',
  pointVerification: '/channel/pointsMallOrder/verification',

  // queue tickets
  queuingUp: '/channel/queuingUp',
  clear: '/channel/queuingUp/clear',
  queueCall: '/channel/queuingUp/call',

  // wine storage
  drinks: '/channel/drinks/drinks',
  dsOrder: '/channel/drinks/order',
  dsLog: '/channel/drinks/log',
  dPrint: '/channel/drinks/printDrinksOrder',
  dStatis: '/channel/drinks/statistics',
  dState: '/channel/drinks/state',
  dsOrderRegister: '/channel/drinks/register',

  // express companies
  getExpressList: '/channel/delivery/express/getExpressList',

  // club-together orders; clubTogetherRefund was listed twice too, with one path
  clubTogetherOrderList: '/channel/clubTogether/orderList',
  clubTogetherOrder: '/channel/clubTogether/order',
  clubTogetherRefund: '/channel/clubTogether/refund',
  clubTogetherReceived: '/channel/clubTogether/received',
  clubTogetherPrintOrder: '/channel/clubTogether/printOrder',
  clubTogetherComplete: '/channel/clubTogether/complete',
  clubTogetherNotes: '/channel/clubTogether/notes',
  clubTogethernotes: '/channel/clubTogether/notes',

  // club-together sub-orders
  clubTogetherSubRefund: '/channel/clubTogether/subOrder/refund',
  clubTogetherSubrRefund: '/channel/clubTogether/subOrder/refund',
  clubTogetherSubReceived: '/channel/clubTogether/subOrder/received',
  clubTogetherSubMaked: '/channel/clubTogether/subOrder/maked',
  clubTogetherSubComplete: '/channel/clubTogether/subOrder/complete',
  clubTogetherSubPrintOrder: '/channel/clubTogether/subOrder/printOrder',
  clubTogetherSubReject: '/channel/clubTogether/subOrder/reject',
  clubTogetherSubDelivery: '/channel/clubTogether/subOrder/delivery',

  // table reservations
  tableReserveOrder: '/channel/tableReserveOrder',
  tableReserveOrderReceived: '/channel/tableReserveOrder/received',
  refundTableReserve: '/channel/tableReserveOrder/refund',
  rejectTableReserve: '/channel/tableReserveOrder/reject',

  // outside vouchers
  verifyThird: '/channel/coupon/verifyThird',
} as const satisfies Record<string, string>
