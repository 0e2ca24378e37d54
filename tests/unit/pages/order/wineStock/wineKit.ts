// Shared steps of the wine storage screen tests: the stand-in behind a signed-in store 1.
import { createStandin, type Standin } from '../../../../../server/app'
import { signIn } from '../../../../../server/sessions'
import { mountPage, type Harness } from '../../../../helpers/harness'
import { standinResponder, type Responder } from '../../../../helpers/transport'

export interface OpenOptions {
  query?: Record<string, string | number>
  seed?: (s: Standin) => void
  /** Answers first; undefined falls through to the stand-in. */
  override?: Responder
  fakeTimers?: boolean
}

/**
 * The seed runs before sign-in and before the page mounts, so the page's first requests already
 * see the seeded records.
 */
export async function openWith(path: string, options: OpenOptions = {}): Promise<{ h: Harness; standin: Standin }> {
  const standin = createStandin()
  options.seed?.(standin)
  const token = signIn(standin.db, 1)
  const backed = standinResponder(standin.handle)
  const h = await mountPage(path, options.query ?? {}, {
    storage: { token, storeId: 1, uniacid: 1, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['cunjiu'] } },
    responder: async (call) => (await options.override?.(call)) ?? backed(call),
    fakeTimers: options.fakeTimers,
  })
  return { h, standin }
}

export const pageEl = (h: Harness, route: string) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${route}"]`)!

export async function typeInto(h: Harness, el: HTMLInputElement, text: string) {
  el.value = text
  // Setting `value` from script fires no event, so without this dispatch the page's listeners
  // would never learn of the text.
  el.dispatchEvent(new Event('input'))
  await h.settle()
}

export async function click(h: Harness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await h.settle()
}

/** A responder whose replies wait until released, in order. */
export function held() {
  const waiting: (() => void)[] = []
  return {
    // Each `hold()` queues one resolver and `release()` resolves the oldest. With two held,
    // `count` goes 2, 1, 0; a further release finds the queue empty and does nothing.
    hold: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release: () => waiting.shift()?.(),
    get count() {
      return waiting.length
    },
  }
}
