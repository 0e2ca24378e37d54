// Wine storage: the wine catalogue, guests' deposits, take-outs, printing, and registering a guest
// as a member by phone. Everything is of the store in the header and needs the "cunjiu" right.
import { isMobile } from '../../src/utils/mobile'
import { fail, ok } from '../envelope'
import type { StoredDeposit, StoredDepositLog, StoredWine } from '../fixtures/wine'
import { stateWordOf } from '../fixtures/wine'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { Envelope } from '../types'
import { needs } from '../access/rights'
import { merchantIdsOf, noStore, storeInScope } from '../access/scope'
import { bodyOf } from '../parse'
import { page } from '../pager'

type Body = Record<string, unknown>

/**
 * Undefined and null become "", anything else its trimmed text. A numeric 0 gives "0", so it does
 * not count as empty in the checks below.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The store of the header, else a refusal. */
function storeOf(ctx: HandlerContext): { store: number } | { refused: Envelope } {
  // The two result shapes share no key, so a handler has to test for `refused` before it can read
  // the store id.
  const store = storeInScope(ctx)
  return store ? { store: store.id } : { refused: noStore }
}

/** Every wine call, reads too, needs the "cunjiu" right. */
const wineRules = { right: needs('cunjiu') }

/** The local time `days` from now as the server writes it, "YYYY-MM-DD hh:mm:ss". */
function daysLater(days: number): string {
  // A day is a fixed 24 hours here, so across a clock change the local time of day can move by an
  // hour.
  const d = new Date(Date.now() + days * 86_400_000)
  // Two-digit parts keep text order equal to time order, and the deposit list sorts created_at as
  // text.
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const now = () => daysLater(0)

/**
 * Number() lets an id from the path, which is text, match the stored number. A wine of another
 * store gives undefined, so callers answer as if it did not exist; depositOf works the same way.
 */
const wineOf = (ctx: HandlerContext, store: number, id: unknown) => ctx.db.wines.find((w) => w.id === Number(id) && w.storeId === store)
const depositOf = (ctx: HandlerContext, store: number, id: unknown) => ctx.db.wineDeposits.find((d) => d.id === Number(id) && d.storeId === store)

/** The store's wines in their order, those with the query's keyword in their name. */
function catalogue(ctx: HandlerContext, store: number): StoredWine[] {
  const keyword = text(ctx.req.query.keyword)
  // The filter makes a new array, so sorting it leaves db.wines in its own order. Wines with an
  // equal sort value fall back to id, which keeps the paging steady between calls.
  return ctx.db.wines
    .filter((w) => w.storeId === store && (!keyword || w.name.includes(keyword)))
    .sort((a, b) => Number(a.sort) - Number(b.sort) || a.id - b.id)
}

/**
 * Takes the store id off and deep-copies the rest, so nothing done to the reply can reach the
 * stored wine.
 */
function wineWire({ storeId: _s, ...wine }: StoredWine) {
  return structuredClone(wine)
}

/**
 * Gives undefined when the account is gone, and JSON then leaves the admin key out of the reply.
 */
function nicknameOf(ctx: HandlerContext, adminId: number) {
  const account = ctx.db.accounts.find((a) => a.id === adminId)
  return account ? { nickname: account.nickname } : undefined
}

/**
 * Joins the names at read time, so renaming a wine also shows on its old deposits. A wine, member,
 * store or account that is no longer found leaves its part undefined instead of failing the whole
 * row.
 */
function depositWire(ctx: HandlerContext, deposit: StoredDeposit) {
  const { adminId, ...fields } = deposit
  const wine = ctx.db.wines.find((w) => w.id === deposit.drinksId)
  const member = ctx.db.members.find((m) => m.id === deposit.userId)
  const store = ctx.db.stores.find((s) => s.id === deposit.storeId)
  return {
    ...structuredClone(fields),
    drink: wine ? { name: wine.name, logo: wine.logo, unit: wine.unit } : undefined,
    user: member ? { id: member.id, nickname: member.nickname, mobile: member.mobile } : undefined,
    store: store ? { name: store.name } : undefined,
    admin: nicknameOf(ctx, adminId),
  }
}

/**
 * The destructuring takes three ids off the row: the wine and admin ids are replaced by the names
 * looked up from them, and the deposit id is dropped because the caller asked by it.
 */
function logWire(ctx: HandlerContext, log: StoredDepositLog) {
  const { adminId, drinksOrderId: _o, drinksId, ...fields } = log
  const wine = ctx.db.wines.find((w) => w.id === drinksId)
  return { ...fields, drink: wine ? { name: wine.name, unit: wine.unit } : undefined, admin: nicknameOf(ctx, adminId) }
}

const STATE_FILTER: Record<string, number> = { start: 1, over: 2, expired: 3 }

/** Why a wine form cannot be kept, or null. */
function wineRefusal(ctx: HandlerContext, store: number, body: Body, id?: number): string | null {
  const name = text(body.name)
  if (!name) return '请输入酒品名称'
  if (!text(body.unit)) return '请输入酒品单位'
  // An empty or missing day becomes 0 or NaN and is refused, as is 7.5, while the text "30" passes
  // as 30.
  const day = Number(body.day)
  if (!Number.isInteger(day) || day <= 0) return '有效期须为正整数'
  // An edit passes the wine's own id so that keeping its name is no clash. On adding, id is
  // undefined and any wine of that name in the store counts. Other stores may use the same name.
  if (ctx.db.wines.some((w) => w.storeId === store && w.name === name && w.id !== id)) return `酒品“${name}”已存在`
  return null
}

/**
 * Expects a body that wineRefusal has passed, since day is converted here without a check. It
 * leaves out id, storeId and state, so a form cannot set them.
 */
function wineFields(body: Body): Pick<StoredWine, 'sort' | 'name' | 'logo' | 'unit' | 'day' | 'desc'> {
  return {
    sort: Number(body.sort) || 0,
    name: text(body.name),
    logo: typeof body.logo === 'string' ? body.logo : '',
    unit: text(body.unit),
    day: Number(body.day),
    desc: text(body.desc),
  }
}

/**
 * Handlers settle the store first, then look records up within it, check the body, and write last,
 * so a refusal leaves the data as it was. Keep that order when adding a step: nothing here rolls a
 * write back.
 */
export function register(r: Router): void {
  // ---- the wine catalogue ----

  r.route('GET', '/channel/drinks/drinks', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    return ok(page(catalogue(ctx, found.store).map(wineWire), ctx.req.query))
  }, wineRules)

  r.route('GET', '/channel/drinks/drinks/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const wine = wineOf(ctx, found.store, ctx.params.id)
    return wine ? ok(wineWire(wine)) : fail('酒品不存在')
  }, wineRules)

  r.route('POST', '/channel/drinks/drinks', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const body = bodyOf(ctx)
    const wrong = wineRefusal(ctx, found.store, body)
    if (wrong) return fail(wrong)
    // One above the highest id and at least 31: with ids up to 12 the result is 31, with 45 it is
    // 46. The 30 also covers an empty list, where Math.max alone would give -Infinity.
    const id = Math.max(30, ...ctx.db.wines.map((w) => w.id)) + 1
    // The server's own values come after the form's fields, and a new wine starts enabled.
    ctx.db.wines.push({ ...wineFields(body), id, storeId: found.store, state: 1 })
    return ok({ id }, '添加成功')
  }, wineRules)

  r.route('PUT', '/channel/drinks/drinks/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const wine = wineOf(ctx, found.store, ctx.params.id)
    if (!wine) return fail('酒品不存在')
    const body = bodyOf(ctx)
    const wrong = wineRefusal(ctx, found.store, body, wine.id)
    if (wrong) return fail(wrong)
    // Writes into the stored object itself, so db.wines needs no replacing; id, storeId and state
    // stay as they were.
    Object.assign(wine, wineFields(body))
    return ok(null, '修改成功')
  }, wineRules)

  r.route('DELETE', '/channel/drinks/drinks/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const index = ctx.db.wines.findIndex((w) => w.id === Number(ctx.params.id) && w.storeId === found.store)
    if (index < 0) return fail('酒品不存在')
    // Only deposits still in storage (state 1) hold a wine back. Used-up and expired ones let it
    // go, and depositWire then shows them without a drink.
    if (ctx.db.wineDeposits.some((d) => d.drinksId === ctx.db.wines[index].id && d.state === 1)) return fail('该酒品还有存储中的订单，不能删除')
    ctx.db.wines.splice(index, 1)
    return ok(null, '删除成功')
  }, wineRules)

  // sets the state asked for; without one it flips
  r.route('POST', '/channel/drinks/state/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const wine = wineOf(ctx, found.store, ctx.params.id)
    if (!wine) return fail('酒品不存在')
    const asked = bodyOf(ctx).state
    // The comparison is strict, so the text "1" is refused; only the numbers 0 and 1, or no state,
    // go on.
    if (asked !== undefined && asked !== 0 && asked !== 1) return fail('状态不正确')
    // The stored state can be a number or text, so it is brought to 0 or 1 first. A stored "0"
    // counts as 0 and flips to the number 1.
    const current = wine.state === 0 || wine.state === '0' ? 0 : 1
    wine.state = asked === undefined ? 1 - current : asked
    return ok(null, wine.state === 1 ? '已启用' : '已停用')
  }, wineRules)

  r.route('GET', '/channel/drinks/statistics', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const rows = catalogue(ctx, found.store).map((wine) => {
      // Deposits count whatever their state. The fetch count below is of take-out steps, not of
      // quantity: taking 2 and later 1 from a deposit adds two.
      const deposits = ctx.db.wineDeposits.filter((d) => d.drinksId === wine.id)
      return {
        ...wineWire(wine),
        statistics: {
          depositCount: deposits.length,
          fetchCount: ctx.db.wineLogs.filter((l) => l.drinksId === wine.id && l.type === 2).length,
          expiredCount: deposits.filter((d) => d.state === 3).length,
        },
      }
    })
    return ok(page(rows, ctx.req.query))
  }, wineRules)

  // ---- deposits ----

  r.route('GET', '/channel/drinks/order', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const keyword = text(ctx.req.query.keyword)
    // An empty state finds no entry and gives undefined, which the filter below reads as all
    // states.
    const state = STATE_FILTER[text(ctx.req.query.state)]
    const rows = ctx.db.wineDeposits
      .filter((d) => d.storeId === found.store && (!state || d.state === state))
      .filter((d) => !keyword || d.orderSn.includes(keyword) || d.mobile.includes(keyword) || d.contacts.includes(keyword))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    // Paging comes before depositWire, so the lookups run for the rows of one page, not for the
    // whole list.
    const result = page(rows, ctx.req.query)
    return ok({ ...result, list: result.list.map((d) => depositWire(ctx, d)) })
  }, wineRules)

  r.route('GET', '/channel/drinks/order/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const deposit = depositOf(ctx, found.store, ctx.params.id)
    return deposit ? ok(depositWire(ctx, deposit)) : fail('寄存订单不存在')
  }, wineRules)

  r.route('POST', '/channel/drinks/order', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const body = bodyOf(ctx)
    const contacts = text(body.contacts)
    const mobile = text(body.mobile)
    if (!contacts) return fail('请输入联系人')
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    const wine = wineOf(ctx, found.store, body.drinksId)
    if (!wine) return fail('酒品不存在')
    // A disabled wine only stops new deposits. Taking out what is already stored does not look at
    // the wine's state.
    if (wine.state === 0 || wine.state === '0') return fail('该酒品已停用')
    const num = Number(body.num)
    if (!Number.isInteger(num) || num <= 0) return fail('存酒数量须为正整数')
    // The empty text stands for a guest with no membership. A member id that is given must be
    // found, otherwise the deposit is refused rather than kept without its member.
    let userId: number | '' = ''
    if (body.userId !== '' && body.userId !== undefined && body.userId !== null) {
      const member = ctx.db.members.find((m) => m.id === Number(body.userId) && merchantIdsOf(ctx.user!).includes(m.uniacid))
      if (!member) return fail('会员不存在')
      userId = member.id
    }
    // Same scheme as for wines with a floor of 9000, so the first id is at least 9001.
    const id = Math.max(9000, ...ctx.db.wineDeposits.map((d) => d.id)) + 1
    // Taken once so that the order number, the deposit and its first log row carry the same time.
    const created = now()
    // The order number is CJ, the eight digits of the day and the id, so deposit 9001 ends in 9001
    // and two deposits of one day differ. The expiry is worked out now from the wine's day, so a
    // later change of the wine does not move it.
    ctx.db.wineDeposits.push({
      id,
      orderSn: `CJ${created.replace(/\D/g, '').slice(0, 8)}${id}`,
      num,
      residue: num,
      state: 1,
      stateFormat: stateWordOf(1),
      scoreFormat: '商家后台',
      created_at: created,
      expiredTimeFormat: daysLater(Number(wine.day) || 0),
      contacts,
      mobile,
      table: text(body.table),
      notes: text(body.notes),
      storeId: found.store,
      userId,
      drinksId: wine.id,
      adminId: ctx.user!.id,
    })
    const logId = Math.max(0, ...ctx.db.wineLogs.map((l) => l.id)) + 1
    // The history starts with this type 1 row, whose residue is the full quantity; each take-out
    // later adds a type 2 row.
    ctx.db.wineLogs.push({ id: logId, drinksOrderId: id, drinksId: wine.id, type: 1, typeFormat: '存酒', num, residue: num, created_at: created, adminId: ctx.user!.id })
    return ok({ id }, '存酒成功')
  }, wineRules)

  r.route('POST', '/channel/drinks/printDrinksOrder/:id', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const deposit = depositOf(ctx, found.store, ctx.params.id)
    if (!deposit) return fail('寄存订单不存在')
    const type = bodyOf(ctx).type
    // Checked strictly, so the text "1" is refused. A valid call changes no data and only answers.
    if (type !== 1 && type !== 2) return fail('打印类型不正确')
    return ok(null, '打印任务已发送')
  }, wineRules)

  // ---- steps: the history of a deposit, and taking wine out ----

  r.route('GET', '/channel/drinks/log', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const orderId = Number(ctx.req.query.drinksOrderId)
    // Log rows are picked below by deposit id alone, so this lookup within the store is what keeps
    // another store's history out.
    const deposit = depositOf(ctx, found.store, orderId)
    if (!deposit) return fail('寄存订单不存在')
    const rows = ctx.db.wineLogs.filter((l) => l.drinksOrderId === orderId).sort((a, b) => b.id - a.id)
    // The whole history goes out as a single page, so pageSize equals the number of rows, 0 when
    // there are none.
    return ok({ list: rows.map((l) => logWire(ctx, l)), total: rows.length, pageNo: 1, pageSize: rows.length })
  }, wineRules)

  r.route('POST', '/channel/drinks/log', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const body = bodyOf(ctx)
    const deposit = depositOf(ctx, found.store, body.drinksOrderId)
    if (!deposit) return fail('寄存订单不存在')
    // The message already holds 已, so a leading one is cut from the state word: both 已过期 and 过期
    // give 该订单已过期.
    if (deposit.state !== 1) return fail('该订单已' + deposit.stateFormat.replace(/^已/, ''))
    const num = Number(body.num)
    if (!Number.isInteger(num) || num <= 0) return fail('取出数量须为正整数')
    // Together with the check above, this keeps the residue from going below zero.
    if (num > deposit.residue) return fail(`剩余${deposit.residue}，取出数量不能大于剩余数量`)
    deposit.residue -= num
    // With 5 left, taking 3 leaves 2 and the deposit stays in state 1; taking those 2 brings it to
    // 0 and closes it as state 2. The state and its word have to change together, since the
    // refusal above prints the word.
    if (deposit.residue === 0) {
      deposit.state = 2
      deposit.stateFormat = stateWordOf(2)
    }
    const id = Math.max(0, ...ctx.db.wineLogs.map((l) => l.id)) + 1
    // The row keeps the residue after this step, so it has to be written after the subtraction.
    ctx.db.wineLogs.push({
      id, drinksOrderId: deposit.id, drinksId: deposit.drinksId, type: 2, typeFormat: '取酒', num, residue: deposit.residue, created_at: now(), adminId: ctx.user!.id,
    })
    return ok(null, '取酒成功')
  }, wineRules)

  // ---- a guest with no membership yet ----

  r.route('POST', '/channel/drinks/register', (ctx) => {
    const found = storeOf(ctx)
    if ('refused' in found) return found.refused
    const mobile = text(bodyOf(ctx).mobile)
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    const uniacid = Number(ctx.req.headers.uniacid)
    // The header says which merchant the guest joins, so it must be one the signed-in account
    // belongs to.
    if (!merchantIdsOf(ctx.user!).includes(uniacid)) return fail('商户不存在')
    const existing = ctx.db.members.find((m) => m.uniacid === uniacid && m.mobile === mobile)
    // A phone is one member per merchant, so a repeated call gives the existing id with a success
    // reply instead of adding a second member. The same phone can still join another merchant.
    if (existing) return ok({ id: existing.id, mobile: existing.mobile }, '该手机号已是会员')
    const id = Math.max(1000, ...ctx.db.members.map((m) => m.id)) + 1
    // The nickname is built from the last four digits, so a phone ending in 0001 becomes 用户_0001.
    // The balance is text with two decimals, while the points are numbers.
    ctx.db.members.push({
      id, uniacid, avatar: '', nickname: `用户_${mobile.slice(-4)}`, mobile, created_at: now(), account: { balance: '0.00', integral: 0, exp: 0 },
    })
    return ok({ id, mobile }, '注册成功')
  }, wineRules)
}
