/*
 * Holds the endpoint tables to fixed counts, paths and spellings. The six tables are checked one
 * by one, then merged as `tableApi`, then as `api` with the extra keys added. A new key in one
 * table means changing its count here and both merged totals.
 */
import { describe, expect, it } from 'vitest'
import orders from '@/common/api/orders'
import settings from '@/common/api/settings'
import goods from '@/common/api/goods'
import stores from '@/common/api/stores'
import signIn from '@/common/api/signIn'
import ai from '@/common/api/ai'
import { api, apiPath, extraKeys, tableApi } from '@/common/api'

/**
 * The counts add up to 185; personPay stands in two tables, so the merged table has 184 keys.
 */
const tables: [string, Record<string, string>, number][] = [
  ['orders', orders, 65],
  ['settings', settings, 22],
  ['goods', goods, 51],
  ['stores', stores, 30],
  ['signIn', signIn, 13],
  ['ai', ai, 4],
]

describe('key tables', () => {
  it.each(tables)('%s holds %i keys', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count)
  })

  it('the six tables merge into 184 distinct keys', () => {
    expect(Object.keys(tableApi)).toHaveLength(184)
  })

  it('a key in more than one table has the same path in each, and only personPay does', () => {
    // A merged object holds one path for a key, so two tables that disagreed would lose one of
    // their paths without a sign.
    const seen = new Map<string, string>()
    const repeated: string[] = []
    for (const [, table] of tables) {
      for (const [key, path] of Object.entries(table)) {
        if (seen.has(key)) {
          repeated.push(key)
          expect(path, key).toBe(seen.get(key))
        }
        seen.set(key, path)
      }
    }
    // A third table with personPay would push it again and fail here.
    expect(repeated).toEqual(['personPay'])
  })

  it('the merged table also holds the five extra keys, clashing with none', () => {
    // 184 from the tables plus 5 extra; a clash would leave the total short.
    expect(Object.keys(api)).toHaveLength(189)
    for (const [key, path] of Object.entries(extraKeys)) {
      expect(Object.hasOwn(tableApi, key), key).toBe(false)
      expect(api[key as keyof typeof api]).toBe(path)
    }
  })
})

describe('paths', () => {
  it.each([
    ['orderList', '/channel/order'],
    ['commonRegion', '/common/region'],
    ['qrLogin', '/common/qrLogin'],
    ['complete', '/channel/order/complete'],
    ['aiConfirm', '/channel/ai/confirm/'],
  ])('%s resolves to %s', (key, path) => {
    expect(apiPath(key)).toBe(path)
  })

  // Two keys share each endpoint, so a changed path has to be changed under both.
  it.each([
    ['storeList', 'storeinfo'],
    ['applyList', 'getApplyDetail'],
    ['inStoreOrder', 'inOrder'],
    ['clubTogetherSubRefund', 'clubTogetherSubrRefund'],
    ['clubTogetherNotes', 'clubTogethernotes'],
  ] as const)('%s and %s name one endpoint', (a, b) => {
    expect(api[a]).toBe(api[b])
  })

  it('every path is under /channel/ except the two /common ones', () => {
    const outside = Object.entries(api)
      .filter(([, path]) => !path.startsWith('/channel/'))
      .map(([key]) => key)
      .sort()
    expect(outside).toEqual(['commonRegion', 'qrLogin'])
  })

  it('only aiConfirm ends in a slash, and no path holds a double slash', () => {
    const trailing = Object.entries(api).filter(([, path]) => path.endsWith('/'))
    expect(trailing.map(([key]) => key)).toEqual(['aiConfirm'])
    for (const path of Object.values(api)) expect(path, path).not.toContain('//')
  })

  it('a record id joins a path with exactly one slash', () => {
    // `aiConfirm` brings its own slash and `complete` does not, so the caller adds one only for
    // the second. Swapped, they would give `confirm//m42` and `complete42`.
    expect(api.aiConfirm + 'm42').toBe('/channel/ai/confirm/m42')
    expect(api.complete + '/' + 42).toBe('/channel/order/complete/42')
  })

  // Most of these keys differ from the last part of their path, but `costomPay` is spelled alike
  // in both, so neither can be worked out from the other.
  it.each([
    ['mobelLogin', '/channel/mobileLogin'],
    ['clubTogetherSubrRefund', '/channel/clubTogether/subOrder/refund'],
    ['clubTogethernotes', '/channel/clubTogether/notes'],
    ['inTabel', '/channel/inStore/table'],
    ['costomPay', '/channel/inStore/checkout/costomPay'],
    ['changVip', '/channel/member/changeVip'],
    ['tablebatch', '/channel/table/batch'],
    ['storeinfo', '/channel/store'],
  ])('the odd spelling %s is kept', (key, path) => {
    expect(apiPath(key)).toBe(path)
  })
})

describe('apiPath', () => {
  // A plain object finds `toString`, `constructor`, `__proto__` and `hasOwnProperty` through its
  // prototype, so a bare lookup would return something that is no path. `orderlist` shows that
  // case counts.
  it.each(['noSuchKey', '', 'orderlist', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    '%j gives no path',
    (key) => {
      expect(apiPath(key)).toBeUndefined()
    },
  )
})
