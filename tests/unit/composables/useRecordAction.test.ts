/*
 * Checks an action on a record from its optional question to the toast and the reload. Each test
 * starts the app with a signed-in storage and a fake transport, calls run and looks at the
 * outcome, the toasts and the posts that reached the transport. An outcome of ok or refused
 * reloads and failed does not, while a run that sends nothing ends as failed with NothingSent. The
 * app is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NothingSent } from '@/common/outcome'
import { useRecordAction } from '@/composables/useRecordAction'
import { dialogButton } from '../../helpers/dialog'
import { startApp, stopApp } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'

afterEach(stopApp)

const signedIn = { token: 'tok-1', storeId: 7, uniacid: 3, siteroot: 'https://api.example.test' }

describe('useRecordAction', () => {
  // one toast per post: the action's on 200, the request service's otherwise
  it.each<[string, Reply, string, string[], number]>([
    ['a 200 toasts its msg, reloads and is ok', { code: 200, msg: '已打印' }, 'ok', ['已打印'], 1],
    ['a refusal is shown once by the request service, still reloads and is refused', { code: 400, msg: '打印机离线' }, 'refused', ['打印机离线'], 1],
    ['a failed reply is shown once, does not reload and is failed', { code: 500, msg: '服务器繁忙' }, 'failed', ['服务器繁忙'], 0],
    ['no reply at all is shown once, does not reload and is failed', 'network-error', 'failed', ['网络异常，请稍后重试'], 0],
  ])('%s', async (_, reply, kind, toasts, reloads) => {
    const h = await startApp({ storage: signedIn, responder: () => reply })
    const reload = vi.fn()
    const { busy, run } = useRecordAction()
    const outcome = await run({ url: '/channel/print/1', reload })
    expect(outcome.kind).toBe(kind)
    // The exact list matters: a refusal toasted by both the action and the request service would
    // appear twice here.
    expect(h.toasts()).toEqual(toasts)
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(busy.value).toBe(false)
  })

  it('"取消" in the question, a missing path or a post already out sends nothing and ends as NothingSent', async () => {
    let answer!: (reply: Reply) => void
    // answer is set only when a post reaches the transport, and that post stays open until the
    // test calls it.
    const h = await startApp({ storage: signedIn, responder: () => new Promise<Reply>((done) => (answer = done)) })
    const { run } = useRecordAction()
    const sentNothing = (outcome: Awaited<ReturnType<typeof run>>) => outcome.kind === 'failed' && outcome.error instanceof NothingSent

    // Not awaited, since run waits for the dialog whose cancel button is clicked next.
    const asked = run({ url: '/channel/x/1', question: '你确定要删除当前项吗' })
    ;(await dialogButton('cancel')).click()
    expect(sentNothing(await asked)).toBe(true)
    expect(sentNothing(await run({ url: undefined }))).toBe(true)

    const first = run({ url: '/channel/x/1' })
    // The post leaves asynchronously; without this wait answer could still be unset when it is
    // called below.
    await vi.waitFor(() => expect(h.transport.calls).toHaveLength(1))
    expect(sentNothing(await run({ url: '/channel/x/1' }))).toBe(true)
    answer({ code: 200, msg: '删除成功' })
    expect((await first).kind).toBe('ok')
    // A single post over the whole test: the cancelled question, the missing path and the second
    // run added none.
    expect(h.transport.calls).toHaveLength(1)
  })
})
