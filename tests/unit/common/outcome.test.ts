import { afterEach, describe, expect, it } from 'vitest'
import { attempt, NothingSent, outcomeOf, uploadOutcome } from '@/common/outcome'
import { latestOnly } from '@/common/latestOnly'
import { beg } from '@/common/request'
import { startApp, stopApp } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'

afterEach(stopApp)

const signedIn = { token: 'tok-1', storeId: 7, uniacid: 3, siteroot: 'https://api.example.test' }

describe('attempt', () => {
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
    await expect(outcomeOf(beg({ url: undefined }))).resolves.toMatchObject({ kind: 'failed' })
    expect(h.transport.calls).toHaveLength(0)
  })

  it.each<[string, Reply | null, boolean]>([
    ['a call without a path', null, true],
    ['a call that failed on the wire', 'network-error', false],
    ['a call the server answered with another code', { code: 500, msg: '服务器错误' }, false],
  ])('%s tells whether it sent nothing', async (_, reply, unsent) => {
    await startApp({ storage: signedIn, responder: () => reply ?? { code: 200, msg: '' } })
    const outcome = await attempt({ url: reply ? '/channel/x' : undefined })
    expect(outcome.kind === 'failed' && outcome.error instanceof NothingSent).toBe(unsent)
  })
})

describe('uploadOutcome', () => {
  it.each<[string, Reply, Record<string, unknown>]>([
    ['a 200 with a URL is ok with that URL', { code: 200, msg: '', data: 'https://img.test/a.png' }, { kind: 'ok', url: 'https://img.test/a.png' }],
    ['a refusal fails with its msg', { code: 400, msg: '格式不支持' }, { kind: 'failed', error: '格式不支持' }],
    ['no reply at all fails', 'network-error', { kind: 'failed' }],
  ])('%s, and never throws', async (_, reply, expected) => {
    await startApp({ storage: signedIn, responder: () => reply })
    await expect(uploadOutcome(new Blob(['x']))).resolves.toMatchObject(expected)
  })
})

describe('latestOnly', () => {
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
    const firstSeen = latest(first.promise)
    const secondSeen = latest(second.promise)
    // the earlier reply arrives last, as a slow one would
    settle(second, 'second')
    settle(first, 'first')
    await expect(firstSeen).resolves.toBeNull()
    await expectLatest(secondSeen)
  })

  it('separate gates do not supersede each other', async () => {
    const one = latestOnly()
    const other = latestOnly()
    const a = one(Promise.resolve('a'))
    const b = other(Promise.resolve('b'))
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b'])
  })
})
