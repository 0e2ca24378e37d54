// The store account's books: its balance, what may be withdrawn, and the log of every change,
// so a withdrawal shows on the account card and in its log at once.
import type { Db } from '../db'
import type { StandinAccount } from '../fixtures/storeAccount'
import { fenToYuan, toFen } from '../../src/utils/money'

export const accountOf = (db: Db, storeId: number): StandinAccount | undefined => db.storeAccount.accounts.find((a) => a.storeId === storeId)

/** Moves `fen` out of (type 2) or back into (type 1) the account, with its log row. */
function post(db: Db, account: StandinAccount, fen: number, type: 1 | 2, notes: string): void {
  const sign = type === 1 ? 1 : -1
  account.amount = fenToYuan(toFen(account.amount) + sign * fen)
  account.total_amount = fenToYuan(toFen(account.total_amount) + sign * fen)
  const log = db.storeAccount.log
  const id = log.reduce((max, e) => Math.max(max, e.id ?? 0), 0) + 1
  log.unshift({ id, storeId: account.storeId, type, value: fenToYuan(fen), created_at: Math.floor(Date.now() / 1000), atLast: account.total_amount, notes })
}

/** A withdrawal asked for: it leaves the balance now, and comes back if it is cancelled. */
export function withdraw(db: Db, account: StandinAccount, fen: number): void {
  post(db, account, fen, 2, '提现')
}

export function cancelWithdrawal(db: Db, account: StandinAccount, fen: number): void {
  post(db, account, fen, 1, '提现取消')
}
