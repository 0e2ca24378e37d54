// The confirm-then-post road of an action on a record: ask "温馨提示", post, toast msg, reload.
import { attempt, NothingSent, type Outcome } from '@/common/outcome'
import { showModal, showToast } from '@/platform/ui'
import { useOneWrite } from './useOneWrite'

export interface RecordAction {
  /** The path with the record's segment; undefined sends nothing. */
  url: string | undefined
  /** Asked in "温馨提示" first; none posts at once. */
  question?: string
  method?: string
  data?: unknown
  /** Runs after any reply with an envelope (200 and 400 alike). */
  reload?: () => unknown
  /** Shown on 200 instead of the reply's msg. */
  doneText?: string
  /** A GET that changes state: never from the browser's cache. */
  noStore?: boolean
  /** A post the server takes without a body. */
  noBody?: boolean
}

/** What `run` ends with when it posted nothing: busy, no path, or "取消" in the question. */
const nothingSent = (): Outcome<unknown> => ({ kind: 'failed', error: new NothingSent() })

export function useRecordAction() {
  // the record stays on screen: the next action is a new intent once the reload is in
  const { busy, submit } = useOneWrite({ stays: true })

  /** Posts the action; a refusal or failure has been shown by the request service. */
  async function run(action: RecordAction): Promise<Outcome<unknown>> {
    if (busy.value || !action.url) return nothingSent()
    if (action.question) {
      const { confirm } = await showModal({ title: '温馨提示', content: action.question })
      if (!confirm) return nothingSent()
    }
    const url = action.url
    return submit(async () => {
      const outcome = await attempt({ url, method: action.method ?? 'POST', data: action.data, ...(action.noStore ? { noStore: true } : {}), ...(action.noBody ? { noBody: true } : {}) })
      if (outcome.kind === 'failed') return outcome
      if (outcome.kind === 'ok') showToast({ title: action.doneText ?? outcome.msg, icon: 'none' })
      await action.reload?.()
      return outcome
    })
  }

  return { busy, run }
}
