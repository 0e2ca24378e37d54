import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../server/app'
import { signIn } from '../../server/sessions'
import { adminRoleData } from '../../server/fixtures/accounts'
import { mountPage, stopApp, type Harness } from '../helpers/harness'
import { standinResponder } from '../helpers/transport'

afterEach(stopApp)

const HOME = 'pages/index/index'

async function openAlone(path: string, query: Record<string, string>): Promise<Harness> {
  const standin = createStandin()
  const token = signIn(standin.db, 1)
  return mountPage(path, query, {
    storage: { token, uniacid: 1, storeId: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: [...adminRoleData, 'yingjiananshebei'] } },
    responder: standinResponder(standin.handle),
    fakeTimers: true,
  })
}

async function tap(h: Harness, selector: string) {
  // A selector that matches nothing throws here, so a missing control fails the test.
  h.host.querySelector<HTMLElement>(selector)!.click()
  await h.settle()
}

// opened by its address, a screen has nothing beneath it: its own back or cancel goes home
describe('a screen opened alone goes home from its own back or cancel', () => {
  // Each row gives a title, the route, its query and the control that leaves the screen.
  it.each([
    ['the device editor', 'pages/work/hardware/edit', { type: '1' }, '.foot .cancel'],
    ['the print rules', 'pages/work/hardware/rules', { type: '1', id: '501' }, '.foot .cancel'],
    ['the voice reminder rules', 'pages/work/hardware/msgRules', { type: '3', id: '504' }, '.foot .cancel'],
    ['the club-together sub-order', 'pages/order/clubTogetherSub', { id: '9051' }, '.sub-bar .back'],
    ['the opening hours', 'pages/home/setting/time', {}, '.cancel'],
    ['the add-table screen', 'pages/order/tabels/add', {}, '.cancel'],
    ["a screen under the stack's own bar", 'pages/mine/about', {}, '.stack-bar .van-nav-bar__left'],
  ])('%s', async (_, path, query, control) => {
    const h = await openAlone(path, query)
    // Shows that the page really is alone in the stack before its control is tapped.
    expect(h.routes()).toEqual([path])
    await tap(h, control)
    // Home must be the single entry left, not a page pushed on top of the old one.
    expect(h.routes()).toEqual([HOME])
  })

  it('the refusal screen goes home 500 ms after its refusal was answered', async () => {
    const h = await openAlone('pages/order/refusal', { id: '1001', scene: '1', storeId: '1' })
    ;[...h.host.querySelectorAll<HTMLElement>('.reason')].at(0)!.click()
    await h.settle()
    await tap(h, '.confirm')
    // The tap must have sent the refund request exactly once before the delay is played.
    expect(h.transport.callsTo('/channel/order/refund/1001')).toHaveLength(1)
    // Settling waits on promises and does not move the fake clock, so the 500 ms pass only here.
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual([HOME])
  })
})
