// What the sign-in road's screen tests share: finding things on the page on top, typing, replies.
import { vi } from 'vitest'
import type { Harness } from '../../../helpers/harness'
import type { Reply, Responder, SentCall } from '../../../helpers/transport'

export const LOGIN = 'pages/login/index'

const onTop = (h: Harness) => `.page-host[data-route="${h.routes().at(-1)}"]`

export function q<T extends HTMLElement = HTMLElement>(h: Harness, selector: string): T | null {
  return h.host.querySelector<T>(`${onTop(h)} ${selector}`)
}

export function all(h: Harness, selector: string): HTMLElement[] {
  return [...h.host.querySelectorAll<HTMLElement>(`${onTop(h)} ${selector}`)]
}

export async function tap(h: Harness, selector: string): Promise<void> {
  const el = q(h, selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await h.settle()
}

export async function type(h: Harness, selector: string, text: string): Promise<void> {
  const input = q<HTMLInputElement>(h, selector)
  if (!input) throw new Error(`no field at ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/** Lets the given milliseconds pass on fake timers, settling after. */
export async function pass(h: Harness, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

export const shown = (el: HTMLElement | null) => el !== null && el.style.display !== 'none'

export type Replies = Record<string, Reply | ((call: SentCall) => Reply | Promise<Reply>)>

/** Replies by path; a path not listed answers the way the stand-in does for an unknown one. */
export function replies(table: Replies): Responder {
  return (call) => {
    const reply = table[call.path]
    if (reply === undefined) return { code: 404, msg: '接口不存在' }
    return typeof reply === 'function' ? reply(call) : reply
  }
}

/** A reply the test hands out when it chooses. */
export function held(): { reply: (call: SentCall) => Promise<Reply>; answer(reply: Reply): void } {
  let answer: (reply: Reply) => void = () => {}
  return {
    reply: () => new Promise<Reply>((done) => (answer = done)),
    answer: (reply) => answer(reply),
  }
}
