/*
 * Drives the outcome helpers through an app started on a fake transport: a case fixes the reply,
 * makes the call and compares the outcome or the toasts. Failures come back as values with a
 * `kind`, and `toastUnshown` then adds the screen's text where the request service has not said
 * enough. The upload and `latestOnly` tests are about order: what the list holds between requests,
 * and which of two running calls counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { attempt, NothingSent, outcomeOf, toastUnshown, unshownText, uploadOutcome, uploadPicked } from '@/common/outcome'
import { latestOnly } from '@/common/latestOnly'
import { beg, type UploadEntry } from '@/common/request'
import { startApp, stopApp } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'

// Runs after a failed test as well, so its app does not live on into the next one.
afterEach(stopApp)

const signedIn = { token: 'tok-1', storeId: 7, uniacid: 3, siteroot: 'https://api.example.test' }

describe('attempt', () => {
  // `toMatchObject` compares just the listed fields, so the `error` of a failed outcome is left
  // open here.
  it.each<[string, Reply, Record<string, unknown>]>([
    ['a 200 is ok with its data and msg', { code: 200, msg: '成功', data: { a: 1 } }, { kind: 'ok', data: { a: 1 }, msg: '成功' }],
    ['a 400 is refused with the server\'s msg', { code: 400, msg: '库存不足' }, { kind: 'refused', msg: '库存不足' }],
    ['another code fails', { code: 500, msg: '服务器错误' }, { kind: 'failed' }],
    ['a body that is no envelope fails', { statusCode: 502, data: '<html>bad gateway</html>' }, { kind: 'failed' }],
    ['no reply at all fails', 'network-error', { kind: 'failed' }],
  ])('%s, and never throws', async (_, reply, expected) => {
    await startApp({ storage: signedIn, responder: () => reply })
    await expect(attempt({ url: '/channel/x' })).resolves.toMatchObject(expected)
  })

  it('a call without a path fails and sends nothing', async () => {
    const h = await startApp({ storage: signedIn, responder: () => ({ code: 200, msg: '' }) })
    // The responder would answer 200, so the failure can come only from the missing path.
    await expect(outcomeOf(beg({ url: undefined }))).resolves.toMatchObject({ kind: 'failed' })
    expect(h.transport.calls).toHaveLength(0)
  })

  // A null reply means the call is made without a path; the 200 set up for it should not be
  // reached.
  it.each<[string, Reply | null, boolean]>([
    ['a call without a path', null, true],
    ['a call that failed on the wire', 'network-error', false],
    ['a call the server answered with another code', { code: 500, msg: '服务器错误' }, false],
  ])('%s tells whether it sent nothing', async (_, reply, unsent) => {
    await startApp({ storage: signedIn, responder: () => reply ?? { code: 200, msg: '' } })
    const outcome = await attempt({ url: reply ? '/channel/x' : undefined })
    // Both sorts of failure have the kind `failed`; the class of `error` is what tells a call that
    // never left from one that was sent.
    expect(outcome.kind === 'failed' && outcome.error instanceof NothingSent).toBe(unsent)
  })
})

describe('uploadOutcome', () => {
  // A refusal has no kind of its own here, unlike in `attempt`: a 400 becomes `failed` with the
  // server's msg as its `error`.
  it.each<[string, Reply, Record<string, unknown>]>([
    ['a 200 with a URL is ok with that URL', { code: 200, msg: '', data: 'https://img.test/a.png' }, { kind: 'ok', url: 'https://img.test/a.png' }],
    ['a refusal fails with its msg', { code: 400, msg: '格式不支持' }, { kind: 'failed', error: '格式不支持' }],
    ['no reply at all fails', 'network-error', { kind: 'failed' }],
  ])('%s, and never throws', async (_, reply, expected) => {
    await startApp({ storage: signedIn, responder: () => reply })
    await expect(uploadOutcome(new Blob(['x']))).resolves.toMatchObject(expected)
  })
})

describe('toastUnshown', () => {
  // what the user is shown in all, the service's toast and then the screen's; the kit keeps the last
  it.each<[string, Reply | null, string[], string[]]>([
    ['a success', { code: 200, msg: '删除成功' }, [], []],
    ['a refusal in the server\'s words', { code: 400, msg: '该角色下还有员工' }, ['该角色下还有员工'], ['该角色下还有员工']],
    ['a refusal without words', { code: 400, msg: '' }, ['删除失败'], ['删除失败']],
    ['a failed reply in the server\'s words', { code: 500, msg: '服务器错误' }, ['服务器错误'], ['服务器错误']],
    ['a failed reply without words', { code: 500, msg: '' }, ['服务异常，请稍后重试'], ['服务异常，请稍后重试', '删除失败']],
    ['a body that is no envelope', { statusCode: 502, data: '<html>bad gateway</html>' }, ['服务异常，请稍后重试'], ['服务异常，请稍后重试', '删除失败']],
    ['no reply at all', 'network-error', ['网络异常，请稍后重试'], ['网络异常，请稍后重试', '删除失败']],
    ['a sign-out', { code: 401, msg: '登录失效' }, ['登录失效'], ['登录失效']],
    ['a call that sent nothing', null, ['删除失败'], ['删除失败']],
  ])('%s: the toasts the user gets, plain and with the text over the service\'s words', async (_, reply, shown, overShown) => {
    // Each reply is played twice, in a fresh app each time, so the toasts of the first round are
    // not counted in the second. The two differ where the service had only its general text to
    // show: a 500 without a msg gets nothing more by default, but '删除失败' after it with
    // `overServiceText`. Words from the server are left standing either way.
    for (const [options, expected] of [[{}, shown], [{ overServiceText: true }, overShown]] as const) {
      // only the removal answers so; the sign-in screen a 401 opens asks on its own
      const h = await startApp({ storage: signedIn, responder: (call) => (call.method === 'DELETE' && reply) || { code: 200, msg: '' } })
      toastUnshown(await attempt({ url: reply ? '/channel/roles/5' : undefined, method: 'DELETE' }), '删除失败', options)
      await h.settle()
      expect(h.toasts()).toEqual(expected)
      // `afterEach` comes once for the whole test, too late for the second round.
      stopApp()
    }
  })

  it('a call that broke before the service said anything gets the screen\'s text', async () => {
    // This error was neither toasted nor written for a user, so the screen's text is given and not
    // 'not a function'.
    const outcome = await outcomeOf(Promise.reject(new TypeError('not a function')))
    expect(unshownText(outcome, '保存失败')).toBe('保存失败')
  })
})

describe('uploadPicked', () => {
  it('adds every pick as uploading, then settles them one by one; a failure leaves only its entry, with its reason', async () => {
    // Handed out in the order the requests arrive, which matches the picks because they are
    // uploaded one at a time.
    const results: Reply[] = [
      { code: 200, msg: '', data: 'https://img.test/1.png' },
      { code: 400, msg: '第二张失败' },
      { code: 200, msg: '', data: 'https://img.test/3.png' },
    ]
    // The array is changed in place, so the test reads the same list before, during and after the
    // run.
    const lists = reactive<{ fileList1: UploadEntry[] }>({ fileList1: [{ url: 'https://img.test/kept.png' }] })
    const seen: string[][] = []
    const h = await startApp({
      storage: signedIn,
      responder: () => {
        // Taken as each request arrives, so each row shows the list between two uploads.
        seen.push(lists.fileList1.map((entry) => entry.status ?? ''))
        return results.shift()
      },
    })
    const picks = [1, 2, 3].map((n) => ({ file: new File(['x'], `${n}.png`), url: `blob:${n}` }))
    // Not awaited yet: the next check needs the list as it stands before a reply, with all three
    // picks already added.
    const run = uploadPicked(lists.fileList1, picks, { storeId: 9 })
    expect(lists.fileList1.map((entry) => entry.status ?? '')).toEqual(['', 'uploading', 'uploading', 'uploading'])
    await run
    // The last row is one shorter because the failed second pick is gone before the third is sent.
    // The third has moved from index 3 to 2, so a position noted at the start would miss it.
    expect(seen).toEqual([
      ['', 'uploading', 'uploading', 'uploading'],
      ['', 'success', 'uploading', 'uploading'],
      ['', 'success', 'uploading'],
    ])
    // The server's URL has replaced the `blob:` address, and the picture that was there before
    // still has no status.
    expect(lists.fileList1.map((entry) => [entry.status, entry.url])).toEqual([
      [undefined, 'https://img.test/kept.png'],
      ['success', 'https://img.test/1.png'],
      ['success', 'https://img.test/3.png'],
    ])
    // The store given to the call wins over store 7 from the sign-in.
    expect(h.transport.calls.map((call) => call.headers.storeid)).toEqual(['9', '9', '9'])
    await h.settle()
    expect(h.toasts()).toEqual(['第二张失败'])
  })
})

describe('latestOnly', () => {
  // Lets a test choose when a promise settles. The executor runs at once, so both functions are
  // set before the return, which is what the `!` relies on.
  function deferred<T>() {
    let resolve!: (value: T) => void
    let reject!: (error: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it.each([
    ['answers', (d: ReturnType<typeof deferred<string>>, value: string) => d.resolve(value), (seen: Promise<unknown>) => expect(seen).resolves.toBe('second')],
    ['fails', (d: ReturnType<typeof deferred<string>>, value: string) => d.reject(new Error(value)), (seen: Promise<unknown>) => expect(seen).rejects.toThrow('second')],
  ])('when both calls %s, the earlier one counts for nothing and the later one reaches its caller', async (_, settle, expectLatest) => {
    const latest = latestOnly()
    const first = deferred<string>()
    const second = deferred<string>()
    // The order of these two calls, not the order of the replies, decides which one is the latest.
    const firstSeen = latest(first.promise)
    const secondSeen = latest(second.promise)
    // the earlier reply arrives last, as a slow one would
    settle(second, 'second')
    settle(first, 'first')
    // Null marks an overtaken call even when its promise rejected, so a caller has to test for
    // null before using the value.
    await expect(firstSeen).resolves.toBeNull()
    await expectLatest(secondSeen)
  })

  it('separate gates do not supersede each other', async () => {
    const one = latestOnly()
    const other = latestOnly()
    // With a count shared between gates the second call would turn `a` into null.
    const a = one(Promise.resolve('a'))
    const b = other(Promise.resolve('b'))
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b'])
  })
})
