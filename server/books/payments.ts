// Taking money at the in-store till: the pay methods, charging one, and the payment it leaves.
import type { HandlerContext } from '../handler'
import { fenToYuan, toFen } from '../../src/utils/money'
import type { TakenPayment } from './refunds'

type Body = Record<string, unknown>

const SLOW_PAY_MS = 2500

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The payment's `payType` code and word of each pay method; cash is 3 as the seeded orders have it. */
const methods: Record<string, { payType: number; word: string }> = {
  authCode: { payType: 1, word: '扫码支付' },
  balance: { payType: 2, word: '余额支付' },
  cash: { payType: 3, word: '现金支付' },
  costomPay: { payType: 4, word: '自定义支付' },
  free: { payType: 5, word: '免单' },
}

export function memberOf(ctx: HandlerContext, userId: unknown) {
  return ctx.db.members.find((m) => String(m.id) === String(userId) && Number(userId) > 0)
}

/** Charges the pay object; a text is the refusal. A pay code starting "99" answers slowly, "00" is refused. */
export async function charge(ctx: HandlerContext, pay: Body, fen: number, storeId: number): Promise<string | null> {
  switch (pay.payType) {
    case 'authCode': {
      const code = text(pay.authCode)
      if (!/^\d{16,20}$/.test(code)) return '付款码有误，请重新扫码'
      if (code.startsWith('99')) await delay(SLOW_PAY_MS)
      if (code.startsWith('00')) return '付款码已失效，请顾客刷新后重试'
      return null
    }
    case 'balance': {
      const member = memberOf(ctx, pay.payUserId)
      if (!member) return '请先登录会员'
      if (toFen(member.account.balance) < fen) return '会员余额不足'
      member.account.balance = fenToYuan(toFen(member.account.balance) - fen)
      return null
    }
    case 'cash':
      return null
    case 'costomPay':
      return customMethod(ctx, pay, storeId) ? null : '支付方式不存在'
    default:
      return '请选择支付方式'
  }
}

function customMethod(ctx: HandlerContext, pay: Body, storeId: number) {
  return ctx.db.customPayMethods.find((m) => m.storeId === storeId && String(m.id) === String(pay.costomPayId))
}

/** The payment a successful charge leaves on the order: its method, named as the till shows it,
 *  and the member a balance payment is refunded to. */
export function paymentOf(ctx: HandlerContext, pay: Body | 'free', fen: number, storeId: number): TakenPayment {
  const kind = pay === 'free' ? 'free' : text(pay.payType)
  const method = methods[kind] ?? methods.cash
  const custom = pay !== 'free' && kind === 'costomPay' ? customMethod(ctx, pay, storeId) : undefined
  const member = pay !== 'free' && kind === 'balance' ? memberOf(ctx, pay.payUserId) : undefined
  return { payType: method.payType, payTypeFormat: custom?.name ?? method.word, money: fenToYuan(fen), ...(member ? { memberId: member.id } : {}) }
}

/** The word of a pay method, for records that keep only that. */
export const methodWord = (payType: unknown) => methods[text(payType)]?.word ?? ''
