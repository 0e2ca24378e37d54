import { afterEach, describe, expect, it } from 'vitest'
import { dialogButton, holdFrames } from '../../../helpers/dialog'
import { stopApp, untilToast } from '../../../helpers/harness'
import type { Responder } from '../../../helpers/transport'
import { openInStore, tap, texts, type InStoreHarness } from './inStoreHarness'

afterEach(stopApp)

const LIST = 'pages/order/tabels/index'
const ADD = 'pages/order/tabels/add'

/**
 * The path must match in full, so '/channel/table/table' does not pick up a write to
 * '/channel/table/table/2'. It gives undefined when there was no such call, and the `!` at the
 * call sites then lets the test fail on the next access.
 */
const lastCall = (h: InStoreHarness, path: string, method = 'GET') => h.transport.calls.filter((c) => c.path === path && c.method === method).at(-1)

/**
 * Replaces the whole value instead of adding to it, and fires the `input` event that a change from
 * script does not cause by itself.
 */
async function type(h: InStoreHarness, selector: string, value: string) {
  const input = h.host.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no input ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

async function call(h: InStoreHarness, method: string, ...args: unknown[]) {
  // Awaits the method's own result before settling, so an asynchronous page method has finished,
  // or has thrown into the test, before anything is checked. A method that waits for a dialog must
  // not be awaited before the dialog is answered.
  await (h.top()[method] as (...a: unknown[]) => unknown)(...args)
  await h.settle()
}

describe('table list', () => {
  it('shows the first area, and the area switch loads that area\'s tables', async () => {
    const h = await openInStore(LIST)
    expect(h.host.querySelector('.area-name')?.textContent).toBe('大厅')
    // A page size of 999 fetches an area's tables in one go, without paging.
    expect(lastCall(h, '/channel/table/table')!.query).toEqual({ areaId: '1', pageSize: '999' })
    expect(h.host.querySelectorAll('.grid-row')).toHaveLength(4)
    expect(texts(h, '.table-name')[0]).toBe('小桌 A01')
    // The picker hands back the area's name, and the page has to find the id itself: 包间 becomes
    // areaId 2.
    await call(h, 'onAreaConfirm', { selectedValues: ['包间'] })
    expect(lastCall(h, '/channel/table/table')!.query).toEqual({ areaId: '2', pageSize: '999' })
    expect(h.host.querySelector('.area-name')?.textContent).toBe('包间')
    expect(texts(h, '.table-name')).toEqual(['包间 牡丹厅', '包间 芙蓉厅'])
    expect(texts(h, '.table-seats')).toEqual(['可容纳12人', '可容纳12人'])
  })

  it('a store without areas keeps "大厅", an empty grid and toasts "暂无区域数据" on the header', async () => {
    const h = await openInStore(LIST, {}, { override: (c) => (c.path === '/channel/table/area' ? { code: 200, msg: '', data: { list: [], total: 0 } } : undefined) })
    expect(h.host.querySelector('.area-name')?.textContent).toBe('大厅')
    expect(h.host.querySelectorAll('.table-card')).toHaveLength(0)
    expect(h.text()).toContain('暂无更多桌位')
    // With no area to ask for, the table request must not go out at all.
    expect(h.transport.callsTo('/channel/table/table')).toHaveLength(0)
    tap(h, '.area-header')
    await h.settle()
    // With nothing to choose from, the header tap ends in this single toast; the load itself gave
    // none.
    expect(h.toasts()).toEqual(['暂无区域数据'])
  })

  it.each([
    ['areas', '获取数据失败', '/channel/table/area'],
    ['tables', '获取桌位列表失败', '/channel/table/table'],
  ])('a failed load of the %s toasts "%s"', async (_, text, path) => {
    // Only the path of the row fails, with an HTTP 500, so each load is shown to have a message of
    // its own.
    const h = await openInStore(LIST, {}, { override: (c) => (c.path === path ? { statusCode: 500, data: { code: 500, msg: '服务器错误' } } : undefined) })
    expect(h.toasts()).toContain(text)
  })
})

describe('add screen', () => {
  async function fill(h: InStoreHarness) {
    // The second argument is a position counted from 0, not an id: position 1 gives areaId 2, and
    // position 2 in the next line gives typeId 3.
    await call(h, 'selectArea', null, 1)
    await call(h, 'selectType', null, 2)
    await type(h, '.name-field input', 'X01')
    await type(h, '.zjm-field input', 'ZJ')
  }

  it('every field typed goes along in either mode: a name typed before batch mode, a prefix before single mode', async () => {
    const h = await openInStore(ADD)
    await fill(h)
    // From here on the screen is in batch mode, with X01 already typed in single mode.
    tap(h, '.mode')
    await h.settle()
    await type(h, '.fix-field input', 'K')
    await type(h, '.start-field input', '007')
    await type(h, '.num-field input', '3')
    tap(h, '.confirm')
    await h.settle()
    // `start` and `num` travel as the texts typed; as a number, 007 would lose its zeros.
    expect(lastCall(h, '/channel/table/batch', 'POST')!.body).toEqual({ rate: 1, areaId: 2, typeId: 3, name: 'X01', fix: 'K', start: '007', num: '3', zjm: 'ZJ', storeId: 1 })
    expect(h.routes()).toEqual([LIST])
    // Three tables counted up from 007, with the width of three digits kept.
    expect(h.standin.db.diningTables.filter((t) => t.name.startsWith('K')).map((t) => t.name)).toEqual(['K007', 'K008', 'K009'])

    const single = await openInStore(ADD)
    await fill(single)
    tap(single, '.mode')
    await single.settle()
    await type(single, '.fix-field input', 'K')
    // Back to single mode with the prefix K typed, so the create below goes to the path for one
    // table and not to the batch path.
    tap(single, '.mode')
    await single.settle()
    tap(single, '.confirm')
    await single.settle()
    // `fix` is still sent although single mode was chosen, while `start` and `num` were never
    // typed and have no value here.
    expect(lastCall(single, '/channel/table/table', 'POST')!.body).toEqual({ rate: 1, areaId: 2, typeId: 3, name: 'X01', fix: 'K', zjm: 'ZJ', storeId: 1 })
    expect(single.routes()).toEqual([LIST])
  })

  it('a refused create shows msg without a success icon and keeps the input; one submit at a time', async () => {
    // Does nothing until the POST arrives and puts its own resolver here, so it must be called
    // after the settle that sends the request.
    let release: () => void = () => {}
    const held: Responder = (c) =>
      c.method === 'POST' ? new Promise((done) => (release = () => done({ code: 400, msg: '桌位编号已存在' }))) : undefined
    const h = await openInStore(ADD, {}, { override: held })
    await fill(h)
    tap(h, '.confirm')
    // Nothing settles between the taps, so the second one comes while the first reply is still
    // held.
    tap(h, '.confirm')
    await h.settle()
    expect(h.transport.callsTo('/channel/table/table').filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(h.host.querySelector<HTMLButtonElement>('.confirm')!.disabled).toBe(true)
    release()
    await h.settle()
    // Comparing the full list shows the refusal's msg once, with no success toast next to it.
    expect(h.toasts()).toEqual(['桌位编号已存在'])
    expect(h.routes()).toEqual([ADD])
    expect(h.host.querySelector<HTMLInputElement>('.name-field input')!.value).toBe('X01')
  })
})

describe('one write per intent', () => {
  // the stand-in answers once let go
  function heldReplies() {
    // Held writes are let go oldest first, and `answer` does nothing when none is waiting.
    const waiting: (() => void)[] = []
    const override: Responder = (c) => (c.method === 'GET' ? undefined : new Promise<undefined>((done) => waiting.push(() => done(undefined))))
    return { override, answer: () => waiting.shift()?.() }
  }

  it.each([
    ['确认新增 on the add screen', ADD, {}, '/channel/table/table', 'POST', '新增成功'],
    ['保存 on the edit screen', 'pages/order/tabels/detail', { id: 2 }, '/channel/table/table/2', 'PUT', '修改成功'],
  ])('%s: a quick second tap and one after the 200, before the list has opened, send one write', async (_, screen, query, path, method, toast) => {
    const { override, answer } = heldReplies()
    const h = await openInStore(screen, query, { override })
    // The add screen starts empty and has to be filled before it can be saved, while the edit
    // screen has loaded table 2 and can be saved as it is.
    if (screen === ADD) {
      await call(h, 'selectArea', null, 1)
      await call(h, 'selectType', null, 2)
      await type(h, '.name-field input', 'X01')
    }
    const button = h.host.querySelector<HTMLButtonElement>('.confirm')!
    button.click()
    button.click()
    await h.settle()
    const writes = () => h.transport.calls.filter((c) => c.path === path && c.method === method)
    expect(writes()).toHaveLength(1)
    answer()
    // Waits only as far as the toast, because settling fully would already open the list and skip
    // the moment under test.
    await untilToast(h, toast)
    // The save has succeeded but the screen is still showing, and the button must stay locked for
    // that stretch too. Releasing it as soon as the reply came in would let the next tap create a
    // second table.
    expect([h.routes(), button.disabled]).toEqual([[screen], true])
    button.click()
    await h.settle()
    expect(writes()).toHaveLength(1)
    // The list opens once the app settles, so the extra tap has not held up the navigation.
    expect(h.routes()).toEqual([LIST])
  })
})

describe('edit screen', () => {
  it('saves the loaded table with the edits, and deletes with the table as the body', async () => {
    const h = await openInStore('pages/order/tabels/detail', { id: 2 })
    expect(h.host.querySelector<HTMLInputElement>('.name-field input')!.value).toBe('A02')
    await call(h, 'selectArea', null, 2)
    await type(h, '.name-field input', 'A22')
    tap(h, '.confirm')
    await h.settle()
    // Choosing an area changes both the id and the nested `area` object; updating `areaId` alone
    // would send 露台's id with the old area's name.
    expect(lastCall(h, '/channel/table/table/2', 'PUT')!.body).toMatchObject({ id: 2, name: 'A22', areaId: 3, area: { name: '露台' } })
    expect(h.standin.db.diningTables.find((t) => t.id === 2)).toMatchObject({ name: 'A22', areaId: 3, area: { name: '露台' } })
    expect(h.routes()).toEqual([LIST])

    const d = await openInStore('pages/order/tabels/detail', { id: 8 })
    // The page method `confirm` deletes the table, unlike the `.confirm` button tapped above,
    // which saves it.
    await call(d, 'confirm')
    expect(lastCall(d, '/channel/table/table/8', 'DELETE')!.body).toMatchObject({ id: 8, name: '牡丹厅' })
    expect(d.standin.db.diningTables.some((t) => t.id === 8)).toBe(false)
    expect(d.toasts()).toContain('删除成功')
  })

  it('a refused delete stays on the screen', async () => {
    const h = await openInStore('pages/order/tabels/detail', { id: 4 })
    await call(h, 'confirm')
    // The only toast is the reason for the refusal, so no success message slipped in before it.
    expect(h.toasts()).toEqual(['桌台使用中，不能删除'])
    expect(h.routes()).toEqual(['pages/order/tabels/detail'])
  })
})

describe('set-up deletes', () => {
  it.each([
    ['an unused area', 'areaAdd', 'tableAreas', 3, '删除成功', false],
    ['an area with tables', 'areaAdd', 'tableAreas', 1, '该区域下还有桌台，不能删除', true],
    ["another store's area", 'areaAdd', 'tableAreas', 4, '区域不存在', true],
    ['a type with tables', 'typeAdd', 'tableTypes', 3, '该类型下还有桌台，不能删除', true],
    ['a service fee', 'serveAdd', 'serviceFees', 1, '删除成功', false],
  ] as const)('%s: asked and confirmed, toasts "%4$s"', async (_, screen, rows, id, toast, kept) => {
    const h = await openInStore(`pages/order/tabels/${screen}`)
    // Kept as a promise, because `del` waits for the dialog: awaiting it here would hang, as the
    // button is clicked only afterwards.
    const deleting = call(h, 'del', { id })
    ;(await dialogButton('confirm')).click()
    await deleting
    expect(h.toasts()).toContain(toast)
    // A refused delete must leave the row in place, a successful one must remove it, and `kept`
    // says which applies.
    expect(h.standin.db[rows].some((r) => r.id === id)).toBe(kept)
  })
})

describe('set-up lists', () => {
  it('a page answered 200 without data toasts "获取数据失败" and keeps the rows shown', async () => {
    // Off while the screen mounts, so the first load brings real rows, and switched on only for
    // the reload.
    let bare = false
    const h = await openInStore('pages/order/tabels/areaAdd', {}, { override: (c) => (bare && c.method === 'GET' ? { code: 200, msg: '' } : undefined) })
    const rows = () => h.host.querySelectorAll('.setup-list .link.del').length
    const shown = rows()
    // Without this check an empty list before and after would pass as rows kept.
    expect(shown).toBeGreaterThan(0)
    bare = true
    await call(h, 'fetchData')
    expect(h.toasts()).toContain('获取数据失败')
    expect(rows()).toBe(shown)
  })

  // 25 rows of 10 a page; page 2 fails once, then answers
  it.each([
    ['区域管理', 'areaAdd', '/channel/table/area'],
    ['餐桌类型', 'typeAdd', '/channel/table/type'],
    ['service fees', 'serveAdd', '/channel/inStore/server'],
  ])('%s: a failed next page keeps page 1 and its pager, and the next tap asks page 2 again', async (_, screen, path) => {
    let failing = true
    // Ids start at 100 times the page number, so page 1 has 100 to 109 and page 2 has 200 to 209
    // with no overlap. A total of 25 at 10 a page makes the 3 pages the pager shows.
    const page = (no: number) => ({
      code: 200,
      msg: '',
      data: { list: Array.from({ length: 10 }, (_, i) => ({ id: no * 100 + i, name: `第${no}页${i}` })), total: 25, pageNo: no, pageSize: 10 },
    })
    const h = await openInStore(`pages/order/tabels/${screen}`, {}, {
      override: (c) => {
        if (c.path !== path || c.method !== 'GET') return undefined
        const no = Number(c.query.pageNo)
        if (no === 2 && failing) return { statusCode: 500, data: { code: 500, msg: '服务器错误' } }
        return page(no)
      },
    })
    const current = () => h.host.querySelector('.table-pager .current')?.textContent
    const names = () => h.host.querySelectorAll('.setup-list .link.del').length
    expect(current()).toBe('1 / 3')
    tap(h, '.table-pager .next')
    await h.settle()
    expect(h.toasts()).toContain('服务器错误')
    // The pager moves only with a page that has arrived, so number and rows still belong together
    // after the failure.
    expect(current()).toBe('1 / 3')
    expect(names()).toBe(10)
    failing = false
    tap(h, '.table-pager .next')
    await h.settle()
    // Had the page number gone up before the reply, the second tap would have asked for page 3.
    expect(h.transport.calls.filter((c) => c.path === path).map((c) => c.query.pageNo)).toEqual(['1', '2', '2'])
    expect(current()).toBe('2 / 3')
  })
})

describe('type popup', () => {
  it.each([
    ['an empty name', '请输入名称', '', '6'],
    ['a name of spaces only', '请输入名称', '   ', '6'],
    ['an empty seat count', '请输入人数', '长桌', ''],
  ])('%s toasts "%s" and sends nothing', async (_, text, name, max) => {
    const h = await openInStore('pages/order/tabels/typeAdd')
    tap(h, '.add')
    await h.settle()
    await type(h, '.type-name', name)
    await type(h, '.type-max', max)
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // Each row spoils just one field, so the single toast shows which check refused it.
    expect(h.toasts()).toEqual([text])
    expect(h.transport.calls.filter((c) => c.method !== 'GET')).toHaveLength(0)
  })

  it('a second tap while the saved popup fades sends nothing; the next open saves again', async () => {
    // Keeps the saved popup from finishing its fade, so its confirm button is still there for the
    // second tap.
    holdFrames()
    const h = await openInStore('pages/order/tabels/typeAdd')
    tap(h, '.add')
    await h.settle()
    await type(h, '.type-name', '长桌')
    await type(h, '.type-max', '10')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // The second tap came after the save had been answered, so the lock has to outlast the reply.
    expect(h.transport.calls.filter((c) => c.path === '/channel/table/type' && c.method === 'POST')).toHaveLength(1)
    tap(h, '.add')
    await h.settle()
    await type(h, '.type-name', '圆桌')
    await type(h, '.type-max', '6')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // Opening the popup again lifts the lock; one that stayed on would swallow the save of 圆桌.
    expect(h.transport.calls.filter((c) => c.path === '/channel/table/type' && c.method === 'POST')).toHaveLength(2)
  })

  it('an edit sends the queue fields back as loaded; a refusal keeps the popup with the input', async () => {
    const h = await openInStore('pages/order/tabels/typeAdd')
    expect(texts(h, '.col-max')).toEqual(['4人', '8人', '12人'])
    // The header is the first child, so the third child is the second type, whose id is 2.
    tap(h, '.row.body:nth-child(3) .edit')
    await h.settle()
    await type(h, '.type-max', '9')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // `max` is the typed text '9', while the fields the popup does not edit go back with the
    // values and kinds they were loaded with. `maxNum` stays at 8 even though `max` has passed it.
    expect(lastCall(h, '/channel/table/type/2', 'PUT')!.body).toEqual({
      id: 2, storeId: 1, sort: 2, name: '大桌', max: '9', queueSwitch: '1', serialNum: 'B', minNum: 5, maxNum: 8,
    })
    expect(h.toasts()).toEqual(['修改成功'])
    expect(texts(h, '.col-max')).toEqual(['4人', '9人', '12人'])

    tap(h, '.add')
    await h.settle()
    await type(h, '.type-name', '长桌')
    await type(h, '.type-max', '很多')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // The popup asks only that the seat count is filled in, so 很多 is sent, and the refusal comes
    // from the reply.
    expect(lastCall(h, '/channel/table/type', 'POST')!.body).toEqual({ sort: 1, name: '长桌', max: '很多', storeId: 1 })
    expect(h.toasts().at(-1)).toBe('用餐人数请输入整数')
    expect(h.host.querySelector<HTMLInputElement>('.type-name')!.value).toBe('长桌')
  })
})

describe('service-fee popup', () => {
  it('sends the chosen tables as texts; an untouched 0 of a new rule is no amount, a loaded 0 is', async () => {
    const h = await openInStore('pages/order/tabels/serveAdd')
    expect(texts(h, '.col-rule')).toEqual(['50.00元/桌'])
    // The names are run together with a comma after each one, the last included.
    expect(texts(h, '.col-tables')).toEqual(['牡丹厅,芙蓉厅,'])
    tap(h, '.add')
    await h.settle()
    expect(lastCall(h, '/channel/table/table')!.query).toEqual({ pageNo: '1', pageSize: '999', filterServer: '1', serverId: '' })
    await type(h, '.fee-name', '茶位费')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // The name is filled in, so the untouched amount alone stops the save, and it does so before
    // the tables are looked at.
    expect(h.toasts()).toEqual(['请输入金额'])

    // the chooser offers the tables no other rule charges for
    tap(h, '.tables')
    await h.settle()
    const options = [...document.querySelectorAll<HTMLElement>('.checkbox-popup .option')]
    // 牡丹厅 already belongs to the loaded rule, so it must not be on offer for a new one.
    expect(options.map((o) => o.textContent?.trim())).not.toContain('牡丹厅')
    for (const name of ['A01', 'A03']) {
      options.find((o) => o.textContent?.trim() === name)!.click()
      await h.settle()
    }
    document.querySelector<HTMLElement>('.checkbox-popup .confirm')!.click()
    await h.settle()
    // The field shows the chosen tables once the chooser is confirmed, in the order A01, A03.
    expect(h.host.querySelector('.tables')?.textContent?.trim()).toBe('A01, A03')
    await type(h, '.fee-price', '0')
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // A typed 0 does count as an amount, unlike the untouched one refused above, and goes out as
    // the text '0'. The table ids 1 and 3 are sent as texts as well.
    expect(lastCall(h, '/channel/inStore/server', 'POST')!.body).toEqual({ name: '茶位费', type: '1', price: '0', tableId: ['1', '3'], storeId: 1 })
    expect(texts(h, '.col-rule')).toEqual(['50.00元/桌', '0元/位'])

    h.standin.db.serviceFees[1].price = 0 as unknown as string
    // Reads the rows again, because the change was made in the database behind the page's back.
    await call(h, 'fetchData')
    tap(h, '.row.body:nth-child(3) .edit')
    await h.settle()
    tap(h, '.setup-popup .confirm')
    await h.settle()
    // The loaded 0 passes the amount check without being touched and goes back as a number.
    expect(lastCall(h, '/channel/inStore/server/2', 'PUT')!.body).toMatchObject({ price: 0, type: '1', tableId: ['1', '3'] })
  })

  it('unticking and tapping outside the chooser leaves the rule\'s tables', async () => {
    const h = await openInStore('pages/order/tabels/serveAdd')
    tap(h, '.row.body .edit')
    await h.settle()
    // Before anything is unticked, the field shows the tables stored with the rule; the last check
    // expects the same text.
    expect(h.host.querySelector('.tables')?.textContent?.trim()).toBe('牡丹厅, 芙蓉厅')
    tap(h, '.tables')
    await h.settle()
    ;[...document.querySelectorAll<HTMLElement>('.checkbox-popup .option')].find((o) => o.textContent?.trim() === '牡丹厅')!.click()
    await h.settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)!.click()
    await h.settle()
    // Ticks are only a draft until the chooser's confirm button is tapped. The click went to the
    // last overlay in the document, the chooser's own, which closes it and drops the draft.
    expect(h.host.querySelector('.tables')?.textContent?.trim()).toBe('牡丹厅, 芙蓉厅')
  })
})
