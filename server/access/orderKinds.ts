// The order kinds' codes, as the order tab gates its kinds: every order write names the kind it
// acts on, and the router refuses an account without that kind's code as it refuses any right.
import type { HandlerContext, OrderKind, Right, RouteRules } from '../handler'
import type { Envelope } from '../types'
import { rightRefusal } from './rights'
import { storeInScope } from './scope'

export type { OrderKind }

/**
 * The codes that let an account act on an order of each kind: the order tab's code of the kind,
 * and for in-store orders also the table board and the quick order, which seat and check them out.
 */
export const kindCodes: Record<OrderKind, readonly string[]> = {
  pickup: ['ziti'],
  delivery: ['waisong'],
  inStore: ['diannei', 'zhuotai', 'kuaisuxiadan'],
  express: ['express'],
  groupMeal: ['groupMeal'],
  groupBuy: ['groupbuy'],
  clubTogether: ['pintuan'],
  payBill: ['maidan'],
  storedValue: ['chuzhi'],
  pointsMall: ['jfsc'],
  reservation: ['czyd'],
}

/** The right of a write on orders of one kind. */
export const onKind = (kind: OrderKind): Right => ({ codes: kindCodes[kind], kind })

/** The kind of each online order `scene`. */
export const sceneKinds: Record<number, OrderKind> = { 1: 'delivery', 2: 'pickup', 29: 'groupBuy', 30: 'express', 31: 'groupMeal' }

/** The kind of the online order of the path's id in the request's store; none when there is no such order. */
export function onlineKindOf(ctx: HandlerContext): OrderKind | undefined {
  const store = storeInScope(ctx)
  const order = store && ctx.db.onlineOrders.find((o) => o.id === Number(ctx.params.id) && o.storeId === store.id)
  return order ? sceneKinds[order.scene] : undefined
}

/** A write on orders of several kinds is refused when the account lacks the kind of the order it names. */
export function kindRefusal(ctx: HandlerContext, rules: RouteRules): Envelope<never> | null {
  const kind = rules.kindOf?.(ctx)
  return kind === undefined ? null : rightRefusal(ctx.user, onKind(kind))
}
