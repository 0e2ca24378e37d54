// Settings, statistics, regions, and the in-store cart and checkout extras.
export default {
  // settings documents and platform settings
  config: '/channel/config',
  systemConfig: '/channel/systemConfig',
  storeConfigList: '/channel/storeConfig',

  // statistics and finance
  busdata: '/channel/statistics/order',
  goodsScs: '/channel/statistics/goods',
  goodsCat: '/channel/statistics/goodsCat',
  vipScs: '/channel/statistics/memberStatistics',
  valueScs: '/channel/finance/balance',
  sNewOrder: '/channel/statistics/newOrder',

  // pay bill, delivery rule, regions and shop help; personPay is also in the orders table, same path
  personPay: '/channel/personPay',
  deliveryStore: '/channel/delivery/store',
  commonRegion: '/common/region',
  helpers: '/channel/helpers/shop',

  // in-store cart and checkout extras
  goodsPackAll: '/channel/inStore/cart/packAll',
  goodsPack: '/channel/inStore/cart/pack',
  goodsNotes: '/channel/inStore/cart/notes',
  goodsFreeze: '/channel/inStore/freezeOrder',
  goodsUnFreeze: '/channel/inStore/freezeOrder/unFreeze',
  goodsAllRemark: '/channel/inStore/checkout/notes',
  costomPay: '/channel/inStore/checkout/costomPay',

  // voice messages and password
  voiceMessage: '/channel/voiceMessage',
  changePassword: '/channel/changePassword',
} as const satisfies Record<string, string>
