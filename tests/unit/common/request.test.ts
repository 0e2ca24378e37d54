/*
 * Tests the request functions against canned replies: what goes out as path, query, headers and
 * body, and what comes back as an envelope, false or a failure, together with the toasts and
 * loading text shown. As a rule withReply stores a sign-in and starts the app, the function under
 * test is called, and the recorded calls and the screen state are read afterwards. A refusal with
 * code 400 resolves and other error codes reject, while a 401 also clears the sign-in and restarts
 * the app at the sign-in screen. The upload differs in that it yields the bare data or rejects
 * with a plain text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { beg, requestWithoutStoreId, requestWithStoreId, RequestFailure, uploadFilePromise } from '@/common/request'
import { startApp, stopApp, type Harness } from '../../helpers/harness'
import type { Reply } from '../../helpers/transport'

afterEach(stopApp)

const signedIn = { token: 'tok-1', storeId: 7, uniacid: 3, siteroot: 'https://api.example.test' }

/**
 * The one reply answers every request, including those a screen makes by itself after a restart.
 * It may also be 'network-error' or a function that throws, as some cases below use.
 */
async function withReply(reply: Reply, storage: Record<string, unknown> = signedIn): Promise<Harness> {
  const h = await startApp({ storage, responder: () => reply })
  return h
}

describe('beg', () => {
  // The option counts as soon as it is named: 0 and '' both win over the stored 7 and go out as
  // '0', so a plain truthiness test on the option would break these rows. The expected values are
  // strings because headers carry text.
  it.each([
    ['the stored store id', {}, signedIn, '7'],
    ['storeId option 0 even with a stored store', { storeId: 0 }, signedIn, '0'],
    ['storeId option "" counts as named', { storeId: '' }, signedIn, '0'],
    ['no stored store', {}, { token: 't' }, '0'],
  ])('sends the header storeId from %s', async (_, extra, storage, expected) => {
    const h = await withReply({ code: 200, msg: 'ok' }, storage)
    await beg({ url: '/channel/x', ...extra })
    expect(h.transport.calls[0].headers.storeid).toBe(expected)
  })

  it('sends the common headers and prefixes the stored root', async () => {
    const h = await withReply({ code: 200, msg: 'ok', data: 1 })
    await beg({ url: '/channel/order', data: { pageNo: 1 } })
    const [call] = h.transport.calls
    expect(call.path).toBe('/channel/order')
    // The data of a GET travels in the address, so the number 1 is read back as the text '1'.
    expect(call.query).toEqual({ pageNo: '1' })
    expect(call.headers).toMatchObject({
      contenttype: 'application/json;charset=UTF-8',
      apptype: 'store',
      version: '2.3.6',
      uniacid: '3',
      storeid: '7',
      authorization: 'Bearer tok-1',
    })
  })

  it('without a token sends "Bearer " alone', async () => {
    const h = await withReply({ code: 200, msg: '' }, {})
    await beg({ url: '/channel/x' })
    // The trailing space is part of the expected value: the prefix stays and just the token is
    // empty.
    expect(h.transport.calls[0].headers.authorization).toBe('Bearer ')
  })

  it('a method written "put" is sent as PUT with a JSON body', async () => {
    const h = await withReply({ code: 200, msg: '' })
    await beg({ url: '/channel/x', method: 'put', data: { a: 1 } })
    expect(h.transport.calls[0]).toMatchObject({ method: 'PUT', body: { a: 1 } })
  })

  it('without url gives false and sends nothing', async () => {
    const h = await withReply({ code: 200, msg: '' })
    // The promise resolves to false and does not reject, so callers have to test the result before
    // they read data from it.
    await expect(beg({ url: undefined, mask: 1 })).resolves.toBe(false)
    expect(h.transport.calls).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it('200 hands the envelope over and shows nothing', async () => {
    const h = await withReply({ code: 200, msg: '成功', data: { a: 1 } })
    await expect(beg({ url: '/channel/x' })).resolves.toEqual({ code: 200, msg: '成功', data: { a: 1 } })
    await h.settle()
    expect(h.toasts()).toEqual([])
  })

  it('400 shows msg and still hands the envelope over', async () => {
    const h = await withReply({ code: 400, msg: '库存不足' })
    // Since a 400 resolves, getting past the await does not prove success; a caller has to look at
    // code itself.
    await expect(beg({ url: '/channel/x' })).resolves.toMatchObject({ code: 400 })
    await h.settle()
    expect(h.toasts()).toContain('库存不足')
  })

  it.each([
    ['an enveloped 401', { code: 401, msg: '登录失效' }, ['登录失效']],
    ['a bare HTTP 401 with a text body', { statusCode: 401, data: 'Unauthorized' }, ['登录已过期，请重新登录']],
    ['a bare HTTP 401 with no body', { statusCode: 401, data: '' }, ['登录已过期，请重新登录']],
  ] as const)('%s drops token and storeId, restarts at sign-in, then fails the call', async (_, reply, shown) => {
    const h = await withReply(reply as Reply)
    let routesAtFailure: string[] = []
    // The routes are read at the moment the call fails. This pins the order: the sign-in screen is
    // already the only one open when the caller's own error handling starts.
    const failure = await beg({ url: '/channel/x' }).catch((error: unknown) => {
      routesAtFailure = h.routes()
      return error
    })
    expect(failure).toBeInstanceOf(RequestFailure)
    expect((failure as RequestFailure).signedOut).toBe(true)
    expect(routesAtFailure).toEqual(['pages/login/index'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('storeId')).toBeNull()
    // Signing out removes the token and the store but keeps uniacid.
    expect(localStorage.getItem('uniacid')).toBe('3')
    await h.settle()
    // the sign-in screen's own calls may toast the same text again
    expect([...new Set(h.toasts())]).toEqual(shown)
    // the sign-in screen's own calls get 401 too; it is not restarted over and over
    await h.settle()
    // A bound and not an exact number, since how many calls the sign-in screen makes is not what
    // is tested here; a restart loop would go past it.
    expect(h.transport.calls.length).toBeLessThan(5)
  })

  // A missing msg, a body that does not parse and an empty body all end in the same general text,
  // so raw server output never lands in a toast. The cut-off JSON shows that HTTP status 200 alone
  // does not make a call succeed.
  it.each([
    ['another code with its msg', { code: 500, msg: '服务器错误' }, '服务器错误'],
    ['another code without msg', { code: 500 }, '服务异常，请稍后重试'],
    ['an HTTP 500 with a text body', { statusCode: 500, data: 'Internal Server Error' }, '服务异常，请稍后重试'],
    ['broken JSON', { statusCode: 200, data: '{"code":200,"da' }, '服务异常，请稍后重试'],
    ['an empty body', { statusCode: 502, data: '' }, '服务异常，请稍后重试'],
  ])('%s fails the call with the body and toasts "%s"', async (_, reply, shown) => {
    const h = await withReply(reply as Reply)
    const failure = await beg({ url: '/channel/x', mask: 1 }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestFailure)
    // False means that the server did answer, however badly. It is true in the network-error case
    // below, where no answer came at all.
    expect((failure as RequestFailure).transport).toBe(false)
    // Checked before settle: the loading text has to be gone by the time the failure reaches the
    // caller.
    expect(h.loading()).toBeNull()
    await h.settle()
    expect(h.toasts()).toEqual([shown])
  })

  it('no body at all fails with the transport result and hides the loading text', async () => {
    const h = await withReply('network-error')
    const failure = await beg({ url: '/channel/x', mask: 1 }).catch((error: unknown) => error)
    expect((failure as RequestFailure).transport).toBe(true)
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toContain('网络异常，请稍后重试')
  })

  it.each([
    [1, '加载中'],
    ['支付中', '支付中'],
  ])('mask %s shows "%s" while the call runs', async (mask, text) => {
    // Set inside the responder, so it has a value only once the request has reached the transport.
    // The settle before release() makes sure of that, and until then the call stays open.
    let release!: () => void
    const h = await startApp({
      storage: signedIn,
      responder: () => new Promise((resolve) => (release = () => resolve({ code: 200, msg: '' }))),
    })
    const call = beg({ url: '/channel/x', mask })
    await h.settle()
    expect(h.loading()).toBe(text)
    release()
    await call
    expect(h.loading()).toBeNull()
  })

  it('mask 0 shows nothing', async () => {
    let release!: () => void
    const h = await startApp({ responder: () => new Promise((resolve) => (release = () => resolve({ code: 200, msg: '' }))) })
    const call = beg({ url: '/channel/x', mask: 0 })
    await h.settle()
    // The reply is still held back here, so this looks at the running call and not at the state
    // after it.
    expect(h.loading()).toBeNull()
    release()
    await call
  })
})

describe('uploadFilePromise', () => {
  it('sends the file as "file" with the headers less version', async () => {
    const h = await withReply({ code: 200, msg: '', data: 'https://img.test/a.png' })
    // Resolves to the data alone, the picture's address, where beg would give the whole envelope.
    await expect(uploadFilePromise(new Blob(['x']))).resolves.toBe('https://img.test/a.png')
    const [call] = h.transport.calls
    expect(call.path).toBe('/channel/file/upload')
    expect(call.body).toHaveProperty('file')
    expect(call.headers.version).toBeUndefined()
    expect(call.headers).toMatchObject({ apptype: 'store', storeid: '7', authorization: 'Bearer tok-1' })
  })

  // The rejection value is a plain string and no RequestFailure, so callers can show it as it is.
  // A 200 without data counts as a failed upload, and an unreadable body has a text of its own.
  it.each([
    ['200 with neither data nor msg', { code: 200 }, '图片上传失败'],
    ['a refusal with its msg', { code: 400, msg: '格式不支持' }, '格式不支持'],
    ['a body that is not JSON', { statusCode: 200, data: 'oops' }, '图片上传返回异常'],
  ])('%s fails with "%s"', async (_, reply, message) => {
    await withReply(reply as Reply)
    await expect(uploadFilePromise(new Blob(['x']))).rejects.toBe(message)
  })

  // Two known faults get fixed texts. Any other keeps what follows the 'uploadFile:fail ' prefix,
  // so 'uploadFile:fail file unreadable' ends as '上传失败：file unreadable'.
  it.each([
    ['a dropped connection', 'uploadFile:fail Failed to fetch', '上传失败：网络异常'],
    ['a time-out', 'uploadFile:fail timeout', '上传失败：网络超时'],
    ['another transport fault', 'uploadFile:fail file unreadable', '上传失败：file unreadable'],
  ])('%s fails with "%s", never the transport\'s own words', async (_, errMsg, message) => {
    await withReply(() => {
      // A bare object with errMsg is thrown, not an Error, so the text has to be taken from errMsg
      // and not from message.
      throw { errMsg }
    })
    await expect(uploadFilePromise(new Blob(['x']))).rejects.toBe(message)
  })
})

describe('requestWithoutStoreId', () => {
  it('sends four headers: no storeId and no version', async () => {
    const h = await withReply({ code: 200, msg: '', data: 1 })
    await expect(requestWithoutStoreId('/channel/roles', { pageNo: 1 })).resolves.toMatchObject({ code: 200, data: 1 })
    const [call] = h.transport.calls
    expect(call).toMatchObject({ method: 'GET', path: '/channel/roles', query: { pageNo: '1' } })
    // toEqual compares the whole set, so an added storeid or version would fail the test. The
    // content type has no charset here, unlike the one beg sends.
    expect(call.headers).toEqual({ contenttype: 'application/json', apptype: 'store', uniacid: '3', authorization: 'Bearer tok-1' })
  })

  it('without a path sends nothing', async () => {
    const h = await withReply({ code: 200, msg: '' })
    await expect(requestWithoutStoreId(undefined)).resolves.toBe(false)
    expect(h.transport.calls).toHaveLength(0)
  })

  // Both codes fall back to the same text when msg is empty, but only the 400 resolves. The last
  // column says which way the promise must go.
  it.each([
    ['a 400 with its msg', { code: 400, msg: '名称重复' }, '名称重复', 'resolves'],
    ['a 400 without msg', { code: 400, msg: '' }, '请求失败', 'resolves'],
    ['a 500 without msg', { code: 500, msg: '' }, '请求失败', 'rejects'],
  ] as const)('%s shows its text', async (_, reply, text, outcome) => {
    const h = await withReply(reply)
    const call = requestWithoutStoreId('/channel/roles', { name: 'x' }, 'POST')
    if (outcome === 'resolves') await expect(call).resolves.toMatchObject({ code: reply.code })
    else await expect(call).rejects.toBeInstanceOf(RequestFailure)
    await h.settle()
    expect(h.toasts()).toEqual([text])
  })

  // The fallback depends on the form of the 401: an envelope with an empty msg gives '未授权', while
  // a bare HTTP status gives the text about an expired sign-in.
  it.each([
    ['an enveloped 401 without msg', { code: 401, msg: '' }, '未授权'],
    ['a bare HTTP 401', { statusCode: 401, data: 'Unauthorized' }, '登录已过期，请重新登录'],
  ] as const)('%s signs out with its text, token and storeId gone, restart at sign-in', async (_, reply, text) => {
    const h = await withReply(reply as Reply)
    // The failure is swallowed because this test looks only at what signing out leaves behind:
    // toasts, storage and routes.
    await requestWithoutStoreId('/channel/menus').catch(() => {})
    await h.settle()
    expect([...new Set(h.toasts())]).toEqual([text])
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('storeId')).toBeNull()
    expect(h.routes()).toEqual(['pages/login/index'])
  })
})

describe('requestWithStoreId', () => {
  it.each([
    ['the stored store', {}, '7'],
    ['the storeId option', { storeId: 0 }, '0'],
  ])('sends %s and no version', async (_, extra, storeId) => {
    const h = await withReply({ code: 200, msg: '' })
    await requestWithStoreId({ url: '/channel/marketingCampaign', method: 'POST', data: { a: 1 }, ...extra })
    // An exact comparison again: both contenttype and content-type must be present, and version
    // must not.
    expect(h.transport.calls[0].headers).toEqual({
      contenttype: 'application/json',
      'content-type': 'application/json',
      apptype: 'store',
      uniacid: '3',
      storeid: storeId,
      authorization: 'Bearer tok-1',
    })
  })

  it('without options or a url sends nothing; a 400 without msg says "请求失败"', async () => {
    const h = await withReply({ code: 400, msg: '' })
    await expect(requestWithStoreId()).resolves.toBe(false)
    await expect(requestWithStoreId({})).resolves.toBe(false)
    expect(h.transport.calls).toHaveLength(0)
    await expect(requestWithStoreId({ url: '/channel/x' })).resolves.toMatchObject({ code: 400 })
    await h.settle()
    // One toast in all, from the last call, also proves that the two calls without an address
    // showed nothing.
    expect(h.toasts()).toEqual(['请求失败'])
  })
})
