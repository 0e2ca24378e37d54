// What a route handler is given and returns, and the rules the router checks before it runs.
// Below the router, the access checks and every route file; imports only the records and types.
import type { Db } from './db'
import type { Account } from './records'
import type { Envelope, StandinReply, StandinRequest } from './types'

export interface HandlerContext {
  req: StandinRequest
  /** Percent-decoded; a final "*" segment is under "*". */
  params: Record<string, string>
  db: Db
  /** The signed-in account; null only where no token is needed (sign-in, pictures). */
  user: Account | null
}

export type HandlerResult = Envelope | StandinReply
export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>

/**
 * What the router checks before a handler runs; by default the header's store is the account's.
 * A write names the right its screen needs, or why no code gates it (`ungated`); a test walks them.
 */
export interface RouteRules {
  scope?: Scope
  right?: Right
  /** A write on orders of several kinds: the kind of the order the request names; none when it names no order. */
  kindOf?: (ctx: HandlerContext) => OrderKind | undefined
  ungated?: string
}

/** The order kinds of the order tab; each is gated by its code (`kindCodes` in access/rights). */
export type OrderKind =
  | 'pickup'
  | 'delivery'
  | 'inStore'
  | 'express'
  | 'groupMeal'
  | 'groupBuy'
  | 'clubTogether'
  | 'payBill'
  | 'storedValue'
  | 'pointsMall'
  | 'reservation'

/** The permission a route's screen needs: the code of the menu entry that leads to it, or its plugin. */
export interface Right {
  /** Any one of these codes grants it. */
  codes?: readonly string[]
  /** An enabled plugin grants it (the home banner opens the campaign by its plugin alone). */
  plugin?: string
  /** Administrators pass without the code, as the shelf buttons are shown to them. */
  administrators?: boolean
  /** The order kind a write acts on; `codes` are then that kind's. */
  kind?: OrderKind
}

/**
 * Where a route's store comes from, for the router's check:
 * - "store": the `storeId` header names one of the account's stores, and so does a `storeId` of the query or body;
 * - "catalogue": as "store", or header 0, the merchant's own goods catalogue, for a merchant-level account;
 * - "none": the router checks no store; the route is merchant-level, or names its store in the path,
 *   query or body and checks it with `storeInScope` itself.
 */
export type Scope = 'store' | 'catalogue' | 'none'
