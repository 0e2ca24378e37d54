/*
 * Checks the work and mine tabs of the index page and what signing out leaves in storage. Tests
 * mount a page with a stored session whose role codes and plugins decide which entries appear,
 * then read the entry titles from the DOM. The work tab also depends on the reply to a store
 * count, which the responder supplies per case. The sign-out tests start from a session holding
 * the keys on both the kept and the removed list, confirm or cancel the dialog, and then inspect
 * localStorage, the store and the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import type { Reply, Responder } from '../../../helpers/transport'
import { dialogButton } from '../../../helpers/dialog'
import { uiTrace } from '@/platform/ui'
import { appConfig } from '@/config'

afterEach(stopApp)

const ok = (data?: unknown): Reply => ({ code: 200, msg: '', data })

function storage(roleData: string[], openPlugins: string[] = []) {
  return {
    token: 't',
    storeId: 7,
    uniacid: 1,
    store: { id: 7, name: '总店' },
    storeInfo: { id: 1, applyName: '示范商户', applyImage: 'https://img.example/m.png' },
    user_info: { id: 1, role: 'staff', uniacid: 1, nickname: '小王', roleData },
    openPlugins,
  }
}

/**
 * Skips page hosts hidden by an inline display: none, so titles from a screen lower in the stack
 * are not counted. The given selector is matched inside the visible host.
 */
const titles = (h: Harness, selector: string) =>
  [...h.host.querySelectorAll(`.page-host:not([style*="display: none"]) ${selector}`)].map((el) => el.textContent?.trim())

/**
 * Varies just the store count. Other paths except the assistant check return undefined and so get
 * no reply from this function.
 */
function storeReply(reply: Reply | 'network-error'): Responder {
  return (call) => (call.path === '/channel/store' ? reply : call.path === '/channel/ai/enabled' ? ok({ enabled: false }) : undefined)
}

describe('work tab', () => {
  const twoStores = ok({ list: [{ id: 1 }, { id: 2 }], total: 2 })
  // Columns: title, role codes, plugins, store reply, expected settings entries. The total 0 row
  // returns three stores, so the list length has to count when total is 0. A failed count behaves
  // like a single store and hides the account entry.
  it.each([
    ['one store hides the store account', ['mendianzhanghu', 'mendianshezhi'], [], ok({ list: [{ id: 1 }], total: 1 }), ['门店设置']],
    ['two stores show it', ['mendianzhanghu'], [], twoStores, ['门店账户']],
    ['total 0 counts the list', ['mendianzhanghu'], [], ok({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 0 }), ['门店账户']],
    ['a failed count hides it', ['mendianzhanghu'], [], 'network-error' as const, []],
    ['appshezhi without alipay', ['appshezhi'], [], twoStores, ['手机端设置', '员工管理', '角色管理']],
    ['appshezhi with alipay', ['appshezhi'], ['alipay'], twoStores, ['手机端设置', '员工管理', '角色管理', '营销报名']],
    ['no codes', [], ['alipay'], twoStores, []],
  ])('%s', async (_, roles, plugins, reply, settings) => {
    const h = await mountPage('pages/index/work', {}, { storage: storage(['gongzuotai', ...roles], plugins), responder: storeReply(reply) })
    // Both headings are expected in each case, even where the settings grid ends up empty.
    expect(titles(h, '.grid-title')).toEqual(['经营管理', '门店设置'])
    expect(titles(h, '.tool-grid:nth-of-type(2) .tool-text')).toEqual(settings)
  })

  it('counts stores with the store header 0, once per load, and lists the management tools by code', async () => {
    const h = await mountPage('pages/index/work', {}, { storage: storage(['gongzuotai', 'jiaohaoqucan', 'cunjiu']), responder: storeReply(ok({ list: [], total: 1 })) })
    const [call] = h.transport.callsTo('/channel/store')
    // The session is in store 7, yet the count must go out with store 0. Otherwise it would carry
    // the current store's id.
    expect(call.headers.storeid).toBe('0')
    expect(call.query).toMatchObject({ pageSize: '999', isolate: '1' })
    // The two tool codes besides gongzuotai lead to three entries, so codes and entries do not map
    // one to one.
    expect(titles(h, '.tool-grid:first-of-type .tool-text')).toEqual(['叫号取餐', '排队叫号', '存酒'])
  })

  it('a tap opens the entry as a new screen', async () => {
    const h = await mountPage('pages/index/work', {}, { storage: storage(['gongzuotai', 'cunjiu']), responder: storeReply(ok({ list: [], total: 1 })) })
    h.host.querySelector<HTMLElement>('.tool')!.click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/work', 'pages/order/wineStock/index'])
  })
})

describe('mine tab', () => {
  it.each([
    ['wode without mendianshezhi', ['wode'], ['关于我们', '检查更新', '调查问卷', '用户协议', '隐私政策']],
    ['mendianshezhi alone', ['mendianshezhi'], ['门店设置']],
  ])('%s', async (_, roles, menu) => {
    const h = await mountPage('pages/index/mine', {}, { storage: storage(roles), responder: () => ok({ enabled: false }) })
    expect(titles(h, '.menu-text')).toEqual(menu)
    expect(h.text()).toContain('示范商户')
    expect(h.text()).toContain('欢迎您，小王')
  })

  it('"检查更新" opens nothing and sends nothing', async () => {
    const h = await mountPage('pages/index/mine', {}, { storage: storage(['wode']), responder: () => ok({ enabled: false }) })
    // Counted after mounting, so the requests made by opening the page do not hide one caused by
    // the tap.
    const sent = h.transport.calls.length
    ;[...h.host.querySelectorAll<HTMLElement>('.menu-item')].find((el) => el.textContent?.includes('检查更新'))!.click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/mine'])
    expect(h.transport.calls).toHaveLength(sent)
  })
})

const KEPT = ['uniacid', 'siteroot', 'subject_color', 'areaList', 'openPlugins']
/**
 * Together with the kept keys this is the contract of signing out: account data goes, while
 * tenant, theme, region and plugin data stay.
 */
const REMOVED = ['token', 'storeId', 'user_info', 'userId', 'isAdmin', 'store', 'storeInfo', 'setInfo']

describe('signing out', () => {
  // Fills in the keys the plain session lacks. A key absent from the start would pass the removal
  // check without proving anything.
  function signedIn() {
    return { ...storage(['wode']), userId: 1, isAdmin: false, setInfo: { liveAd: {} }, siteroot: 'https://api.example.com', subject_color: '#FDDA34', areaList: [] }
  }

  // The last column tells whether the stored service root is dropped as well, which is expected
  // when clearing the cache but not for a plain sign-out.
  it.each([
    ['the mine tab', 'pages/index/mine', '.sign-out', '请确认是否退出登录吗?', false],
    ['clearing the cache', 'pages/mine/center/index', '.clear', '请确认是否要清除缓存并退出吗?', true],
  ])('%s removes the account records and no more, and lands on sign-in', async (_, page, button, question, dropsRoot) => {
    const h = await mountPage(page, {}, { storage: signedIn(), responder: () => ok({ enabled: false }) })
    h.host.querySelector<HTMLElement>(button)!.click()
    ;(await dialogButton('confirm')).click()
    // the dialog closes before it answers; on a busy machine that can outlast one settle
    await vi.waitFor(async () => {
      // The settle sits inside the retried callback, so each attempt lets pending work proceed
      // before the route is checked again, for up to five seconds.
      await h.settle()
      expect(h.routes()).toEqual(['pages/login/index'])
    }, { timeout: 5000 })
    // The second argument to expect names the key in the failure message, which the bare null
    // comparison would not show.
    for (const key of REMOVED) expect(localStorage.getItem(key), key).toBeNull()
    // When the root is dropped, siteroot is left out of this loop; its value is checked separately
    // below.
    for (const key of KEPT.filter((key) => !dropsRoot || key !== 'siteroot')) expect(localStorage.getItem(key), key).not.toBeNull()
    // sign-in finds no service root after clearing and sets the built-in one again
    const root = dropsRoot ? appConfig.siteroot : 'https://api.example.com'
    // Records are stored as JSON, so the string is expected with its quotes.
    expect(localStorage.getItem('siteroot')).toBe(JSON.stringify(root))
    expect(h.store.siteroot).toBe(root)
    // Checks two things at once: a missing user in the store would make the expression falsy and
    // fail, and uniacid must still be 1.
    expect(h.store.user && localStorage.getItem('uniacid')).toBe('1')
    expect(uiTrace.modals.at(-1)).toMatchObject({ title: '提示', content: question })
  })

  it('a cancelled sign-out keeps everything', async () => {
    const h = await mountPage('pages/index/mine', {}, { storage: signedIn(), responder: () => ok({ enabled: false }) })
    h.host.querySelector<HTMLElement>('.sign-out')!.click()
    ;(await dialogButton('cancel')).click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/mine'])
    expect(localStorage.getItem('token')).toBe('"t"')
  })
})
