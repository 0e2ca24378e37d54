/*
 * Checks small pure helpers by input and result: values put into request paths, HTML clean-up,
 * money counted in whole fen, and deep copies. The tables mostly hold edge cases, such as empty,
 * malformed and half-way values, for which the helpers return a fixed result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment, recordPath } from '@/utils/path'
import { escapeHtml, sanitizeHtml } from '@/utils/sanitize'
import { fenTimes, fenToYuan, formatYuan, subtractYuan, sumYuan, toFen } from '@/utils/money'
import { deepCopy } from '@/utils/commonUtils'
import { api } from '@/common/api'

describe('path values', () => {
  // The slash, "#" and "?" are encoded, so a value can neither add a segment nor start a query:
  // "../admin" stays a single segment.
  it.each([
    ['SN 2027/01#1?x', 'SN%202027%2F01%231%3Fx'],
    [42, '42'],
    ['../admin', '..%2Fadmin'],
  ])('%j becomes one encoded segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  // Percent-encoding leaves dots as they are, so "." and ".." would still act as path steps and
  // are refused outright. recordPath passes the refusal on as undefined, which its callers have to
  // handle.
  it.each(['', '.', '..', null, undefined])('%j is refused', (value) => {
    expect(pathSegment(value)).toBeUndefined()
    expect(recordPath(api.complete, value)).toBeUndefined()
  })

  it('joins the key path and the value with one slash', () => {
    expect(recordPath(api.complete, 15)).toBe('/channel/order/complete/15')
  })
})

describe('sanitizeHtml', () => {
  // A forbidden attribute goes while its element stays, but script and iframe are removed with
  // their content. Image data is accepted as a src, other data such as text/html is not.
  it.each([
    ['<p onclick="x()">hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<img src="https://a.test/p.png" onerror="x()">', '<img src="https://a.test/p.png" alt="">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" alt="">'],
    ['<img src="data:text/html;base64,AAAA">', '<img alt="">'],
    // a picture with no text of its own is decoration; one with its text keeps it
    ['<img src="https://a.test/p.png" alt="招牌菜">', '<img src="https://a.test/p.png" alt="招牌菜">'],
    ['<iframe src="https://a.test"></iframe><b>ok</b>', '<b>ok</b>'],
  ])('%s → %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('escapes plain text before markup is added', () => {
    expect(escapeHtml('<b>"a" & \'b\'</b>')).toBe('&#60;b&#62;&#34;a&#34; &#38; &#39;b&#39;&#60;/b&#62;')
  })
})

describe('money in fen', () => {
  // Halves round up: '0.005' is 0.5 fen and gives 1, while '1.004' is 100.4 and gives 100. Text
  // that is no number counts as 0.
  it.each([
    ['12.3', 1230],
    [0.1, 10],
    ['0.005', 1],
    ['1.004', 100],
    [-2.5, -250],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [19.99, 1999],
  ])('toFen(%j) = %s', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it('adds and subtracts without binary noise', () => {
    expect(sumYuan(0.1, 0.2)).toBe('0.30')
    expect(sumYuan('10.10', undefined, '0.20')).toBe('10.30')
    expect(subtractYuan(100, 33.33, 33.33)).toBe('33.34')
    expect(fenToYuan(-5)).toBe('-0.05')
    expect(formatYuan('3')).toBe('3.00')
  })

  // 50 × 1.15 is exactly 57.5 and rounds to 58, but in floating point it comes to just under 57.5
  // and would round to 57.
  it.each([
    [3000, 0.52, 1560],
    [3000, '0.5', 1500],
    [1999, 0.333, 666],
    [1235, 1.25, 1544],
    [50, 1.15, 58],
    [3000, '', 0],
    [3000, 'x', 0],
  ])('fenTimes(%s, %j) = %s, exact and half-up', (fen, quantity, product) => {
    expect(fenTimes(fen, quantity)).toBe(product)
  })
})

describe('deepCopy', () => {
  it('shares nothing with the source', () => {
    const source = { a: [{ b: 1 }], c: { d: 'x' } }
    const copy = deepCopy(source)
    copy.a[0].b = 2
    copy.c.d = 'y'
    expect(source).toEqual({ a: [{ b: 1 }], c: { d: 'x' } })
  })
})
