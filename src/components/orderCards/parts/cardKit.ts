// What the order cards share besides their parts: the accent, button rules, the texts with
// fallbacks, and opening a detail screen.
import { navigateTo } from '@/platform/navigation'
import type { OrderActionWord } from '../contract'

/** The cards' own accent; they do not follow the stored `subject_color`. */
export const subColor = '#73C94E'

export type ButtonLook = 'accent' | 'grey' | 'outline'

export interface CardButton {
  text: string
  word: OrderActionWord
  look: ButtonLook
}

/** A button of a card's table: shown when `when` holds for the order. */
export interface ButtonRule<T> extends CardButton {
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
export function buttonsFor<T>(rules: readonly ButtonRule<T>[], order: T): CardButton[] {
  return rules.filter((rule) => rule.when(order)).map(({ text, word, look }) => ({ text, word, look }))
}

export const stateBetween = (state: number, low: number, high: number) => state >= low && state <= high

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** The tags "预" (booked ahead) and "打包" (packed to take away). */
export function bookingTags(order: { appointment?: number; diningType?: number }): CardTag[] {
  const tags: CardTag[] = []
  if (order.appointment === 1) tags.push({ text: '预', tone: 'booked' })
  if (order.diningType === 1) tags.push({ text: '打包', tone: 'packed' })
  return tags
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
