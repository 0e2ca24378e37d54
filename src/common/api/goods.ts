// Goods, the in-store menu, cart and checkout, in-store order operations, member levels and goods dictionaries.
export default {
  // store goods
  storeGoodsList: '/channel/store/goods',
  goodsCategory: '/channel/store/goods/category',
  goodsCategoryTree: '/channel/store/goods/categoryTree',
  goodsRestore: '/channel/store/goods/restore',

  // in-store menu and cart
  storeGoods: '/channel/inStore/goods',
  inGoodsCategory: '/channel/inStore/goods/category',
  inStoreGoodsList: '/channel/inStore/goods/goods',
  cart: '/channel/inStore/cart',
  clearCart: '/channel/inStore/cart/clear',
  give: '/channel/inStore/cart/give',
  sPrice: '/channel/inStore/cart/price',

  // checkout
  checkout: '/channel/inStore/checkout',
  inStoreWipeZero: '/channel/inStore/checkout/wipeZero',
  inStoreDiscount: '/channel/inStore/checkout/discount',
  cancelDiscount: '/channel/inStore/checkout/cancelDiscount',
  checkoutFree: '/channel/inStore/checkout/free',
  cCoupon: '/channel/inStore/checkout/coupon',
  check: '/channel/inStore/checkout/check',

  // in-store order operations; inOrder is another name for inStoreOrder
  inOrder: '/channel/inStore/order',
  inPay: '/channel/inStore/order/pay',
  giveOrder: '/channel/inStore/order/give',
  inRefundApply: '/channel/inStore/order/refundApply',
  orderWipeZero: '/channel/inStore/order/wipeZero',
  orderDiscount: '/channel/inStore/order/discount',
  orderCancelDiscount: '/channel/inStore/order/cancelDiscount',
  orderFree: '/channel/inStore/order/free',
  back: '/channel/inStore/order/back',
  backPreview: '/channel/inStore/order/backPreview',

  // tables
  changeTable: '/channel/inStore/table/changeTable',
  combineTable: '/channel/inStore/table/combine',

  // goods
  goodsList: '/channel/goods',
  goodsState: '/channel/goods/state',
  restore: '/channel/goods/restore',
  forceDelete: '/channel/goods/forceDelete',
  getGoodsSku: '/channel/goods/sku',

  // member levels
  vipList: '/channel/member/vip',
  changVip: '/channel/member/changeVip',

  // goods categories and dictionaries
  goodsCatList: '/channel/goodsCat',
  getGoodsCatsToChild: '/channel/goodsCat/getGoodsCatsToChild',
  getFirstGoodsCat: '/channel/goodsCat/getFirstGoodsCat',
  getGoodsCatsToIdName: '/channel/goodsCat/getGoodsCatsToIdName',
  goodsLabelList: '/channel/goodsLabel',
  goodsMarkList: '/channel/goodsMark',
  goodsUnitList: '/channel/goodsUnit',
  goodsCatLabelList: '/channel/goodsCatLabel',
  specList: '/channel/spec',
  delSpecValue: '/channel/specValue',
  attrList: '/channel/attr',
  delAttrValue: '/channel/attrValue',
  materialList: '/channel/material',
  materialCatList: '/channel/materialCat',
} as const satisfies Record<string, string>
