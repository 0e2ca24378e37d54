// What the home screen's scans post: pick-up completion by code, coupon verification and the
// points-mall exchange check and verification.
import { fail, ok } from '../envelope'
import { scanCodes } from '../fixtures/scanCodes'
import type { Router } from '../router'
import { needs } from '../access/rights'
import { onKind } from '../access/orderKinds'
import { merchantOf } from '../access/scope'

function field(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function register(r: Router): void {
  // The order tab completes and verifies listed orders on the same paths by id and order
  // number; the demo codes get literal routes, which win over those ":id" routes.
  for (const { code } of scanCodes.pickups) {
    r.route('POST', `/channel/order/complete/${encodeURIComponent(code)}`, (ctx) => {
      const uniacid = merchantOf(ctx)
      const pickup = ctx.db.scanCodes.pickups.find((p) => p.code === code && p.uniacid === uniacid)
      if (!pickup) return fail('订单不存在')
      if (pickup.state === 'complete') return fail('该订单已取单，请勿重复操作')
      pickup.state = 'complete'
      return ok(null, '订单已完成')
    }, { right: onKind('pickup') })
  }

  for (const { orderSn } of scanCodes.pointsExchanges) {
    r.route('POST', `/channel/pointsMallOrder/verification/${encodeURIComponent(orderSn)}`, (ctx) => {
      const { req, db } = ctx
      const uniacid = merchantOf(ctx)
      const exchange = db.scanCodes.pointsExchanges.find((e) => e.orderSn === orderSn && e.uniacid === uniacid)
      if (!exchange) return fail('订单不存在')
      if (field(req.body, 'code') !== exchange.code) return fail('核销码错误')
      if (exchange.state === 'complete') return fail('该订单已核销')
      exchange.state = 'complete'
      return ok(null, '核销成功')
    }, { right: onKind('pointsMall') })
  }

  r.route('POST', '/channel/coupon/receive/verification/:code', (ctx) => {
    const uniacid = merchantOf(ctx)
    const coupon = ctx.db.scanCodes.coupons.find((c) => c.code === ctx.params.code && c.uniacid === uniacid)
    if (!coupon) return fail('券码不存在')
    if (coupon.state === 'used') return fail('该优惠券已核销')
    coupon.state = 'used'
    return ok(null, '核销成功')
  }, { right: needs('youhuihexiao') })

  // A bare code comes as both order number and code: the code alone then names the exchange.
  r.route('POST', '/channel/pointsMallOrder/verification/check', (ctx) => {
    const { req, db } = ctx
    const uniacid = merchantOf(ctx)
    const orderSn = field(req.body, 'orderSn')
    const code = field(req.body, 'code')
    if (!code) return fail('请输入核销码')
    const exchange = db.scanCodes.pointsExchanges.find(
      (e) => e.uniacid === uniacid && e.code === code && (orderSn === e.orderSn || orderSn === code || orderSn === ''),
    )
    if (!exchange) return fail('核销码无效')
    if (exchange.state === 'complete') return fail('该订单已核销')
    return ok({ orderSn: exchange.orderSn, goodsName: exchange.goodsName })
  }, { right: onKind('pointsMall') })
}
