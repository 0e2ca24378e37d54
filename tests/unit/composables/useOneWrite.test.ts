/*
 * Checks the guard that lets one write out at a time and decides when its button is free again.
 * Requests are promises the test settles by hand, so a second submit can be made while the first
 * waits, after its reply, or during the done step. A submit that is held back resolves to a failed
 * outcome carrying NothingSent, and the list of sent requests confirms that nothing went out. The
 * same hold is then checked per row.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { NothingSent, type Outcome } from '@/common/outcome'
import { useOneWrite, useOneWriteEach, type OneWriteOptions } from '@/composables/useOneWrite'

const ok: Outcome<unknown> = { kind: 'ok', data: undefined, msg: '保存成功', reply: { code: 200, msg: '保存成功' } }
const refused: Outcome<unknown> = { kind: 'refused', msg: '名称已存在', reply: { code: 400, msg: '名称已存在' } }
const failed: Outcome<unknown> = { kind: 'failed', error: new Error('offline') }

/** A request that answers when the test says so, counting what was sent. */
function pendingRequest() {
  // Holds the resolver of each request in sending order: sent[0](ok) answers the first, and the
  // length tells how many really went out.
  const sent: Array<(outcome: Outcome<unknown>) => void> = []
  const request = () => new Promise<Outcome<unknown>>((answer) => sent.push(answer))
  return { sent, request }
}

const sentNothing = (outcome: Outcome<unknown>) => outcome.kind === 'failed' && outcome.error instanceof NothingSent

describe('useOneWrite', () => {
  // a second tap: during the wait, after the reply, and after a new opening of the dialog
  it.each<[string, Outcome<unknown>, OneWriteOptions, boolean, number]>([
    ['a success holds the button after its reply, so a tap while the dialog fades sends nothing', ok, {}, true, 1],
    ['a refusal releases the button for the corrected form', refused, {}, false, 2],
    ['a failure releases the button for another try', failed, {}, false, 2],
    ['a success on a screen that stays releases once its done step has run', ok, { stays: true }, false, 2],
  ])('%s', async (_, answer, options, heldAfter, sends) => {
    const { sent, request } = pendingRequest()
    const done = vi.fn()
    const { busy, submit } = useOneWrite(options)

    // Not awaited, as the request is still open. submit has to take the hold and send before it
    // returns, since busy is read on the very next line.
    const first = submit(request, done)
    expect(busy.value).toBe(true)
    // a double tap while the first is out
    expect(sentNothing(await submit(request, done))).toBe(true)
    expect(sent).toHaveLength(1)

    sent[0](answer)
    expect(await first).toBe(answer)
    // The done step belongs to success only; a refusal or a failure resolves without calling it.
    expect(done).toHaveBeenCalledTimes(answer.kind === 'ok' ? 1 : 0)
    expect(busy.value).toBe(heldAfter)

    // a tap after the reply
    const second = submit(request, done)
    // The total over both taps: 1 where the success still holds the button, 2 where it was
    // released.
    expect(sent).toHaveLength(sends)
    // Absent when the second tap was held back; when it did go out, it needs an answer or the
    // await below would never end.
    sent[1]?.(refused)
    await second
  })

  it('the hold lasts through the done step: a tap while it waits to leave sends nothing', async () => {
    vi.useFakeTimers()
    try {
      const { sent, request } = pendingRequest()
      const { busy, submit } = useOneWrite({ stays: true })
      const first = submit(request, () => new Promise((left) => setTimeout(left, 1500)))
      sent[0](ok)
      // At 1000 of the 1500 ms the reply is long in, but the done step is still running, so the
      // button stays held even with stays set.
      await vi.advanceTimersByTimeAsync(1000)
      expect(busy.value).toBe(true)
      expect(sentNothing(await submit(request))).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      await first
      expect(sent).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a dialog opened anew after a success takes a new write; closing alone does not', async () => {
    const shown = ref(true)
    const { sent, request } = pendingRequest()
    const { busy, submit } = useOneWrite({ shown })
    const first = submit(request, () => (shown.value = false))
    sent[0](ok)
    // The done step has closed the dialog by now. Closing does not release the hold, which keeps a
    // tap on a dialog that is still fading from sending again.
    await first
    expect(shown.value).toBe(false)
    expect(busy.value).toBe(true)

    shown.value = true
    // The release follows the change of shown and is only visible after a tick.
    await nextTick()
    expect(busy.value).toBe(false)
    void submit(request)
    expect(sent).toHaveLength(2)
  })

  it('a done step that throws releases the button', async () => {
    const { busy, submit } = useOneWrite()
    // The error reaches the caller of submit, and the hold is still given up, so the user is not
    // left with a dead button.
    await expect(submit(async () => ok, () => Promise.reject(new Error('navigation failed')))).rejects.toThrow('navigation failed')
    expect(busy.value).toBe(false)
  })

  it('one hold per row: a write on one row holds that row only, until its reply is handled', async () => {
    const { sent, request } = pendingRequest()
    const rows = useOneWriteEach<number>({ stays: true })
    const first = rows.of(1).submit(request)
    expect([rows.busy(1), rows.busy(2)]).toEqual([true, false])
    // Calling of(1) again meets the same hold as the first call, so this submit sends nothing,
    // while row 2 can send at the same moment.
    expect(sentNothing(await rows.of(1).submit(request))).toBe(true)
    void rows.of(2).submit(request)
    expect(sent).toHaveLength(2)
    sent[0](ok)
    await first
    expect(rows.busy(1)).toBe(false)
  })
})
