// The store's delivery rule: saved by the delivery settings, carried by orders and checked by the courier dispatch.
import type { Db } from '../db'
import type { StoredDeliveryRule } from '../fixtures/delivery'

export function deliveryRuleOf(db: Db, storeId: number): StoredDeliveryRule | undefined {
  return db.deliveryRules.find((r) => r.storeId === storeId)
}

/** What an order carries of its store's rule. */
export function orderRuleOf(db: Db, storeId: number): { deliveryType: number; channel: number[] } | null {
  const rule = deliveryRuleOf(db, storeId)
  return rule ? { deliveryType: rule.deliveryType, channel: [...rule.channel] } : null
}
