// Screens that list something on opening: a 200 without data is a failure the user is told of.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, stopApp } from '../helpers/harness'
import { standinSession } from '../helpers/standinSession'

afterEach(stopApp)

describe('a listing answered 200 without data', () => {
  // Each row gives the wording for the title, the page to open, its query and the endpoint whose
  // answer comes without data. Several pages share /channel/store/account, yet each has to report
  // the failure itself.
  it.each([
    ['the help articles', 'pages/mine/help', {}, '/channel/helpers/shop'],
    ['the merchants to sign in to', 'pages/login/selectStore', {}, '/channel/apply'],
    ['the stores to sign in to', 'pages/login/selectShop', {}, '/channel/store'],
    ['the store account', 'pages/mine/storeAccount/index', {}, '/channel/store/account'],
    ['the account settings\' rates', 'pages/mine/storeAccount/accountSetting/index', {}, '/channel/store/account'],
    ['the payout account', 'pages/mine/storeAccount/withdrawal/index', {}, '/channel/store/account'],
    ['the member levels to register with', 'pages/home/memberManage/createMenber', {}, '/channel/member/vip'],
    ['the coupons to give', 'pages/home/memberManage/addCoupon', { id: 1003 }, '/channel/coupon'],
    ['a member\'s coupons', 'pages/home/memberManage/coupon', { id: 1003 }, '/channel/coupon/receive'],
    ['the print rules\' categories', 'pages/work/hardware/rules', {}, '/channel/goodsCat'],
    ['the store profile\'s labels', 'pages/home/setting/index', {}, '/channel/storeLabel'],
  ])('%s: says 获取数据失败', async (_what, path, query, listing) => {
    // Just a GET of the listing path gets the bare 200; for other calls the callback returns
    // undefined and so overrides nothing. That way the toast can be traced to the missing data.
    const stand = standinSession(1, (call) => (call.method === 'GET' && call.path === listing ? { code: 200, msg: '' } : undefined))
    const h = await mountPage(path, query, { storage: stand.storage, responder: stand.responder })
    await h.settle()
    // The failure must leave the user on the page that was opened, with no redirect or step back.
    expect(h.routes()).toEqual([path])
    // Guards against an empty pass: a page that never asked for the listing could otherwise show
    // the same toast for another reason.
    expect(h.transport.callsTo(listing).length).toBeGreaterThan(0)
    expect(h.toasts()).toContain('获取数据失败')
  })

  it('the payout account stays closed to saving, so blanks never go over the account', async () => {
    const path = 'pages/mine/storeAccount/withdrawal/index'
    const stand = standinSession(1, (call) => (call.method === 'GET' && call.path === '/channel/store/account' ? { code: 200, msg: '' } : undefined))
    const h = await mountPage(path, {}, { storage: stand.storage, responder: stand.responder })
    await h.settle()
    const save = h.host.querySelector<HTMLButtonElement>(`.page-host[data-route="${path}"] .save`)!
    expect(save.disabled).toBe(true)
    // A disabled button ignores click(), so the check below also covers writes the page might send
    // by itself. Only GET calls may have gone out by the end.
    save.click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })
})
