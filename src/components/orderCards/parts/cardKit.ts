// What the order cards share besides their parts: the accent, button rules, the texts with
// fallbacks, and opening a detail screen.
import { navigateTo } from '@/platform/navigation'
import type { OrderCustomer } from '@/types/otherOrders'
import type { OrderActionWord } from '../contract'

/** The cards' own accent; they do not follow the stored `subject_color`. */
export const subColor = 'var(--brand)'

export type ButtonLook = 'accent' | 'grey' | 'outline'

/** `W` widens the words for a card that keeps an action of its own (the delivery card's copy). */
export interface CardButton<W extends string = OrderActionWord> {
  text: string
  word: W
  look: ButtonLook
}

/** A button of a card's table: shown when `when` holds for the order. */
export interface ButtonRule<T, W extends string = OrderActionWord> extends CardButton<W> {
  when: (order: T) => boolean
}

export interface CardTag {
  text: string
  tone: 'booked' | 'packed'
}

/** A label and value line; `extra` lines stand under the value (the coupons of a top-up). */
export interface InfoRow {
  label: string
  value?: string | number | null
  extra?: string[]
}

/** The location row of a contact: distance in km and the address text. */
export interface LocationLine {
  distance?: number | string
  text: string
}

/** The buttons of the rules that hold, in the table's order. */
export function buttonsFor<T, W extends string>(rules: readonly ButtonRule<T, W>[], order: T): CardButton<W>[] {
  return rules.filter((rule) => rule.when(order)).map(({ text, word, look }) => ({ text, word, look }))
}

export const stateBetween = (state: number, low: number, high: number) => state >= low && state <= high

/** The buttons of an order still in hand (states 1 to 5); a finished or refunded one has none. */
export function openOrderButtons<T extends { state: number }>(rules: readonly ButtonRule<T>[], order: T): CardButton[] {
  return stateBetween(order.state, 1, 5) ? buttonsFor(rules, order) : []
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** Delivery (scene 1) and express (scene 30) orders go to an address: their cards show the receiver. */
export const isShipped = (order: { scene: number }) => order.scene === 1 || order.scene === 30

const tag = (text: string, tone: CardTag['tone']): CardTag => Object.freeze({ text, tone })
const NO_TAGS: readonly CardTag[] = Object.freeze([])
const PACKED = tag('打包', 'packed')
// one array for each set of tags: a card drawn again for the same order hands its tag row the
// same array, so the row is not drawn again
const tagSets = new Map<string, readonly CardTag[]>()

/** The tag "打包" alone, or none. */
export const packedTags = (packed: boolean): readonly CardTag[] => (packed ? tagSet([PACKED]) : NO_TAGS)

/** The tags "预" (booked ahead; the delivery card spells it "预订单") and "打包" (packed to take away). */
export function bookingTags(order: { appointment?: number; diningType?: number }, booked = '预'): readonly CardTag[] {
  const tags: CardTag[] = []
  if (order.appointment === 1) tags.push(tag(booked, 'booked'))
  if (order.diningType === 1) tags.push(PACKED)
  return tags.length ? tagSet(tags) : NO_TAGS
}

function tagSet(tags: CardTag[]): readonly CardTag[] {
  const key = tags.map((t) => `${t.tone}:${t.text}`).join('|')
  let known = tagSets.get(key)
  if (!known) tagSets.set(key, (known = Object.freeze(tags)))
  return known
}

/** "#" and the number, or "#空" when it is absent. */
export function pickNoText(pickNo: string | number | null | undefined): string {
  return '#' + (isEmpty(pickNo) ? '空' : String(pickNo))
}

/** "门店新客" for a first order, "第n次下单" after that, nothing for 0 or absent. */
export function visitTag(count: number | null | undefined): string {
  if (!count || count < 1) return ''
  return count === 1 ? '门店新客' : `第${count}次下单`
}

/** "n种商品，共m件": the goods lines and the pieces, 0 for an absent count. */
export function goodsCount(order: { goods?: readonly unknown[] | null; goodsNum?: number | null }): string {
  return `${order.goods?.length ?? 0}种商品，共${order.goodsNum ?? 0}件`
}

/** The member on a counter record (bill, top-up, points order): name over phone, with the visit tag. */
export function memberContact(user: OrderCustomer, payNum: number | null | undefined) {
  return { name: user.nickname, mobile: user.mobile, stacked: true, tag: visitTag(payNum), callNumber: user.mobile }
}

/** "尾号" and the last four characters, or nothing without a number. */
export function mobileTail(mobile: string | null | undefined): string {
  return mobile ? '尾号' + String(mobile).slice(-4) : ''
}

/** Opens a detail screen on top of the tab; each query value is encoded. */
export function openDetail(path: string, query: Record<string, string | number | undefined>): void {
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
  void navigateTo({ url: `/${path}?${search}` }).catch(() => {})
}
