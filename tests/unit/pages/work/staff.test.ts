import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogButton } from '../../../helpers/dialog'
import { stopApp, type Harness } from '../../../helpers/harness'
import type { Reply } from '../../../helpers/transport'
import { createStandin, type Standin } from '../../../../server/app'
import { byText, openAs, tapTwice, type } from './staffKit'

afterEach(stopApp)

const LIST = 'pages/work/staffSetting/index'
const EDITOR = 'pages/work/staffSetting/create'

/**
 * Creating an account POSTs to the same path as the list read, so the method has to be checked as
 * well.
 */
const listCalls = (h: Harness) => h.transport.callsTo('/channel/admins').filter((c) => c.method === 'GET')
const accountsShown = (h: Harness) => [...h.host.querySelectorAll('.staff-card .account')].map((el) => el.textContent?.trim())

describe('staff lists', () => {
  it('each tab asks for the first page of its module and shows app names in order and store names joined', async () => {
    // The rows differ in how much they carry: the first has filled lists, the second empty lists,
    // and the third null lists and no operator, so each fallback text gets a row that triggers it.
    const rows = [
      { id: 1, username: 'a', status: 1, roleAppList: [10, 6], stores: [{ name: '甲店' }, { name: '乙店' }], updated_at: '', created_at: '2026-01-02 03:04:05' },
      { id: 2, username: 'b', status: 0, roleAppList: [], stores: [], operator: { username: 'admin' } },
      { id: 3, username: 'c', status: 1, roleAppList: null, stores: null },
    ]
    const { h } = await openAs(LIST, {}, {
      responder: (standin) => (call) => (call.path === '/channel/admins' && call.query.module === 'store' ? { code: 200, msg: '', data: { list: rows } } : standin(call)),
    })
    expect(listCalls(h)[0].query).toEqual({ keyword: '', role_id: '', storeId: '', module: 'channel', pageNo: '1', pageSize: '10' })
    expect(accountsShown(h)).toEqual(['登录账号：admin'])
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    expect(listCalls(h)[1].query.module).toBe('store')
    // Collapses whitespace so that line breaks and indentation in the markup can't affect the text
    // comparisons below.
    const cards = [...h.host.querySelectorAll('.staff-card')].map((card) => card.textContent!.replace(/\s+/g, ' '))
    // The names follow the order of the ids in the row: [10, 6] gives PC端 and then 收银台, with no
    // sorting by number.
    expect(cards[0]).toContain('权限：PC端/收银台')
    expect(cards[0]).toContain('关联门店：甲店、乙店')
    // This is the row's created_at, shown in the place of the modification time.
    expect(cards[0]).toContain('修改时间：2026-01-02 03:04:05')
    expect(cards[0]).toContain('操作人：-')
    // An empty store list leaves the label blank, so 编辑 follows 关联门店： directly, while the null
    // list of the third row shows a dash.
    expect(cards[1]).toMatch(/已禁用.*权限：-.*操作人：admin关联门店：编辑/)
    expect(cards[2]).toContain('关联门店：-')
  })

  it('searching waits 300 ms after the last keystroke and shows the reply to the latest text', async () => {
    // Starts as a function that does nothing, so the variable is callable before the responder
    // puts the real resolver into it.
    let releaseFirst: (reply: Reply) => void = () => {}
    const { h } = await openAs(LIST, {}, {
      fakeTimers: true,
      responder: (standin) => (call) => {
        // Holds back the reply to 'ad' until the test releases it, so that it can arrive after the
        // reply to a later search.
        if (call.path === '/channel/admins' && call.query.keyword === 'ad') return new Promise<Reply>((done) => (releaseFirst = done))
        return standin(call)
      },
    })
    await type(h, '.van-search input', 'a')
    await type(h, '.van-search input', 'ad')
    // Checks the delay from both sides: after 299 ms there is still only the opening read, and one
    // more millisecond sends 'ad'. The earlier 'a' is never sent, because the second keystroke
    // restarted the wait.
    await vi.advanceTimersByTimeAsync(299)
    expect(listCalls(h)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listCalls(h).map((c) => c.query.keyword)).toEqual(['', 'ad'])
    await type(h, '.van-search input', '店长')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    // The reply to 'ad' arrives after the search for 店长 has settled. If the list took it over, the
    // account stale would appear on screen.
    releaseFirst({ code: 200, msg: '', data: { list: [{ id: 9, username: 'stale', status: 1 }] } })
    await h.settle()
    expect(accountsShown(h)).toEqual([])
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    // The same text finds manager on the store tab, so the empty result before it belongs to the
    // channel tab and not to a search that matches nothing.
    await type(h, '.van-search input', '店长')
    await vi.advanceTimersByTimeAsync(300)
    await h.settle()
    expect(accountsShown(h)).toEqual(['登录账号：manager'])
  })

  it('enables a disabled account after asking, flipping its badge in place', async () => {
    const { h } = await openAs(LIST)
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    // Counted after the tab has loaded. The same count at the end proves that the badge changed
    // without reading the list again.
    const before = listCalls(h).length
    const badge = () => h.host.querySelectorAll<HTMLElement>('.staff-card')[0].querySelector<HTMLElement>('.state')!
    expect(badge().textContent?.trim()).toBe('已禁用')
    badge().click()
    // The question is read while the dialog is open, so the button is fetched first and clicked
    // only after the text has been checked.
    const confirm = await dialogButton('confirm')
    expect(document.body.textContent).toContain('确定要启用该员工吗？')
    confirm.click()
    await h.settle()
    const [post] = h.transport.callsTo('/channel/admins/state/5')
    expect(post.body).toEqual({ status: 1 })
    expect(h.toasts()).toContain('修改成功')
    expect(badge().textContent?.trim()).toBe('已启用')
    expect(listCalls(h)).toHaveLength(before)
  })

  it.each<[string, '.state' | '.remove', Reply, string[]]>([
    ['a switch refused in the server\'s words', '.state', { code: 400, msg: '不能修改自己的状态' }, ['不能修改自己的状态']],
    ['a switch refused without words', '.state', { code: 400, msg: '' }, ['修改失败']],
    // the request service's stand-in words give way to the list's own
    ['a switch that gets no reply', '.state', 'network-error', ['网络异常，请稍后重试', '修改状态失败']],
    ['a removal refused in the server\'s words', '.remove', { code: 400, msg: '该员工不存在' }, ['该员工不存在']],
    ['a removal that gets no reply', '.remove', 'network-error', ['网络异常，请稍后重试', '删除失败']],
  ])('%s says why once and changes nothing', async (_, control, reply, toasts) => {
    const { h } = await openAs(LIST, {}, { responder: (standin) => (call) => (call.method === 'GET' ? standin(call) : reply) })
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    const shown = accountsShown(h)
    h.host.querySelectorAll<HTMLElement>(`.staff-card ${control}`)[0].click()
    ;(await dialogButton('confirm')).click()
    await h.settle()
    // Compares the whole list of toasts and not just its last entry, so a reason announced twice
    // would fail the case.
    expect(h.toasts()).toEqual(toasts)
    expect(accountsShown(h)).toEqual(shown)
    // The badge must still show the old state, which rules out a change made on screen before the
    // server has agreed.
    expect(h.host.querySelectorAll<HTMLElement>('.staff-card .state')[0].textContent?.trim()).toBe('已禁用')
  })

  it('deletes after "确定要删除该员工吗？" and reloads', async () => {
    const { h } = await openAs(LIST)
    byText(h, '.tab', '门店管理员').click()
    await h.settle()
    h.host.querySelectorAll<HTMLElement>('.staff-card .remove')[0].click()
    const confirm = await dialogButton('confirm')
    expect(document.body.textContent).toContain('确定要删除该员工吗？')
    confirm.click()
    await h.settle()
    expect(h.transport.calls.some((c) => c.method === 'DELETE' && c.path === '/channel/admins/5')).toBe(true)
    expect(h.toasts()).toContain('删除成功')
    expect(accountsShown(h)).not.toContain('登录账号：13800000005')
  })
})

describe('staff editor', () => {
  // Finds the editor's write whichever way it was sent: creating POSTs to the bare path, while an
  // edit is a PUT to a path that ends in the account id. Reads on the same path are skipped.
  const saved = (h: Harness) => h.transport.callsTo('/channel/admins').concat(h.transport.calls.filter((c) => c.method === 'PUT')).find((c) => c.method !== 'GET')
  const tapRadio = async (h: Harness, text: string) => {
    byText(h, '.van-radio', text).click()
    await h.settle()
  }

  it('creates with the module of the chosen role, and smsNotify 1 for a merchant role', async () => {
    const { h } = await openAs(EDITOR, { module: 'channel' }, { fakeTimers: true })
    expect(h.transport.callsTo('/channel/store')[0].headers.storeid).toBeUndefined()
    expect(h.transport.callsTo('/channel/roles/list')[0].query).toEqual({ pageSize: '999' })
    await type(h, 'input[name="mobile"]', '13900000009')
    await type(h, 'input[name="nickname"]', '新店员')
    await type(h, 'input[name="password"]', 'secret1')
    await type(h, 'input[name="password_confirmation"]', 'secret1')
    await tapRadio(h, '门店店长')
    expect(h.text()).toContain('短信提醒')
    // This choice doesn't outlast the detour through 财务, which hides the reminder setting: the
    // body sent at the end carries smsNotify 1.
    await tapRadio(h, '关闭')
    await tapRadio(h, '财务')
    expect(h.text()).not.toContain('短信提醒')
    await tapRadio(h, '收银员')
    byText(h, '.van-checkbox', 'Corvessa示范商户（总店）').click()
    await h.settle()
    byText(h, '.van-checkbox', 'Corvessa示范商户（城西店）').click()
    await h.settle()
    byText(h, 'button', '创建').click()
    await h.settle()
    // The editor was opened with module channel, yet the body says store, because the chosen role
    // 收银员 decides. The two ticked shops become storeId [1, 3].
    expect(saved(h)!.body).toEqual({
      mobile: '13900000009',
      nickname: '新店员',
      password: 'secret1',
      password_confirmation: 'secret1',
      module: 'store',
      role_id: 3,
      appList: [],
      storeId: [1, 3],
      status: 1,
      smsNotify: 1,
    })
    expect(h.toasts()).toContain('创建成功')
    // The editor stays open for a while after a successful save, so the clock is moved 1500 ms
    // before the route is read. No list was open beneath it here, and the page still ends on the
    // list.
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.routes()).toEqual([LIST])
  })

  it('created from the list, the editor goes back to it, and the list shows the new account', async () => {
    const { h } = await openAs(LIST, {}, { fakeTimers: true })
    byText(h, '.tabs .tab', '门店管理员').click()
    await h.settle()
    byText(h, 'button', '创建员工').click()
    await h.settle()
    // The routes are listed from the bottom of the stack to the top, so the list stays open
    // beneath the editor.
    expect(h.routes()).toEqual([LIST, EDITOR])
    await type(h, 'input[name="mobile"]', '13900000019')
    await type(h, 'input[name="nickname"]', '晚班店员')
    await type(h, 'input[name="password"]', 'secret1')
    await type(h, 'input[name="password_confirmation"]', 'secret1')
    await tapRadio(h, '收银员')
    byText(h, '.van-checkbox', 'Corvessa示范商户（总店）').click()
    await h.settle()
    byText(h, 'button', '创建').click()
    await h.settle()
    await vi.advanceTimersByTimeAsync(1500)
    await h.settle()
    expect(h.routes()).toEqual([LIST])
    // 收银员 is a store role, so the new account belongs to the tab that was chosen before the editor
    // was opened.
    expect(accountsShown(h)).toContain('登录账号：13900000019')
  })

  const offered = (h: Harness) => [...h.host.querySelectorAll('.role-choice')].map((el) => el.textContent?.trim())

  it('offers the store manager only the roles it may grant, whatever the reply lists', async () => {
    const fromStandin = await openAs(EDITOR, { module: 'store' }, { accountId: 4 })
    expect(offered(fromStandin.h)).toEqual(['门店店长', '收银员'])
    stopApp()
    // a reply listing every role of the merchant: the merchant roles and the waiter's wider codes stay out
    const all = (standin: Standin) => standin.db.roles.map((role) => ({ ...role }))
    const { h } = await openAs(EDITOR, { module: 'store' }, {
      accountId: 4,
      storage: { user_info: { id: 4, role: 'staff', uniacid: 1, roleData: ['appshezhi', 'index', 'zhuotai', 'order', 'dingdanleixing'] } },
      responder: (standin) => (call) => {
        if (call.path !== '/channel/roles/list') return standin(call)
        const list = all(createStandin())
        return { code: 200, msg: '', data: { list, channel: list.filter((r) => r.module === 'channel'), store: list.filter((r) => r.module === 'store') } }
      },
    })
    // The reply held the channel roles too, so whatever is left out here was filtered by the page.
    // Even 门店店长, offered in the first half, is gone.
    expect(offered(h)).toEqual(['收银员'])
    expect(h.text()).not.toContain('总部管理员')
  })

  it('editing ticks the stores from pivot ids, keeps the state and leaves empty passwords out', async () => {
    const { h } = await openAs(EDITOR, { id: 5, module: 'store' })
    expect(h.text()).toContain('编辑员工')
    // The login account can't be changed once it exists, so its field is locked while editing.
    expect(h.host.querySelector<HTMLInputElement>('input[name="mobile"]')!.disabled).toBe(true)
    // Reads the ticked state from aria-checked, because these checkboxes are styled elements and
    // have no checked property.
    const ticked = [...h.host.querySelectorAll('.van-checkbox')].filter((el) => el.getAttribute('aria-checked') === 'true')
    expect(ticked.map((el) => el.textContent?.trim())).toEqual(['Corvessa示范商户（总店）'])
    byText(h, 'button', '更新').click()
    await h.settle()
    const put = h.transport.calls.find((c) => c.method === 'PUT')!
    expect(put.path).toBe('/channel/admins/5')
    expect(put.body).not.toHaveProperty('password')
    expect(put.body).not.toHaveProperty('password_confirmation')
    // Account 5 is disabled, and saving an unrelated edit must not enable it, so status 0 has to
    // go back as it came.
    expect(put.body).toMatchObject({ status: 0, smsNotify: 0, module: 'store', role_id: 3, storeId: [1] })
  })

  // Each case breaks one rule: in the first the two entries differ, and in the second they agree
  // but have three characters where six are needed.
  it.each([
    ['only the confirmation filled', '', 'abcdef', '两次输入的密码不一致'],
    ['a password below six characters', 'abc', 'abc', '登录密码不能少于6位'],
  ])('editing with %s sends nothing', async (_, password, confirmation, message) => {
    const { h } = await openAs(EDITOR, { id: 5, module: 'store' })
    await type(h, 'input[name="password"]', password)
    await type(h, 'input[name="password_confirmation"]', confirmation)
    byText(h, 'button', '更新').click()
    await h.settle()
    // Joins toasts and page text, so the message counts whether it is shown as a toast or beside
    // its field.
    expect([...h.toasts(), h.text()].join(' ')).toContain(message)
    expect(h.transport.calls.some((c) => c.method === 'PUT')).toBe(false)
  })

  it('password fields are masked and never autofilled', async () => {
    const { h } = await openAs(EDITOR, { module: 'store' })
    for (const name of ['password', 'password_confirmation']) {
      const input = h.host.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
      // The value new-password asks browsers not to fill in a saved login, which would otherwise
      // turn an edit into a password change.
      expect([input.type, input.getAttribute('autocomplete')]).toEqual(['password', 'new-password'])
    }
  })

  // The number is the wait between the taps in milliseconds. At 700 the first save has succeeded
  // but the editor is still open, as it leaves only after its longer wait.
  it.each([
    ['two fast taps', 0],
    ['a second tap during the wait after success', 700],
  ])('%s create one account', async (_, waited) => {
    const { h } = await openAs(EDITOR, { module: 'store' }, { fakeTimers: true })
    await type(h, 'input[name="mobile"]', '13900000019')
    await type(h, 'input[name="nickname"]', '新店员')
    await type(h, 'input[name="password"]', 'secret1')
    await type(h, 'input[name="password_confirmation"]', 'secret1')
    await tapRadio(h, '收银员')
    byText(h, '.van-checkbox', 'Corvessa示范商户（总店）').click()
    await h.settle()
    // Holds on to the element itself, so both taps hit the same button even if its label changes
    // while saving.
    const button = byText<HTMLButtonElement>(h, 'button', '创建')
    await tapTwice(h, button, waited)
    expect(h.transport.calls.filter((c) => c.path === '/channel/admins' && c.method === 'POST')).toHaveLength(1)
    expect(h.toasts()).toEqual(['创建成功'])
  })

  it('a login account or nickname of spaces only is stopped at its field', async () => {
    const { h } = await openAs(EDITOR, { module: 'store' })
    // Spaces alone make a value that isn't empty, so the required check has to trim before it
    // decides.
    await type(h, 'input[name="mobile"]', '  ')
    await type(h, 'input[name="nickname"]', '   ')
    byText(h, 'button', '创建').click()
    await h.settle()
    expect(h.text()).toContain('请输入登录账号')
    expect(h.text()).toContain('请输入员工昵称')
    expect(h.transport.calls.some((c) => c.method === 'POST')).toBe(false)
  })

  it('a refused save keeps what was typed and shows the messages joined', async () => {
    const { h } = await openAs(EDITOR, { module: 'store' })
    // 13800000004 is taken
    await type(h, 'input[name="mobile"]', '13800000004')
    await type(h, 'input[name="nickname"]', '重复')
    await type(h, 'input[name="password"]', '123456')
    await type(h, 'input[name="password_confirmation"]', '123456')
    await tapRadio(h, '收银员')
    byText(h, '.van-checkbox', 'Corvessa示范商户（总店）').click()
    await h.settle()
    byText(h, 'button', '创建').click()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('该登录账号已存在')
    expect(h.host.querySelector<HTMLInputElement>('input[name="nickname"]')!.value).toBe('重复')
    // The refusal leaves the editor on screen, so the user can correct the account and save again.
    expect(h.routes()).toEqual([EDITOR])
  })
})
