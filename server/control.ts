// "/__standin/..." switches for tests and the demo. Never faulted, never token-checked.
import type { Db } from './db'
import { applyFaults, type Faults } from './faults'
import { Router } from './router'
import type { SocketHub } from './sockets'

/**
 * The router reads these fields from the object at each request instead of copying them, so the
 * routes see the state as it stands after a reset or a fault change.
 */
interface Controlled {
  db: Db
  faults: Faults
  sockets: SocketHub
  reset(): void
}

/**
 * Turns a missing or non-object body into an empty record, so the routes can destructure it and
 * fall back on their defaults.
 */
function record(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

function json(body: unknown, status = 200) {
  return { status, body }
}

export function controlRouter(standin: Controlled): Router {
  const r = new Router()
  r.route('POST', '/__standin/faults', ({ req }) => {
    applyFaults(standin.faults, req.body)
    return json({ ...standin.faults })
  })
  r.route('GET', '/__standin/faults', () => json({ ...standin.faults }))
  r.route('POST', '/__standin/reset', () => {
    standin.reset()
    return json({ ok: true })
  })
  r.route('POST', '/__standin/ai', ({ req }) => {
    standin.db.aiEnabled = Boolean(record(req.body).enabled)
    return json({ enabled: standin.db.aiEnabled })
  })
  r.route('POST', '/__standin/push', ({ req }) => {
    const { storeId, num, voiceUrl } = record(req.body)
    // Zero is not refused, since only undefined, null and the empty string count as missing.
    if (storeId === undefined || storeId === null || storeId === '') return json({ error: 'storeId is required' }, 400)
    const sent = standin.sockets.pushVoice(String(storeId), {
      num: num === undefined ? undefined : Number(num),
      voiceUrl: typeof voiceUrl === 'string' ? voiceUrl : undefined,
    })
    return json({ sent })
  })
  r.route('GET', '/__standin/sockets', () => json(standin.sockets.list()))
  // Copies of one online order, for the long-list measurement: {scene, state, count}.
  r.route('POST', '/__standin/orders/bulk', ({ req }) => {
    const { scene = 1, state = 2, count = 500 } = record(req.body)
    const orders = standin.db.onlineOrders
    const model = orders.find((o) => o.scene === Number(scene) && o.state === Number(state))
    if (!model) return json({ error: 'no order of that scene and state' }, 400)
    // Numbering starts above the highest id of all online orders, not just the matching ones, so
    // copies cannot collide: with a highest id of 700 the first copy is 701 and its number ends in
    // B701.
    let id = Math.max(...orders.map((o) => o.id)) + 1
    for (let i = 0; i < Number(count); i++, id++) {
      // A deep clone keeps the copies from sharing nested objects with the model or each other.
      orders.push({ ...structuredClone(model), id, orderSn: `${model.orderSn}B${id}`, pickNo: id })
    }
    return json({ added: Number(count) })
  })
  // A catalogue of `count` goods over `categories` first-level categories in store 1, for the goods-list measurement.
  r.route('POST', '/__standin/goods/bulk', ({ req }) => {
    const { count = 2000, categories = 40 } = record(req.body)
    const db = standin.db
    // Taken before the filters below, which remove store 1's goods and could take the model with
    // them.
    const model = db.inStoreGoods.find((g) => g.id === 101)!
    db.goodsCategories = db.goodsCategories.filter((c) => c.storeId !== 1)
    db.inStoreGoods = db.inStoreGoods.filter((g) => g.storeId !== 1)
    for (let c = 0; c < Number(categories); c++) db.goodsCategories.push({ id: 5000 + c, storeId: 1, pid: 0, name: `分类${c + 1}` })
    for (let i = 0; i < Number(count); i++) {
      const id = 10000 + i
      // Spreads the goods evenly in turn: with 40 categories, goods 0 and 40 both land in 5000 and
      // good 41 in 5001.
      const cat = 5000 + (i % Number(categories))
      db.inStoreGoods.push({ ...structuredClone(model), id, name: `商品${i + 1}`, catId: [cat], singleSpec: { ...model.singleSpec!, specMd5: `bulk-${id}` } })
    }
    return json({ added: Number(count) })
  })
  return r
}
