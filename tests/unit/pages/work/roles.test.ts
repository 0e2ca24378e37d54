/*
 * Drives the role list and the role editor through clicks and typing and checks the requests,
 * toasts and routes that follow. openAs mounts a page for a given account, and its responder
 * option wraps the test server, so a case can change one reply and leave the others alone. Toasts
 * are often compared as a whole list, so that a message shown twice or in other words fails. A
 * created role leaves the editor after a wait, so cases that follow it use fake timers and advance
 * 1500 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultShopList } from '@/common/roleCodes'
import { dialogButton } from '../../../helpers/dialog'
import { stopApp, type Harness } from '../../../helpers/harness'
import type { Reply } from '../../../helpers/transport'
import { byText, openAs, tapTwice, type } from './staffKit'

afterEach(stopApp)

const LIST = 'pages/work/roleMangement/index'
const EDITOR = 'pages/work/roleMangement/create'

const tabs = (h: Harness) => [...h.host.querySelectorAll('.tab')].map((el) => el.textContent?.trim())
const footers = (h: Harness) => [...h.host.querySelectorAll('.footer')].map((el) => el.textContent?.trim())
const cardNames = (h: Harness) => [...h.host.querySelectorAll('.role-card .name')].map((el) => el.textContent?.trim())

describe('role list', () => {
  it('lists merchant roles through the routine without the store, with both footers while total exceeds a page', async () => {
    const { h } = await openAs(LIST)
    const [first] = h.transport.callsTo('/channel/roles')
    expect(first.query).toEqual({ module: 'channel', pageNo: '1', pageSize: '10' })
    // This list is asked for without the store's header, whereas a removal, sent another way,
    // carries storeid 1.
    expect(first.headers.storeid).toBeUndefined()
    expect(first.headers.version).toBeUndefined()
    expect(tabs(h)).toEqual(['店铺管理员', '门店管理员'])
    // Eleven merchant roles and a page size of 10 leave one role for the second page; when it
    // arrives both footers change to the end text.
    expect(cardNames(h)).toHaveLength(10)
    expect(footers(h)).toEqual(['上拉加载更多', '点击加载更多'])
    byText(h, '.footer', '点击加载更多').click()
    await h.settle()
    expect(cardNames(h)).toHaveLength(11)
    expect(footers(h)).toEqual(['没有更多了', '没有更多了'])

    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    expect(cardNames(h)).toEqual(['门店店长', '收银员', '服务员'])
    // not above a page: the tap footer is not drawn
    expect(footers(h)).toEqual(['没有更多了'])
    expect(h.text()).toContain('员工数量：1')
  })

  it('a failed next page says so and asks for the same page again', async () => {
    // Lets the failure happen once: page 2 fails on the first tap and is answered on the second.
    let failNext = true
    const { h } = await openAs(LIST, {}, {
      responder: (standin) => (call) => {
        if (call.path === '/channel/roles' && call.query.pageNo === '2' && failNext) {
          failNext = false
          return 'network-error'
        }
        return standin(call)
      },
    })
    byText(h, '.footer', '点击加载更多').click()
    await h.settle()
    expect(h.toasts()).toContain('获取数据失败')
    expect(footers(h)).toEqual(['上拉加载更多', '点击加载更多'])
    byText(h, '.footer', '点击加载更多').click()
    await h.settle()
    // The page number may not advance on a failure; asking for page 3 next would skip the eleventh
    // role.
    expect(h.transport.callsTo('/channel/roles').map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(cardNames(h)).toHaveLength(11)
  })

  it('deletes after "确定要删除角色“name”吗？" through the request service, and cancelling sends nothing', async () => {
    const { h } = await openAs(LIST)
    // Looks the card up again on each call instead of keeping an element, and throws when no card
    // has that name.
    const removeOf = (name: string) =>
      [...h.host.querySelectorAll<HTMLElement>('.role-card')].find((card) => card.querySelector('.name')?.textContent === name)!.querySelector<HTMLElement>('.remove')!
    removeOf('财务').click()
    ;(await dialogButton('cancel')).click()
    await h.settle()
    expect(h.transport.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0)

    removeOf('财务').click()
    await h.settle()
    expect(document.body.textContent).toContain('确定要删除角色“财务”吗？')
    ;(await dialogButton('confirm')).click()
    await h.settle()
    const [removal] = h.transport.calls.filter((c) => c.method === 'DELETE')
    expect(removal.path).toBe('/channel/roles/5')
    expect(removal.headers.storeid).toBe('1')
    expect(h.toasts()).toContain('删除成功')
    expect(cardNames(h)).not.toContain('财务')
  })

  it.each<[string, Reply | null, string[]]>([
    ['the server\'s refusal', null, ['该角色下还有员工，不能删除']],
    ['a refusal without words', { code: 400, msg: '' }, ['删除失败']],
    ['a failure in the server\'s words', { code: 500, msg: '服务器错误' }, ['服务器错误']],
    // the request service's stand-in words give way to the list's own
    ['no reply at all', 'network-error', ['网络异常，请稍后重试', '删除失败']],
  ])('a removal met by %s says why once and keeps the role', async (_, reply, toasts) => {
    const { h } = await openAs(LIST, {}, {
      // A null reply fails the && test, so the removal goes on to the server, which itself refuses
      // because 总部管理员 still has staff.
      responder: (standin) => (call) => (call.method === 'DELETE' && reply) || standin(call),
    })
    const card = [...h.host.querySelectorAll<HTMLElement>('.role-card')].find((el) => el.querySelector('.name')?.textContent === '总部管理员')!
    card.querySelector<HTMLElement>('.remove')!.click()
    await h.settle()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    expect(cardNames(h)).toContain('总部管理员')
  })

  it.each([
    ['a store-level account', 4, {}],
    ['an independent store', 1, { shopInfo: { isolate: 1 } }],
  ])('%s sees only store roles', async (_, accountId, storage) => {
    const { h } = await openAs(LIST, {}, { accountId, storage })
    expect(tabs(h)).toEqual(['门店管理员'])
    // With one kind of role on offer, the first request must already ask for store roles rather
    // than load merchant roles and switch.
    expect(h.transport.callsTo('/channel/roles')[0].query.module).toBe('store')
  })
})

describe('role editor', () => {
  // Takes the last request that is not a GET, with or without an id in its path; undefined means
  // that nothing was sent.
  const saved = (h: Harness) => h.transport.calls.filter((c) => c.path.startsWith('/channel/roles') && c.method !== 'GET').at(-1)

  it('a new role starts with apps 6, 11, 10 and empty trees; its body carries the tree reports as menu_id and storRole', async () => {
    const { h } = await openAs(EDITOR, { module: 'store' }, { fakeTimers: true })
    expect(h.host.querySelectorAll('.tree-row .box[aria-checked="true"]')).toHaveLength(0)
    await type(h, 'input[name="name"]', '值班经理')
    // the PC tree: one child of "门店商品"
    ;(h.host.querySelector<HTMLElement>('.pane-pc [data-key="211"] .box'))!.click()
    byText(h, '.perm-tab', '商户助手').click()
    await h.settle()
    // the whole "首页" branch, then one grandchild cleared
    h.host.querySelector<HTMLElement>('.pane-app [data-key="index"] .box')!.click()
    await h.settle()
    h.host.querySelector<HTMLElement>('.pane-app [data-key="tiaozhengyue"] .box')!.click()
    await h.settle()
    // Clearing tiaozhengyue leaves other boxes under huiyuan ticked, so huiyuan and, through it,
    // index become mixed instead of cleared.
    expect(h.host.querySelector('.pane-app [data-key="huiyuan"] .box')!.getAttribute('aria-checked')).toBe('mixed')
    expect(h.host.querySelector('.pane-app [data-key="index"] .box')!.getAttribute('aria-checked')).toBe('mixed')

    byText(h, 'button', '创建').click()
    await h.settle()
    const body = saved(h)!.body as Record<string, unknown>
    expect(saved(h)!.method).toBe('POST')
    expect(Object.keys(body).sort()).toEqual(['appList', 'cashierRole', 'desc', 'menu_id', 'module', 'name', 'storRole'])
    // A partly ticked parent is sent with its children: ticking 211 alone gives [211, 210]. The
    // order inside these arrays matters to this comparison.
    expect(body).toMatchObject({ name: '值班经理', module: 'store', desc: '', appList: [6, 11, 10], menu_id: [211, 210], cashierRole: [] })
    // Order is left open here. The mixed huiyuan and index must be in, and the one cleared box
    // must not.
    expect(body.storRole).toEqual(expect.arrayContaining(['payMoney', 'tiaozhengjifen', 'huiyuan', 'index']))
    expect(body.storRole).not.toContain('tiaozhengyue')
    expect(h.toasts()).toContain('创建成功')
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    // The editor was opened directly, so there is no list to go back to and the list takes its
    // place.
    expect(h.routes()).toEqual([EDITOR.replace('create', 'index')])
  })

  it('created from the list, the editor goes back to it, and the list shows the new role', async () => {
    const { h } = await openAs(LIST, {}, { fakeTimers: true })
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    byText(h, 'button', '添加角色').click()
    await h.settle()
    expect(h.routes()).toEqual([LIST, EDITOR])
    await type(h, 'input[name="name"]', '夜班领班')
    byText(h, 'button', '创建').click()
    await h.settle()
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    // One entry is left: the editor went back to the list already open beneath instead of placing
    // a second one on top.
    expect(h.routes()).toEqual([LIST])
    expect(cardNames(h)).toContain('夜班领班')
  })

  it('a stored role with an empty merchant-app list shows and saves the 35 defaults', async () => {
    const { h } = await openAs(EDITOR, { id: 4 }, {
      responder: (standin) => async (call) => {
        // The server's own reply is fetched first and just storRole is emptied, so the rest of
        // role 4 is loaded as stored.
        const reply = await standin(call)
        if (call.path === '/channel/roles/4' && call.method === 'GET') {
          const body = (reply as { data: { data: Record<string, unknown> } }).data
          body.data.storRole = []
        }
        return reply
      },
    })
    expect(h.text()).toContain('编辑角色')
    byText(h, '.perm-tab', '商户助手').click()
    await h.settle()
    expect(h.host.querySelector('.pane-app [data-key="wode"] .box')!.getAttribute('aria-checked')).toBe('true')
    byText(h, 'button', '更新').click()
    await h.settle()
    const put = saved(h)!
    expect(put.method).toBe('PUT')
    expect(put.path).toBe('/channel/roles/4')
    // Nothing was ticked by hand, so the defaults must come from loading; an untouched save then
    // sends them in place of the empty list.
    expect((put.body as { storRole: string[] }).storRole).toEqual(defaultShopList)
  })

  it('a refused save shows the joined messages and keeps the form', async () => {
    const { h } = await openAs(EDITOR, { module: 'store' }, {
      responder: (standin) => (call) =>
        call.method === 'POST' ? { code: 400, msg: '保存失败了', data: [{ message: 'a' }, { message: 'b' }] } : standin(call),
    })
    await type(h, 'input[name="name"]', '临时工')
    byText(h, 'button', '创建').click()
    await h.settle()
    // The messages in data are joined with a semicolon into the last toast, in preference to the
    // msg 保存失败了.
    expect(h.toasts().at(-1)).toBe('a; b')
    expect(h.host.querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('临时工')
    expect(h.routes()).toEqual([EDITOR])
    // The button has to come back after a refusal, or the kept form could not be sent again.
    expect(byText<HTMLButtonElement>(h, 'button', '创建').disabled).toBe(false)
  })

  // The toasts are listed in order of showing. The editor adds its own 保存失败 where the server gave
  // no words, and adds field messages when there are some, but says nothing more after a plain
  // server message.
  it.each<[string, Reply, string[]]>([
    ['a refusal in the server\'s words', { code: 400, msg: '角色名称已存在' }, ['角色名称已存在']],
    // the routine's own words for a refusal without a msg give way to the editor's
    ['a refusal without words', { code: 400, msg: '' }, ['请求失败', '保存失败']],
    ['a failure in the server\'s words', { code: 500, msg: '服务器错误' }, ['服务器错误']],
    ['a failure with field messages', { code: 500, msg: '服务器错误', data: [{ message: 'a' }] }, ['服务器错误', 'a']],
    ['no reply at all', 'network-error', ['网络异常，请稍后重试', '保存失败']],
  ])('a save met by %s says why once and keeps the form', async (_, reply, toasts) => {
    const { h } = await openAs(EDITOR, { module: 'store' }, { responder: (standin) => (call) => (call.method === 'POST' ? reply : standin(call)) })
    await type(h, 'input[name="name"]', '临时工')
    byText(h, 'button', '创建').click()
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    expect(h.routes()).toEqual([EDITOR])
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal in the server\'s words', { code: 400, msg: '角色不存在' }, ['角色不存在']],
    ['no reply at all', 'network-error', ['网络异常，请稍后重试', '获取角色详情失败']],
  ])('a role that does not load for %s says why once', async (_, reply, toasts) => {
    // Opening with an id loads the role at once, so the toasts are there before any click.
    const { h } = await openAs(EDITOR, { id: 4 }, { responder: (standin) => (call) => (call.path === '/channel/roles/4' ? reply : standin(call)) })
    expect(h.toasts()).toEqual(toasts)
  })

  it('a store-level account is offered only store roles, even when asked for a merchant role', async () => {
    // Account 4 is held to store roles; the module in the address gives way to that.
    const { h } = await openAs(EDITOR, { module: 'channel' }, { accountId: 4 })
    expect(h.text()).not.toContain('店铺管理员')
    expect([...h.host.querySelectorAll('.perm-tab')].map((el) => el.textContent?.trim())).toEqual(['PC端', '商户助手', '收银台'])
  })

  it.each([
    ['two fast taps', 0],
    ['a second tap during the wait after success', 700],
  ])('%s create one role, then the list replaces the editor', async (_, waited) => {
    const { h } = await openAs(EDITOR, { module: 'store' }, { fakeTimers: true })
    await type(h, 'input[name="name"]', '值班经理')
    const button = byText<HTMLButtonElement>(h, 'button', '创建')
    // Both waits end before the 1500 ms pause does, so the second tap meets an editor that is
    // still open. It must be ignored while the save runs and also after it has succeeded.
    await tapTwice(h, button, waited)
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.transport.calls.filter((c) => c.path === '/channel/roles' && c.method === 'POST')).toHaveLength(1)
    expect(h.routes()).toEqual([EDITOR.replace('create', 'index')])
  })

  it.each([
    ['an empty name', ''],
    ['a name of spaces only', '   '],
  ])('%s is stopped at its field and nothing is sent', async (_, name) => {
    const { h } = await openAs(EDITOR, { module: 'store' })
    await type(h, 'input[name="name"]', name)
    byText(h, 'button', '创建').click()
    await h.settle()
    expect(h.text()).toContain('请输入角色名称')
    // Three spaces count as empty, so the name has to be checked without them before a request
    // goes out; saved finds none.
    expect(saved(h)).toBeUndefined()
  })
})
