// Club-together orders: a parent and the sub-orders of its members, accepted and refused together.
import type { Db } from '../db'
import { fail, ok } from '../envelope'
import { subStateWord } from '../fixtures/orderDetails'
import type { HandlerContext } from '../handler'
import type { Envelope } from '../types'
import type { ClubTogetherOrder } from '../../src/types/otherOrders'
import { ofAskedStore } from '../access/scope'
import { wholeNumber } from '../parse'

type Club = ClubTogetherOrder

/** The parent order of the path's id in the store asked for. */
export function clubParentOf(ctx: HandlerContext): Club | undefined {
  const id = wholeNumber(ctx.params.id) ?? 0
  return ofAskedStore(ctx, ctx.db.otherOrders.clubTogether.find((o) => o.id === id))
}

/** A parent's sub-orders: their ids are the parent's with one more digit. */
export function subsOf(db: Db, parent: Club): Club[] {
  return db.clubTogetherSubs.filter((sub) => Math.floor(sub.id / 10) === parent.id)
}

export function setSubState(sub: Club, state: number): void {
  sub.state = state
  sub.stateFormat = subStateWord(sub.scene, state)
}

/** Accepting a parent accepts its sub-orders waiting with it. */
export function clubAccept(db: Db, parent: Club): Envelope {
  if (parent.state !== 2) return fail('该订单不是待接单状态')
  parent.state = 3
  parent.stateFormat = '制作中'
  for (const sub of subsOf(db, parent)) if (sub.state === 2) setSubState(sub, 3)
  return ok(null, '接单成功')
}

export function clubRefuse(db: Db, parent: Club, cause?: unknown): Envelope {
  if (parent.state !== 2) return fail('只能拒绝待接单的订单')
  parent.state = 8
  parent.stateFormat = '已退款'
  parent.refundMoney = parent.money
  parent.refundFormat = '已拒单'
  if (typeof cause === 'string' && cause) parent.refundCause = cause
  for (const sub of subsOf(db, parent)) setSubState(sub, 8)
  return ok(null, '拒单成功')
}
