// The in-store menu tree, the cart's readiness and clearing, and withdrawing a seated table.
import { fail, ok } from '../envelope'
import type { StoredGoods } from '../fixtures/goods'
import type { Router } from '../router'
import { fenToYuan, toFen } from '../../src/utils/money'
import { cartKey } from '../books/carts'
import { clearTable, withdrawTableOrder } from '../books/tables'
import { onKind } from '../access/orderKinds'
import { storeInScope } from '../access/scope'
import { bodyField } from '../parse'

/**
 * Position in this list is the sort rank used by menuTree. A category missing from it still
 * appears, after the listed ones.
 */
const CATEGORY_ORDER = ['面食', '饮品', '称重', '套餐', '小食', '凉菜', '主食']

/**
 * Flattens a stored item into the menu's shape. Absent switches go out as 0 and absent texts as
 * '', so the screen needn't handle undefined.
 */
function menuGoods(g: StoredGoods) {
  // Truthy only when the spec switch is on and at least one SKU exists, which keeps Math.min below
  // from running on an empty list.
  const specs = g.specSwitch === 1 && g.skus?.length
  // Compared in fen, so SKUs at 12.50 and 9.00 become 1250 and 900 and the item shows the lower
  // price, 9.00.
  const price = specs ? fenToYuan(Math.min(...g.skus!.map((s) => toFen(s.price)))) : String(g.singleSpec?.price ?? '')
  // Weighed goods report a fixed 999 whatever is stored; spec goods report the sum over their
  // SKUs.
  const stock = g.isWeigh ? 999 : specs ? g.skus!.reduce((n, s) => n + Number(s.surplusInventory ?? 0), 0) : Number(g.singleSpec?.surplusInventory ?? 0)
  return {
    id: g.id,
    spuId: g.id,
    name: g.name,
    logo: g.logo,
    type: g.type,
    price,
    discountMinPrice: g.discountMinPrice ?? '',
    isSpec: g.type === 2 || g.specSwitch === 1 || g.attrSwitch === 1 || g.materialSwitch === 1 ? 1 : 0,
    isWeigh: g.isWeigh ?? 0,
    isShow: g.isShow ?? 0,
    goodsInventory: stock,
    discounts: g.discounts ?? [],
    specSwitch: g.specSwitch ?? 0,
    attrSwitch: g.attrSwitch ?? 0,
    materialSwitch: g.materialSwitch ?? 0,
    specMd5: g.singleSpec?.specMd5 ?? '',
    singleSpec: g.singleSpec ? { specMd5: g.singleSpec.specMd5 } : null,
  }
}

/** Categories in menu order; a category's own goods come first, then its sub-categories. */
export function menuTree(goods: StoredGoods[]) {
  // An unlisted category gives indexOf -1, so -1 + 1 is 0 and the || turns it into 99; 面食 gives 1.
  // Equal ranks keep the order in which the goods first named them.
  const names = [...new Set(goods.map((g) => g.category))].sort(
    (a, b) => (CATEGORY_ORDER.indexOf(a) + 1 || 99) - (CATEGORY_ORDER.indexOf(b) + 1 || 99),
  )
  return names.map((name, index) => {
    // Ids follow position in this result, not the category itself, so a search that drops
    // categories can renumber the rest.
    const id = index + 1
    const inCategory = goods.filter((g) => g.category === name)
    const own = inCategory.filter((g) => !g.section)
    const sections = [...new Set(inCategory.filter((g) => g.section).map((g) => g.section!))]
    // The first child repeats the category's id and is sent even when it has no goods, with
    // isgoods false. Sections number from id * 100 + 1, so the second section of category 3 is
    // 302.
    const children = [
      { id, name, isgoods: own.length > 0, goodsList: own.map(menuGoods) },
      ...sections.map((section, i) => {
        const list = inCategory.filter((g) => g.section === section)
        return { id: id * 100 + i + 1, name: section, isgoods: list.length > 0, goodsList: list.map(menuGoods) }
      }),
    ]
    return { id, name, children }
  })
}

export function register(r: Router): void {
  r.route('GET', '/channel/inStore/goods', (ctx) => {
    const store = storeInScope(ctx, ctx.req.query.storeId ?? ctx.req.headers.storeid)
    if (!store) return fail('门店不存在')
    const name = (ctx.req.query.name ?? '').trim()
    const goods = ctx.db.inStoreGoods.filter((g) => g.storeId === store.id && (!name || g.name.includes(name)))
    return ok(menuTree(goods))
  })

  r.route('POST', '/channel/inStore/checkout/check', (ctx) => {
    const body = (ctx.req.body ?? {}) as Record<string, unknown>
    const store = storeInScope(ctx, body.storeId)
    if (!store) return fail('门店不存在')
    const cart = ctx.db.carts.find((c) => c.key === cartKey(body, store.id))
    // A cart that was never opened and one without lines get the same refusal.
    return cart?.lines.length ? ok(true) : fail('购物车为空，请先点餐')
  }, { right: onKind('inStore') })

  r.route('DELETE', '/channel/inStore/cart/clear', (ctx) => {
    const body = (ctx.req.body ?? {}) as Record<string, unknown>
    const store = storeInScope(ctx, body.storeId)
    if (!store) return fail('门店不存在')
    // One key addresses both the cart and its checkout state, so both go together. Clearing a cart
    // that doesn't exist also succeeds.
    const key = cartKey(body, store.id)
    ctx.db.carts = ctx.db.carts.filter((c) => c.key !== key)
    ctx.db.checkoutStates = ctx.db.checkoutStates.filter((c) => c.key !== key)
    return ok(null, '清空成功')
  }, { right: onKind('inStore') })

  // a seated table that has ordered nothing goes back to free
  r.route('POST', '/channel/inStore/table/backTable/:id', (ctx) => {
    const store = storeInScope(ctx)
    const table = ctx.db.diningTables.find((t) => String(t.id) === ctx.params.id && t.storeId === store?.id)
    if (!table) return fail('桌台不存在')
    if (table.orderSn) {
      // with the order's scene it is the order's own withdrawal: an unpaid order goes, the table frees
      const refusal = bodyField(ctx.req.body, 'scene') !== undefined ? withdrawTableOrder(ctx.db, table.orderSn) : null
      // Null here means no scene was sent. Otherwise the refusal comes from withdrawTableOrder,
      // where a non-empty text is the reason and anything falsy counts as done.
      if (refusal === null) return fail('桌台已有订单，不能撤台')
      return refusal ? fail(refusal) : ok(null, '撤销成功')
    }
    if (bodyField(ctx.req.body, 'scene') === undefined && table.state === 0) return fail('桌台未开台')
    clearTable(ctx.db, table)
    return ok(null, '撤台成功')
  }, { right: onKind('inStore') })
}
