// Sign-in, home figures, members, coupon verification, plugins and the questionnaire.
export default {
  // sign-in
  login: '/channel/login',
  smsLogin: '/channel/sms/login',
  mobelLogin: '/channel/mobileLogin',
  qrLogin: '/common/qrLogin',

  // figures and merchant; getApplyDetail is another name for applyList
  getStatistics: '/channel/statistics',
  getApplyDetail: '/channel/apply',

  // members
  cMember: '/channel/member',
  changeIntegral: '/channel/member/changeIntegral',
  changeBalance: '/channel/member/changeBalance',
  userAccountLog: '/channel/member/accountLog',

  // coupon verification, plugins and questionnaire
  verification: '/channel/coupon/receive/verification',
  openPluginCode: '/channel/plug/openPluginCode',
  questionnaire: '/channel/questionnaire',
} as const satisfies Record<string, string>
