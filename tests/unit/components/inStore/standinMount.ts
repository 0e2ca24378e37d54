// A component mounted on its own, its requests answered by a fresh stand-in as the administrator.
import { setTransport } from '@/platform/http'
import { uiTrace } from '@/platform/ui'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { fakeTransport, standinResponder, type FakeTransport, type Responder } from '../../../helpers/transport'

export function useStandin(override?: Responder): { transport: FakeTransport; standin: ReturnType<typeof createStandin> } {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  for (const [key, value] of Object.entries({ token, storeId: 1, uniacid: 1 })) localStorage.setItem(key, JSON.stringify(value))
  // The toast list is shared by the whole module, so it starts empty for tests that compare it in
  // full.
  uiTrace.toasts.length = 0
  const real = standinResponder(standin.handle)
  const transport = fakeTransport(async (call) => (await override?.(call)) ?? real(call))
  setTransport(transport)
  return { transport, standin }
}
