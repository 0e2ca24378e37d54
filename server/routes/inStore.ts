// The in-store goods detail, the price of a choice and the table's cart.
import { fail, ok } from '../envelope'
import type { StoredGoods } from '../fixtures/goods'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import type { CartLine, SetMealChoice } from '../../src/types/inStore'
import { fenToYuan, toFen } from '../../src/utils/money'
import { storeInScope } from '../access/scope'
import { wholeNumber } from '../parse'
import { cartKey, goodsOf, priceOne, repriceLine, snapshot, storedWeight } from '../books/carts'
import { onKind } from '../access/orderKinds'

/**
 * Answers the goods detail, prices a choice, and reads and changes carts. Prices are worked out on
 * the server by priceOne, which gives null for an incomplete choice, a string for a refusal, or a
 * priced result. Carts live in ctx.db.carts and are found by cartKey. A cart change checks store,
 * goods, table, price and quantity before it writes, then merges into a matching line or adds one
 * and replies with a snapshot.
 */
function withServerFields(goods: StoredGoods) {
  const { storeId: _store, category: _cat, ...sent } = structuredClone(goods)
  // The range replaces the stored one only when there are skus, as the minimum of an empty list is
  // Infinity. Prices of 12.50 and 9.90 compare as 1250 and 990 fen.
  if (sent.specSwitch === 1 && sent.skus?.length) {
    const prices = sent.skus.map((s) => toFen(s.price))
    sent.mixPrice = fenToYuan(Math.min(...prices))
    sent.maxPrice = fenToYuan(Math.max(...prices))
  }
  return sent
}

function cartChange(ctx: HandlerContext): Envelope {
  // kept in the cart: a copy, never the caller's objects
  const body = JSON.parse(JSON.stringify(ctx.req.body ?? {})) as Record<string, unknown>
  const store = storeInScope(ctx, body.storeId)
  if (!store) return fail('门店不存在')
  const goods = goodsOf(ctx, body.spuId, store.id)
  if (!goods) return fail('商品不存在')
  if (goods.isShow === 1) return fail('展示商品不可下单')
  // Dining type 6 needs no table. Ids are compared as text, so a number and its string form match.
  if (String(body.diningType) !== '6' && !ctx.db.diningTables.some((t) => String(t.id) === String(body.tableId) && t.storeId === store.id)) {
    return fail('桌台不存在')
  }
  const priced = priceOne(goods, body.specMd5, body.attrData, body.setMealData)
  if (priced === null) return fail('请选择规格')
  if (typeof priced === 'string') return fail(priced)
  const num = Number(body.num)
  // weights are kept to the gram, so the line costs what the options popup showed
  const weight = storedWeight(body.weight)
  // Weighed goods are judged by weight, others by a whole count. Negative amounts pass, because
  // the request carries a change and not a total.
  if (goods.isWeigh ? weight === 0 : !Number.isInteger(num) || num === 0) return fail('数量有误')

  const key = cartKey(body, store.id)
  let cart = ctx.db.carts.find((c) => c.key === key)
  if (!cart) ctx.db.carts.push((cart = { key, lines: [] }))
  // Two requests share a line when this text is equal; missing choices get the same defaults on
  // both sides.
  const same = JSON.stringify([body.spuId, body.specMd5, body.attrData ?? {}, body.setMealData ?? []])
  // gifted and discounted lines keep their own quantities
  let line = cart.lines.find((l) => !(Number(l.discountType) > 0 && Number(l.discountType) < 6) && JSON.stringify([l.spuId, l.specMd5, l.attrData ?? {}, l.setMealData ?? []]) === same)
  if (!line) {
    // Taking away needs a line to take from.
    if (num < 0 || weight < 0) return fail('购物车中没有该商品')
    line = {
      id: ctx.db.carts.reduce((max, c) => Math.max(max, ...c.lines.map((l) => l.id)), 0) + 1,
      spuId: goods.id,
      specMd5: String(body.specMd5 ?? ''),
      num: 0,
      weight: 0,
      money: 0,
      attrData: (body.attrData ?? {}) as CartLine['attrData'],
      setMealData: (body.setMealData ?? []) as SetMealChoice[],
      goods: { name: goods.name, isWeigh: goods.isWeigh ?? 0, ...(goods.discounts ? { discounts: structuredClone(goods.discounts) } : {}) },
    }
    cart.lines.push(line)
  }
  // A new line starts at zero, so the same addition serves new and existing lines: 2 changed by -1
  // leaves 1.
  line.num += Number.isInteger(num) ? num : 0
  // Added in whole grams to avoid decimal drift: 0.1 and 0.2 become 100 + 200, stored as 0.3.
  if (goods.isWeigh) line.weight = (Math.round(Number(line.weight) * 1000) + Math.round(weight * 1000)) / 1000
  if (goods.isWeigh ? Number(line.weight) <= 0 : line.num <= 0) {
    // Reaching zero or less removes the line; the cart itself stays, even when empty.
    cart.lines = cart.lines.filter((l) => l !== line)
  } else {
    repriceLine(line, goods, priced)
  }
  return ok({ cart: snapshot(cart) })
}

export function register(r: Router): void {
  r.route('GET', '/channel/inStore/goods/:id', (ctx) => {
    const goods = goodsOf(ctx, ctx.params.id, ctx.req.query.storeId)
    return goods ? ok(withServerFields(goods)) : fail('商品不存在')
  })

  // weighed goods: the phone prices the weight itself, the server prices one unit
  r.route('POST', '/channel/inStore/cart/price', (ctx) => {
    const body = (ctx.req.body ?? {}) as Record<string, unknown>
    const goods = goodsOf(ctx, body.spuId, body.storeId)
    if (!goods) return fail('商品不存在')
    const priced = priceOne(goods, body.specMd5, body.attrData, body.setMealData)
    // An incomplete choice is priced at zero here instead of being refused as in cartChange.
    if (priced === null) return ok({ money: 0, sellMoney: 0, discountLabel: '' })
    if (typeof priced === 'string') return fail(priced)
    const num = goods.isWeigh ? 1 : wholeNumber(body.num)
    if (!num) return fail('数量有误')
    const money = fenToYuan(priced.fen * num)
    return ok({ money, sellMoney: money, discountLabel: priced.discountLabel })
  }, { right: onKind('inStore') })

  r.route('GET', '/channel/inStore/cart', (ctx) => {
    const store = storeInScope(ctx, ctx.req.query.storeId)
    if (!store) return fail('门店不存在')
    const key = cartKey(ctx.req.query, store.id)
    // Reading never creates a cart; one is added only by a change.
    return ok(snapshot(ctx.db.carts.find((c) => c.key === key)))
  })

  r.route('POST', '/channel/inStore/cart', cartChange, { right: onKind('inStore') })
}
