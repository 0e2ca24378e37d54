// Opens an in-store screen against a fresh stand-in, signed in as the merchant administrator.
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, type Harness, type HarnessOptions } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

export interface InStoreHarness extends Harness {
  standin: ReturnType<typeof createStandin>
}

/** `override` answers a call itself when it returns a reply; everything else reaches the stand-in. */
export async function openInStore(
  path: string,
  query: Record<string, string | number> = {},
  { storeId = 1, override, ...options }: HarnessOptions & { storeId?: number; override?: Responder } = {},
): Promise<InStoreHarness> {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  const real = standinResponder(standin.handle)
  const responder: Responder = async (call) => (await override?.(call)) ?? real(call)
  const admin = standin.db.accounts.find((a) => a.id === 1)!
  const user_info = { id: admin.id, role: admin.role, uniacid: admin.uniacid, roleData: admin.roleData, nickname: admin.nickname }
  const h = await mountPage(path, query, { storage: { token, storeId, uniacid: 1, user_info }, responder, ...options })
  return Object.assign(h, { standin })
}

export function tap(h: Harness, selector: string, text?: string): void {
  const found = [...h.host.querySelectorAll<HTMLElement>(selector)].filter((el) => text === undefined || el.textContent?.trim() === text)
  if (!found.length) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  found[0].click()
}

export function texts(h: Harness, selector: string): string[] {
  return [...h.host.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
}

/** Whether `upper` draws over `lower`: outside the page's own layer, and stacked higher. */
export function drawsAbove(upper: Element | null, lower: Element | null): boolean {
  if (!(upper instanceof HTMLElement) || !(lower instanceof HTMLElement)) return false
  // the page stack is a layer of its own: nothing inside it can rise over what the body holds
  if (upper.closest('.page-stack') && !lower.closest('.page-stack')) return false
  return Number(upper.style.zIndex) > Number(lower.style.zIndex)
}
