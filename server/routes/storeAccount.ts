// The store account of the storeId query or header, its log, the payout account and the withdrawals,
// under the merchant's withdrawal rules (the config document "withdrawalSet").
import { fail, ok } from '../envelope'
import type { HandlerContext } from '../handler'
import type { Router } from '../router'
import type { WithdrawalSettings } from '../../src/types/storeAccount'
import { needs } from '../access/rights'
import { merchantOf, storeInScope } from '../access/scope'
import { page } from '../pager'
import { yuanFen } from '../parse'
import { accountOf, cancelWithdrawal, withdraw } from '../books/storeAccount'
import { fenToYuan as yuan, toFen as fenOf } from '../../src/utils/money'

/** The store named by the query, path or body (or the header when that is empty), when the account may enter it. */
function storeOf(ctx: HandlerContext, named?: unknown): number | null {
  // Only undefined and '' fall back to the header.
  const wanted = named !== undefined && named !== '' ? named : ctx.req.headers.storeid
  // An unknown store and one outside the account's scope both end as null, so callers give the
  // same refusal for either.
  return storeInScope(ctx, wanted)?.id ?? null
}

/** The screens name the store they show; the account screens are behind "门店账户". */
const named = { scope: 'none' } as const
const accountWrite = { scope: 'none', right: needs('mendianzhanghu') } as const

/** A page of copies: the records stay the stand-in's own. */
function pageOf<T>(rows: T[], query: Record<string, string>) {
  const result = page(rows, query, { maxPageSize: 100 })
  return { ...result, list: structuredClone(result.list) }
}

/** The fee in fen: amount × rate / 100 rounded half-up, clamped to min and max. */
export function withdrawalFee(amountFen: number, rate: unknown, min: unknown, max: unknown): number {
  // Reads the rate as whole ten-thousandths, so "0.6" becomes 6000. A rate that doesn't fit the
  // pattern, such as a negative one or one with five decimals, counts as 0.
  const rateParts = /^(\d+)(?:\.(\d{0,4}))?$/.exec(String(rate ?? '0'))
  const scaled = rateParts ? Number(rateParts[1]) * 10000 + Number((rateParts[2] ?? '').padEnd(4, '0')) : 0
  // BigInt keeps the product exact. Doubling both sides allows adding a half before the truncating
  // division: 250 fen at 0.6 is 1.5, computed as 4,000,000 / 2,000,000 = 2.
  let fee = Number((BigInt(amountFen) * BigInt(scaled) * 2n + 1_000_000n) / 2_000_000n)
  const minFen = fenOf(min) || 0
  // A fee of 0 stays 0 instead of being raised to the minimum. The maximum is applied afterwards,
  // so it wins if the two conflict; an empty one means no cap.
  if (fee !== 0 && fee < minFen) fee = minFen
  if (max !== undefined && max !== '' && fee > fenOf(max)) fee = fenOf(max)
  return fee
}

/**
 * The words the list's state filter accepts, with the numbers stored in the records.
 */
const STATE_WORDS: Record<string, number> = { review: 0, pass: 1, reject: 2, cancel: 3 }

function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export function register(r: Router): void {
  r.route('GET', '/channel/store/account', (ctx) => {
    const store = storeOf(ctx, ctx.req.query.storeId)
    if (store === null) return fail('门店不存在')
    const list = ctx.db.storeAccount.accounts.filter((a) => a.storeId === store)
    return ok({ list: structuredClone(list), total: list.length })
  }, named)

  r.route('PUT', '/channel/store/account/:storeId', (ctx) => {
    const store = storeOf(ctx, ctx.params.storeId)
    if (store === null) return fail('门店不存在')
    const config = (ctx.req.body as { withdrawalConfig?: unknown })?.withdrawalConfig
    if (!config || typeof config !== 'object') return fail('请填写提现账户')
    const way = (config as { default?: unknown }).default
    if (way !== 'wx' && way !== 'ali' && way !== 'bank') return fail('请选择提现方式')
    const accounts = ctx.db.storeAccount.accounts
    // A store gets its account record on the first save, with a zero balance; later saves replace
    // only the withdrawal settings.
    let account = accounts.find((a) => a.storeId === store)
    if (!account) {
      account = { id: accounts.length + 1, storeId: store, total_amount: '0', amount: '0', withdrawalConfig: null, rateConfig: null }
      accounts.push(account)
    }
    // Cloned so that the record doesn't share objects with the request body.
    account.withdrawalConfig = structuredClone(config) as typeof account.withdrawalConfig
    return ok(null, '保存成功')
  }, accountWrite)

  r.route('GET', '/channel/store/account/log', (ctx) => {
    const store = storeOf(ctx, ctx.req.query.storeId)
    if (store === null) return fail('门店不存在')
    return ok(pageOf(ctx.db.storeAccount.log.filter((e) => e.storeId === store).map(({ storeId: _s, ...e }) => e), ctx.req.query))
  }, named)

  r.route('GET', '/channel/withdrawal', (ctx) => {
    const store = storeOf(ctx, ctx.req.query.storeId)
    if (store === null) return fail('门店不存在')
    const word = ctx.req.query.state ?? ''
    if (word !== '' && !(word in STATE_WORDS)) return fail('状态错误')
    // The filter yields a new array, so sorting newest first leaves the stored order alone. An
    // empty state lists all of them.
    const rows = ctx.db.storeAccount.withdrawals
      .filter((w) => w.storeId === store && (word === '' || w.state === STATE_WORDS[word]))
      .sort((a, b) => b.id - a.id)
      .map(({ storeId: _s, ...w }) => w)
    return ok(pageOf(rows, ctx.req.query))
  }, named)

  r.route('POST', '/channel/withdrawal', (ctx) => {
    const body = (ctx.req.body ?? {}) as { type?: unknown; withdrawalMoney?: unknown; storeId?: unknown }
    const store = storeOf(ctx, body.storeId)
    if (store === null) return fail('门店不存在')
    const uniacid = merchantOf(ctx)!
    // Rules are set per merchant, not per store; without a document, or with a rule other than 1,
    // withdrawals are closed.
    const rules = ctx.db.configDocuments.find((d) => d.uniacid === uniacid && d.ident === 'withdrawalSet')?.data as WithdrawalSettings | undefined
    if (!rules || Number(rules.rule) !== 1) return fail('暂未开放提现')
    const account = accountOf(ctx.db, store)
    if (!account?.withdrawalConfig) return fail('请先设置提现账户')
    const text = String(body.withdrawalMoney ?? '')
    // Allows at most two decimals and no sign, so the amount is whole fen; "0.00" fits the pattern
    // and is refused by the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || fenOf(text) <= 0) return fail('请输入正确的提现金额')
    const amountFen = yuanFen(text, '提现金额')
    // yuanFen hands back either the fen or a message, told apart by type.
    if (typeof amountFen === 'string') return fail(amountFen)
    if (amountFen < fenOf(rules.money)) return fail(`最低提现金额${rules.money}元`)
    if (amountFen > fenOf(account.amount)) return fail('可提现余额不足')
    // The fee comes out of the requested amount rather than on top of it: 10000 fen with a fee of
    // 60 pays out 9940. A minimum fee can swallow a small request whole, which is refused.
    const fee = withdrawalFee(amountFen, rules.rate, rules.min, rules.max)
    if (amountFen - fee <= 0) return fail('提现金额不足以支付手续费')
    // Comes after every check, since the balance changes here and nothing below can refuse any
    // more.
    withdraw(ctx.db, account, amountFen)
    ctx.db.storeAccount.withdrawals.push({
      id: ctx.db.storeAccount.nextWithdrawalId++,
      storeId: store,
      withdrawalMoney: yuan(amountFen),
      serviceMoney: yuan(fee),
      money: yuan(amountFen - fee),
      state: 0,
      stateFormat: '审核中',
      created_at: stamp(),
    })
    return ok(null, '提现申请已提交')
  }, accountWrite)

  r.route('POST', '/channel/withdrawal/cancel/:id', (ctx) => {
    const store = storeOf(ctx)
    // Matching the store as well as the id keeps one store from cancelling another's withdrawal.
    const record = ctx.db.storeAccount.withdrawals.find((w) => String(w.id) === ctx.params.id && w.storeId === store)
    if (!record) return fail('提现记录不存在')
    // Only a pending request can be cancelled; otherwise a second call would hand the same money
    // back twice.
    if (record.state !== 0) return fail('当前状态不可取消')
    record.state = 3
    record.stateFormat = '已取消'
    const account = store === null ? undefined : accountOf(ctx.db, store)
    // Passes the full requested amount, fee included, because that is what withdraw was given.
    if (account) cancelWithdrawal(ctx.db, account, fenOf(record.withdrawalMoney))
    return ok(null, '已取消提现')
  }, { right: needs('mendianzhanghu') })
}
