// The three scans of the home screen: order pick-up, coupon code and points-mall exchange.
// Each sends the scanned text and shows the server's answer; none changes what home shows.
import { api } from '@/common/api'
import { attempt } from '@/common/outcome'
import { util } from '@/common/util'
import { useOneWrite } from '@/composables/useOneWrite'
import { scanCode } from '@/platform/scanner'
import { showModal } from '@/platform/ui'
import { recordPath } from '@/utils/path'
import { parsePointMallVerifyCode } from './pointMallCode'

/** The scanned text, or "" when the user cancelled. */
async function scan(onlyFromCamera: boolean): Promise<string> {
  try {
    return (await scanCode({ onlyFromCamera })).result
  } catch {
    return ''
  }
}

async function confirmed(title: string, content: string): Promise<boolean> {
  const { confirm } = await showModal({ title, content, cancelText: '取消', confirmText: '确认' })
  return confirm
}

/** Posts and toasts a 200's message; a 400's message the request service has shown already. */
async function post(url: string | undefined, data?: Record<string, unknown>): Promise<void> {
  const outcome = await attempt({ url, method: 'POST', data })
  if (outcome.kind === 'ok' && outcome.msg) util.message(outcome.msg)
}

async function verifyOrder(code: string): Promise<void> {
  if (!(await confirmed('确认取单', '你确定确认取单吗'))) return
  await post(recordPath(api.complete, code))
}

async function handScanCode(): Promise<void> {
  const code = await scan(false)
  if (code) await verifyOrder(code)
}

async function hexiao(): Promise<void> {
  const code = await scan(true)
  if (code) await post(recordPath(api.verification, code))
}

async function verifyPointMallOrder(orderSn: string, code: unknown): Promise<void> {
  if (!(await confirmed('确认核销', '您确定确认核销吗'))) return
  // the order number the server resolved, not the scanned one
  await post(recordPath(api.pointVerification, orderSn), { code })
}

async function scanPointMallOrder(): Promise<void> {
  const raw = await scan(true)
  if (!raw) return
  const { orderSn, code } = parsePointMallVerifyCode(raw)
  const outcome = await attempt<{ orderSn?: unknown }>({ url: api.pointVerificationCheck, method: 'POST', data: { orderSn, code } })
  if (outcome.kind !== 'ok') return
  const resolved = outcome.data?.orderSn
  if ((typeof resolved === 'string' || typeof resolved === 'number') && resolved !== '') {
    await verifyPointMallOrder(String(resolved), code)
  }
}

/** One scan at a time: a tap while a flow runs (scanner, dialog or post) starts nothing. */
export function useHomeScans() {
  // home stays: the next scan is a new intent once this one has ended
  const { run } = useOneWrite({ stays: true })
  const single = (flow: () => Promise<void>) => (): Promise<void> => run(flow)
  return {
    handScanCode: single(handScanCode),
    hexiao: single(hexiao),
    scanPointMallOrder: single(scanPointMallOrder),
  }
}
