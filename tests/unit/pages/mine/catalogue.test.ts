import { afterEach, describe, expect, it } from 'vitest'
import { dialogButton, holdFrames } from '../../../helpers/dialog'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { click, standinSession, typeInto } from '../../../helpers/standinSession'
import type { Responder } from '../../../helpers/transport'

afterEach(stopApp)

const standin = (account = 1) => standinSession(account)

async function open(path: string, stand = standin(), wrap?: (base: Responder) => Responder): Promise<Harness> {
  const h = await mountPage(path, {}, { storage: stand.storage, responder: wrap ? wrap(stand.responder) : stand.responder })
  await h.settle()
  return h
}

/**
 * The exclamation mark only quiets the type checker: with no such page the result is null and the
 * next access throws.
 */
const page = (h: Harness, path: string) => h.host.querySelector(`.page-host[data-route="${path}"]`)!

async function confirm(h: Harness) {
  await click(h, await dialogButton('confirm'))
}

describe('store goods library', () => {
  const LIB = 'pages/mine/spgl/fbsp-spk'
  const lib = (h: Harness) => page(h, LIB)
  const heads = (h: Harness) => [...lib(h).querySelectorAll('thead th')].map((th) => th.textContent?.trim())
  // Takes the first row that contains the name anywhere in its text. It gives undefined when there
  // is none, despite the exclamation mark, and the checks for a vanished row rely on that.
  const rowOf = (h: Harness, name: string) => [...lib(h).querySelectorAll('tbody tr')].find((r) => r.textContent?.includes(name))!
  const buttons = (h: Harness, name: string) => [...rowOf(h, name).querySelectorAll('.actions button')].map((b) => b.textContent?.trim())
  // Matches the whole trimmed text, unlike rowOf, so a label that merely contains the wanted text
  // is not picked.
  const byText = (root: Element, selector: string, text: string) => [...root.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)

  it('reads the list of the kind and sub-tab, with the actions and columns of each', async () => {
    const h = await open(LIB)
    // the goods store becomes the current store, also for an administrator
    expect(h.store.goodsStoreId).toBe(1)
    // A function, so that every check sees the newest list request. Only GET counts.
    const last = () => h.transport.calls.filter((c) => c.method === 'GET').at(-1)!
    expect([last().path, last().query]).toEqual(['/channel/goods', { name: '', pageNo: '1', pageSize: '10', type: '1', state: 'shelf' }])
    expect(buttons(h, '米饭')).toEqual(['编辑', '复制', '下架'])
    expect(heads(h)).toContain('商品库价格')

    // Columns are kind, sub-tab (null leaves the one the page picks), path, query and row buttons
    // (null skips that check). The cases run in turn on one page, so order matters: the second
    // follows "已下架" and still expects state shelf, which shows that changing the kind resets the
    // sub-tab.
    const cases: [string, string | null, string, Record<string, string>, string[] | null][] = [
      ['标准商品', '已下架', '/channel/goods', { type: '1', state: 'offShelf' }, ['编辑', '复制', '上架', '删除']],
      ['套餐商品', null, '/channel/goods', { type: '2', state: 'shelf' }, null],
      ['套餐商品', '回收站', '/channel/goods', { type: '2', state: 'recycle' }, null],
      ['加料商品', null, '/channel/material', { state: 't-jlsp', name: '', type: '2' }, null],
      ['加料商品', '加料分组', '/channel/materialCat', { state: 't-jlfz' }, null],
    ]
    for (const [kind, sub, path, query, actions] of cases) {
      await click(h, byText(lib(h), '.kind span', kind)!.parentElement)
      if (sub) await click(h, byText(lib(h), '.chip', sub))
      expect(last().path).toBe(path)
      // Checks just the named keys, and that each switch starts at page 1.
      expect(last().query).toMatchObject({ ...query, pageNo: '1' })
      if (actions) expect(buttons(h, '雪碧')).toEqual(actions)
      if (sub === '回收站') expect(heads(h)).not.toContain('商品库价格')
    }
    // The loop ended on the add-on groups, so these are their columns; the goods columns are gone.
    expect(heads(h)).toEqual(['排序', '分组名称', '创建时间', '操作'])
  })

  it('a kind whose list fails to load draws no rows of the kind before in its columns', async () => {
    // Only the add-on list fails. The goods list must load first, so that there are old rows which
    // could wrongly stay.
    const h = await open(LIB, standin(), (base) => (call) => (call.path === '/channel/material' ? { code: 500, msg: '服务器错误' } : base(call)))
    expect(rowOf(h, '米饭')).toBeTruthy()
    await click(h, byText(lib(h), '.kind span', '加料商品')!.parentElement)
    expect(h.toasts()).toContain('服务器错误')
    // The columns change with the kind, so leftover goods rows would stand under the wrong
    // headings and offer actions for the wrong things.
    expect(lib(h).querySelectorAll('tbody tr td .actions')).toHaveLength(0)
    expect(lib(h).textContent).not.toContain('米饭')
  })

  it('asks before each row action, posts it and reloads', async () => {
    const h = await open(LIB)
    await click(h, rowOf(h, '凉拌黄瓜').querySelector('.a-off'))
    // The tap only opens the question; nothing is sent until it is confirmed.
    expect(h.transport.calls.some((c) => c.method === 'POST')).toBe(false)
    await confirm(h)
    const post = h.transport.calls.find((c) => c.method === 'POST')!
    expect(post.path).toBe('/channel/goods/state/105')
    expect(h.toasts()).toContain('修改成功')
    // The reloaded list holds only goods on sale, so the item just taken off has left it.
    expect(rowOf(h, '凉拌黄瓜')).toBeUndefined()
    await click(h, byText(lib(h), '.chip', '已下架'))
    // Deleting takes two steps. The first moves item 108 to "回收站"; only from there does the second
    // remove it for good, through another path.
    await click(h, rowOf(h, '雪碧').querySelector('.a-del'))
    await confirm(h)
    await click(h, byText(lib(h), '.chip', '回收站'))
    await click(h, rowOf(h, '雪碧').querySelector('.a-force'))
    await confirm(h)
    expect(h.transport.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/channel/goods/108', '/channel/goods/forceDelete/108'])
    // The bin held just that one item, so the reload after the final delete leaves it empty.
    expect(lib(h).querySelector('tbody')?.textContent).toContain('暂无明细')
  })

  it.each([
    ['an administrator', 1, null],
    ['a store clerk', 2, '发布商品'],
  ])('%s: the add button', async (_who, account, text) => {
    const h = await open(LIB, standin(account))
    // Optional chaining gives undefined for a missing button; this turns it into the null the
    // table uses for the administrator, who sees no add button.
    expect(lib(h).querySelector('.bottom .add')?.textContent?.trim() ?? null).toBe(text)
  })

  it('a search starts at page 1 of the hits', async () => {
    const stand = standin()
    const rice = stand.s.db.inStoreGoods.find((g) => g.id === 106)!
    // Five copies of item 106, with ids 201 to 205, push the list past the page size of 10 so that
    // a next page exists. structuredClone keeps nested data from being shared between them. They
    // are added before the page mounts and loads.
    for (let id = 201; id <= 205; id++) stand.s.db.inStoreGoods.push({ ...structuredClone(rice), id, name: `米饭${id}` })
    const h = await open(LIB, stand)
    await click(h, lib(h).querySelector('.van-pagination__item--next button'))
    expect(h.transport.callsTo('/channel/goods').at(-1)!.query.pageNo).toBe('2')
    await typeInto(h, lib(h).querySelector('.search input'), '米')
    // Had the search kept page 2, a short list of hits would come back empty.
    expect(h.transport.callsTo('/channel/goods').at(-1)!.query).toMatchObject({ name: '米', pageNo: '1' })
  })
})

describe('add-ons', () => {
  const JLGL = 'pages/mine/spgl/fbsp-jlgl'

  it('checks name, group, price and stock in order, and takes 0 as a price', async () => {
    const h = await open(JLGL)
    await click(h, page(h, JLGL).querySelector('.add'))
    const dialog = () => document.querySelector('.add-jl')!
    // Each entry is a field, the value to put in and the message expected while it is still empty.
    // The entry with an empty selector is the group, which is picked from a list and not typed.
    const fields: [string, string, string][] = [
      ['.f-name input', '番茄酱', '请输入名称'],
      ['', '', '请选择所属分类'],
      ['.f-price input', '0', '请输入初始价格'],
      ['.f-inventory input', '0', '请输入初始库存'],
    ]
    for (const [selector, value, message] of fields) {
      // Confirming before filling proves the order: each round passes the fields filled so far and
      // stops at the next. After the name is typed, for example, the complaint moves on to the
      // group.
      await click(h, dialog().querySelector('.van-dialog__confirm'))
      expect(h.toasts().at(-1)).toBe(message)
      if (selector) await typeInto(h, dialog().querySelector(selector), value)
      else {
        // The first click opens the list of groups; its options are then looked up in the whole
        // document, not inside the dialog.
        await click(h, dialog().querySelector('.f-cat .box'))
        await click(h, [...document.querySelectorAll('.custom-select-list .option')].find((o) => o.textContent?.includes('小料')))
      }
    }
    // Four confirms so far, each stopped by a check, and nothing sent.
    expect(h.transport.calls.some((c) => c.method === 'POST')).toBe(false)
    await click(h, dialog().querySelector('.van-dialog__confirm'))
    const post = h.transport.calls.find((c) => c.method === 'POST')!
    // Price and stock go out as the typed strings. '0' is a non-empty string and so counts as
    // filled in; catId 2 is the group "小料" picked above.
    expect(post.body).toMatchObject({ name: '番茄酱', catId: 2, price: '0', inventory: '0', autoReplenish: 1, image: '' })
    expect(h.toasts()).toContain('添加成功')
    expect(page(h, JLGL).textContent).toContain('番茄酱')
  })

  it('an add-on stored with the number 0 as price or stock is refused until a value is typed', async () => {
    const stand = standin()
    // The cast gets a number past the declared type of the price. The stored number 0 is what the
    // form treats as missing, while a typed '0' is accepted.
    stand.s.db.materials[0].price = 0 as never
    stand.s.db.materials[0].inventory = 0
    const h = await open(JLGL, stand)
    await click(h, page(h, JLGL).querySelector('.card .edit'))
    const dialog = () => document.querySelector('.add-jl')!
    // The first round is stopped at the price; typing there lets the second confirm reach the
    // stock, which is refused in the same way.
    for (const [selector, message] of [['.f-price input', '请输入初始价格'], ['.f-inventory input', '请输入初始库存']]) {
      await click(h, dialog().querySelector('.van-dialog__confirm'))
      expect(h.toasts().at(-1)).toBe(message)
      expect(h.transport.calls.some((c) => c.method === 'PUT')).toBe(false)
      // the field shows the stored 0; the user types 0 over it
      const input = dialog().querySelector<HTMLInputElement>(selector)!
      // The field does show 0, so the refusal depends on the kind of value held and not on what
      // the user sees.
      expect(input.value).toBe('0')
      input.focus()
      await typeInto(h, input, '0')
      input.blur()
    }
    await click(h, dialog().querySelector('.van-dialog__confirm'))
    const put = h.transport.calls.find((c) => c.method === 'PUT')!
    // The same zeros now go out as strings, for the same add-on.
    expect(put.body).toMatchObject({ id: 101, price: '0', inventory: '0' })
    expect(h.toasts()).toContain('修改成功')
  })

  it('the enable switch sends the state it asks for and springs back when refused', async () => {
    // The wrapper reads this flag on every call, so flipping it halfway changes the replies
    // without mounting the page again.
    let refuse = false
    const h = await open(JLGL, standin(), (base) => (call) => (refuse && call.method === 'PUT' ? { code: 400, msg: '加料正在使用' } : base(call)))
    const switchOf = () => page(h, JLGL).querySelector('.card .state')!
    await click(h, switchOf())
    // The body holds the state asked for, not the present one: the add-on starts enabled, so the
    // tap asks for 2 and the switch ends up off.
    expect(h.transport.calls.find((c) => c.method === 'PUT')?.body).toEqual({ state: 2 })
    expect(switchOf().getAttribute('aria-checked')).toBe('false')
    refuse = true
    await click(h, switchOf())
    expect(h.transport.calls.filter((c) => c.method === 'PUT').at(-1)?.body).toEqual({ state: 1 })
    // The request for state 1 did go out, but after the refusal the switch again shows the off
    // state the server still holds.
    expect(switchOf().getAttribute('aria-checked')).toBe('false')
    // the list was never reloaded for a switch
    expect(h.transport.callsTo('/channel/material').filter((c) => c.method === 'GET')).toHaveLength(1)
  })

  it('a group refused by the server keeps its dialog and input', async () => {
    // Every POST is refused while reads go through, so the page and its dialog open as usual.
    const h = await open(JLGL, standin(), (base) => (call) => (call.method === 'POST' ? { code: 400, msg: '分组已存在' } : base(call)))
    await click(h, [...page(h, JLGL).querySelectorAll('.chip')].find((c) => c.textContent === '加料分组'))
    await click(h, page(h, JLGL).querySelector('.add'))
    await typeInto(h, document.querySelector('.add-jlfz .f-name input'), '小料')
    await click(h, document.querySelector('.add-jlfz .van-dialog__confirm'))
    expect(h.toasts()).toContain('分组已存在')
    // A closed dialog can stay in the document with display none, so finding the element would not
    // prove that it is still open.
    expect((document.querySelector('.add-jlfz') as HTMLElement).style.display).not.toBe('none')
    expect(document.querySelector<HTMLInputElement>('.add-jlfz .f-name input')!.value).toBe('小料')
  })
})

describe('dialog options answered 200 without data', () => {
  it.each([
    ['the add-on dialog\'s groups', 'pages/mine/spgl/fbsp-jlgl', '/channel/materialCat', '.add'],
    ['the category dialog\'s labels', 'pages/mine/spgl/flsz', '/channel/goodsCatLabel', '.bottom .add'],
  ])('%s: the dialog opens and says 获取数据失败', async (_what, path, options, add) => {
    // Only the request for the options loses its data; the page's own list still loads. A 200
    // without data has to be reported like a failure, although its code says success.
    const h = await open(path, standin(), (base) => (call) => (call.method === 'GET' && call.path === options ? { code: 200, msg: '' } : base(call)))
    await click(h, page(h, path).querySelector(add))
    // Makes sure the options were really requested, so that the toast below stems from them.
    expect(h.transport.callsTo(options).length).toBeGreaterThan(0)
    expect(h.toasts()).toContain('获取数据失败')
  })
})

describe('add-ons: loading', () => {
  const JLGL = 'pages/mine/spgl/fbsp-jlgl'
  const names = (h: Harness) => [...page(h, JLGL).querySelectorAll('.card .name')].map((n) => n.textContent?.trim())
  const chip = (h: Harness, text: string) => [...page(h, JLGL).querySelectorAll('.chip')].find((c) => c.textContent === text)

  /** Listings answered only when the test releases them, in the order it chooses. */
  function held() {
    // Requests queue in the order they were sent: index 0 is the tab switch, index 1 the load that
    // overtakes it.
    const waiting: (() => void)[] = []
    // Off at first, so the list loaded while mounting is answered at once; the test calls hold()
    // before the loads it wants to control.
    let on = false
    const wrap = (base: Responder): Responder => (call) =>
      on && call.method === 'GET' && call.path.startsWith('/channel/material') ? new Promise((answer) => waiting.push(() => answer(base(call)))) : base(call)
    return { wrap, waiting, hold: () => (on = true) }
  }

  // a loud load (the tab switch, with its blocking "加载中") overtaken by a second load
  it.each([
    ['a quiet reload', [0, 1], 'quiet', '小料'],
    ['a quiet reload', [1, 0], 'quiet', '小料'],
    ['a switch back', [0, 1], 'loud', '牛肉'],
    ['a switch back', [1, 0], 'loud', '牛肉'],
  ] as const)('a tab switch overtaken by %s, answered in order %j: "加载中" ends when the latest lands', async (_what, order, second, listed) => {
    const replies = held()
    const h = await open(JLGL, standin(), replies.wrap)
    replies.hold()
    await click(h, chip(h, '加料分组'))
    expect(h.loading()).toBe('加载中')
    // Not awaited, because its reply is held and the promise cannot finish before the loop below
    // releases it.
    if (second === 'quiet') void (h.top() as unknown as { fetchData(quiet: boolean): Promise<void> }).fetchData(true)
    else await click(h, chip(h, '加料商品'))
    await h.settle()
    // Tracks which replies are out. In order 0, 1 the overlay stays after the first and goes with
    // the second; in order 1, 0 it goes at once and the late reply must not bring it back.
    const released = new Set<number>()
    for (const index of order) {
      replies.waiting[index]()
      released.add(index)
      await h.settle()
      // the superseded reply leaves the overlay to the latest; the latest always takes it down
      expect(h.loading()).toBe(released.has(1) ? null : '加载中')
    }
    // The telling case is a switch back answered 1, 0: the late list of groups must not replace
    // the add-ons already shown.
    expect(names(h)).toContain(listed)
  })

  it('a reload answered 200 without data says so and keeps the cards', async () => {
    let empty = false
    const h = await open(JLGL, standin(), (base) => (call) => (empty && call.method === 'GET' ? { code: 200, msg: '' } : base(call)))
    const before = names(h)
    expect(before).toContain('牛肉')
    empty = true
    // Called without the quiet argument, this is a load with the blocking overlay, which has to be
    // gone again at the end.
    await (h.top() as unknown as { fetchData(quiet?: boolean): Promise<void> }).fetchData()
    await h.settle()
    expect(h.toasts()).toContain('获取数据失败')
    // An answer without data is not taken for an empty list; the earlier cards stay as they were.
    expect(names(h)).toEqual(before)
    expect(h.loading()).toBeNull()
  })
})

describe('categories', () => {
  const FLSZ = 'pages/mine/spgl/flsz'
  const cardOf = (h: Harness, name: string) => [...page(h, FLSZ).querySelectorAll('.category-card')].find((c) => c.querySelector('.name')?.textContent?.includes(name))!

  it.each([
    ['the merchant\'s catalogue', 0, true, true],
    ['a store\'s catalogue', 1, false, true],
  ])('%s: edit and delete only where the category may change', async (_what, goodsStore, hqShown, ownShown) => {
    const h = await open(FLSZ)
    // Set after mounting and followed by a fresh load, so that the cards are drawn for this
    // catalogue. The value 0 stands for the merchant's own catalogue.
    h.store.goodsStoreId = goodsStore
    await (h.top() as unknown as { fetchData(): Promise<void> }).fetchData()
    await h.settle()
    // "总部推荐" can be edited only with 0 set, while "招牌饭" can be edited in both catalogues.
    expect(Boolean(cardOf(h, '总部推荐').querySelector('.foot .edit'))).toBe(hqShown)
    expect(Boolean(cardOf(h, '招牌饭').querySelector('.foot .edit'))).toBe(ownShown)
  })

  it('"归属分类" only for a new category; the sale time comes back into the open dialog', async () => {
    const h = await open(FLSZ)
    await click(h, cardOf(h, '招牌饭').querySelector('.foot .edit'))
    expect(document.querySelector('.add-area .f-parent')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('.add-area .f-name input')!.value).toBe('招牌饭')
    await click(h, document.querySelector('.add-area .cancel'))
    await click(h, page(h, FLSZ).querySelector('.bottom .add'))
    expect(document.querySelector('.add-area .f-parent')).not.toBeNull()
    await typeInto(h, document.querySelector('.add-area .f-name input'), '夜宵')
    ;(h.top() as unknown as { rfTime(text: string): void }).rfTime(JSON.stringify({ week: [5], times: [{ start: '22:00', end: '02:00', ciri: true }] }))
    // The page method above is called with JSON text directly, in place of a visit to the time
    // screen. The name typed before must survive it, as the posted body confirms.
    await h.settle()
    await click(h, document.querySelector('.add-area .f-time .van-switch'))
    expect(document.querySelector('.add-area .summary')?.textContent).toContain('周五')
    await click(h, document.querySelector('.add-area .ok'))
    const post = h.transport.calls.find((c) => c.method === 'POST')!
    expect(post.body).toMatchObject({ name: '夜宵', logo: '', salesTimeSwitch: 1, salesTimeData: { week: [5] } })
    // No parent was chosen, so the key is left out altogether and not sent empty.
    expect(post.body).not.toHaveProperty('parentId')
  })

  it('确定 sends one category per intent: a quick second tap and one while the dialog closes send nothing; opened anew it saves again', async () => {
    // With the frames held, the closing transition cannot finish, which keeps the dialog in the
    // state the third tap needs.
    holdFrames()
    const h = await open(FLSZ)
    const ok = () => document.querySelector<HTMLButtonElement>('.add-area .ok')!
    const posts = () => h.transport.calls.filter((c) => c.method === 'POST' && c.path === '/channel/goodsCat')
    // The second round shows that whatever blocked the repeated taps is lifted when the dialog
    // opens again.
    for (const name of ['夜宵', '早茶']) {
      await click(h, page(h, FLSZ).querySelector('.bottom .add'))
      await typeInto(h, document.querySelector('.add-area .f-name input'), name)
      // Both clicks fall in the same tick, before the page can redraw. The disabled attribute
      // cannot stop the second one yet, so the handler itself has to.
      ok().click()
      ok().click()
      await h.settle()
      // closing: its frames are held
      expect(ok().disabled).toBe(true)
      await click(h, ok())
    }
    // Three taps in each of two rounds, six in all, leave exactly two requests.
    expect(posts().map((c) => (c.body as { name: string }).name)).toEqual(['夜宵', '早茶'])
  })
})

describe('corner marks', () => {
  const JB = 'pages/mine/spgl/fbsp-jb'

  it('an emptied show time is left out of the body; an untouched one goes as stored', async () => {
    const h = await open(JB)
    const cards = () => [...page(h, JB).querySelectorAll('.card')]
    // Looks the card up again on every call, because saving redraws the list.
    const editOf = (name: string) => cards().find((c) => c.textContent?.includes(name))!.querySelector('.edit')
    await click(h, editOf('限时'))
    await click(h, document.querySelector('.add-jb .van-dialog__confirm'))
    // The stored times go back character for character when the dialog is confirmed without
    // touching them.
    expect(h.transport.calls.filter((c) => c.method === 'PUT').at(-1)!.body).toMatchObject({ startTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' })

    await click(h, editOf('限时'))
    await click(h, document.querySelector('.add-jb .dt-range .clear'))
    await click(h, document.querySelector('.add-jb .van-dialog__confirm'))
    const body = h.transport.calls.filter((c) => c.method === 'PUT').at(-1)!.body as Record<string, unknown>
    // The key itself must be missing; an empty string or null under it would fail here.
    expect(body).not.toHaveProperty('startTime')
    expect(body).not.toHaveProperty('endTime')
    // Leaving the keys out does clear the time: after the save the card shows a dash and not the
    // old range.
    expect(cards().find((c) => c.textContent?.includes('限时'))!.querySelector('.time')?.textContent?.trim()).toBe('-')
  })
})
