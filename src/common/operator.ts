// Who runs the service: named once for the agreement, the privacy policy and its consent popup.
export const operatorName = 'Corvessa 餐饮科技有限公司'
export const privacyOfficer = '个人信息保护负责人：陈思远'
