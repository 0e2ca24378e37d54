/*
 * Checks what fetchTransport hands to the global fetch: the body and headers that come out of a
 * request's data and noBody. A stubbed fetch records its arguments and answers at once, so no
 * request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, type HttpRequest } from '@/platform/http'

afterEach(() => vi.unstubAllGlobals())

/**
 * Merges the case over a default POST and returns the recorded [url, init]. The spread comes last,
 * so a case can replace any default.
 */
function sent(request: Partial<HttpRequest>) {
  const fetch = vi.fn(async () => new Response('{"code":200,"msg":"ok"}'))
  vi.stubGlobal('fetch', fetch)
  return fetchTransport
    .request({ url: 'http://x.test/channel/a', method: 'POST', headers: { 'Content-Type': 'application/json', appType: 'store' }, ...request })
    .then(() => fetch.mock.calls[0] as unknown as [string, RequestInit])
}

describe('fetch transport', () => {
  it.each([
    ['a post with data sends it as JSON', { data: { id: 7 } }, '{"id":7}', 'application/json'],
    ['a post without data sends an empty object', {}, '{}', 'application/json'],
    ['a post without a body sends none, and no content type to claim one', { noBody: true, data: { id: 7 } }, undefined, undefined],
  ])('%s', async (_case, request, body, type) => {
    const [, init] = await sent(request)
    expect(init.body).toBe(body)
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(type)
    expect((init.headers as Record<string, string>).appType).toBe('store')
  })
})
