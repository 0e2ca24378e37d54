import { afterEach, describe, expect, it, vi } from 'vitest'
import { stopApp, type Harness } from '../../../../helpers/harness'
import type { Responder } from '../../../../helpers/transport'
import { click, held, openWith, pageEl, typeInto } from './wineKit'

// The window height is stubbed in some tests, so the globals are restored here along with stopping
// the app.
afterEach(() => {
  stopApp()
  vi.unstubAllGlobals()
})

const FORM = 'pages/order/wineStock/wineAdd'
const GOODS = '/channel/store/goods/1'
const el = (h: Harness) => pageEl(h, FORM)
const field = (h: Harness, cls: string) => el(h).querySelector<HTMLInputElement>(cls)!
const creations = (h: Harness) => h.transport.callsTo('/channel/drinks/drinks').filter((c) => c.method === 'POST')
const rowNamed = (h: Harness, name: string) => [...el(h).querySelectorAll('.goods-row')].find((r) => r.querySelector('.goods-name')!.textContent === name)!
/**
 * The names come in the order shown on the page, which the tests use to check the order of
 * selection as well as its content.
 */
const chosen = (h: Harness) => [...el(h).querySelectorAll('.chosen-name')].map((n) => n.textContent)

/**
 * Switching to the import tab loads nothing by itself, so the query button is tapped too; on
 * return the first page of goods is there to choose from.
 */
async function openImport(options: { override?: Responder; fakeTimers?: boolean } = {}) {
  const opened = await openWith(FORM, options)
  await click(opened.h, el(opened.h).querySelectorAll('.tab')[1])
  await click(opened.h, el(opened.h).querySelector('.query'))
  return opened
}

async function scrollGoods(h: Harness) {
  const box = el(h).querySelector<HTMLElement>('.goods-scroll')!
  // jsdom does no layout and reports these sizes as 0, so they are set by hand: 700 scrolled + 300
  // visible = 1000, exactly the bottom. They are configurable because a test may scroll the same
  // box twice.
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 300, configurable: true })
  box.scrollTop = 700
  box.dispatchEvent(new Event('scroll'))
  await h.settle()
}

describe('importing wines from the store goods', () => {
  // The two taller windows give their height less 450: 700 - 450 = 250 and 1000 - 450 = 550. For
  // 500 that would leave 50, but the list is 150 high, so a short window still gets a usable list.
  it.each([
    [700, 250],
    [500, 150],
    [1000, 550],
  ])('a window %i px high gives a goods list %i px high', async (windowHeight, listHeight) => {
    vi.stubGlobal('innerHeight', windowHeight)
    const { h } = await openImport()
    expect(el(h).querySelector<HTMLElement>('.goods-scroll')!.style.height).toBe(`${listHeight}px`)
  })

  it('a bare list in data shows its goods, and no further page is asked for', async () => {
    // Here data is the array itself, with no list or total around it, so the page must show the
    // rows without a count to page by.
    const goods = [1, 2].map((id) => ({ id, name: `酒${id}`, category: [{ name: '酒水' }] }))
    const { h } = await openImport({ override: (call) => (call.path === GOODS ? { code: 200, msg: '', data: goods } : undefined) })
    expect([...el(h).querySelectorAll('.goods-name')].map((n) => n.textContent)).toEqual(['酒1', '酒2'])
    await scrollGoods(h)
    expect(h.transport.callsTo(GOODS)).toHaveLength(1)
  })

  it('keeps the selection across pages and a category, and "查询" clears it', async () => {
    const { h } = await openWith(FORM)
    await click(h, el(h).querySelectorAll('.tab')[1])
    expect(el(h).textContent).toContain('暂无商品')
    expect(h.transport.callsTo(GOODS)).toHaveLength(0)
    await click(h, el(h).querySelector('.query'))
    expect(h.transport.callsTo(GOODS)[0].query).toMatchObject({ pageNo: '1', pageSize: '10', name: '', catId: '', storeId: '1' })
    // Several categories are joined with 、, and goods without one show a dash.
    expect(rowNamed(h, '青岛纯生').querySelector('.goods-cat')!.textContent).toBe('酒水、饮品')
    expect(rowNamed(h, '炸鸡块').querySelector('.goods-cat')!.textContent).toBe('-')

    await click(h, rowNamed(h, '长城干红'))
    await click(h, rowNamed(h, '青岛纯生'))
    // The first name is tapped three times in all: chosen, dropped and chosen again. It therefore
    // rejoins at the end, behind the second name, which explains the order expected below.
    await click(h, rowNamed(h, '长城干红'))
    await click(h, rowNamed(h, '长城干红'))
    await scrollGoods(h)
    expect(h.transport.callsTo(GOODS).at(-1)!.query.pageNo).toBe('2')
    await click(h, rowNamed(h, '梅见青梅酒'))
    expect(chosen(h)).toEqual(['青岛纯生', '长城干红', '梅见青梅酒'])
    expect(el(h).querySelector('.box-title')!.textContent).toBe('已选商品 (3)')
    // the last page is in: no more asks
    await scrollGoods(h)
    expect(h.transport.callsTo(GOODS)).toHaveLength(2)

    await click(h, el(h).querySelector('.f-cat'))
    await click(h, [...document.querySelectorAll('.cat-item')].find((c) => c.textContent!.trim() === '酒水'))
    // Picking a category sends nothing and keeps the three chosen goods; both the request and the
    // clearing wait for the query button.
    expect(h.transport.callsTo(GOODS)).toHaveLength(2)
    expect(chosen(h)).toHaveLength(3)
    await click(h, el(h).querySelector('.query'))
    expect(h.transport.callsTo(GOODS).at(-1)!.query).toMatchObject({ catId: '15', catName: '酒水', pageNo: '1' })
    expect(chosen(h)).toEqual([])
  })

  it('posts the wines one after another with the shared unit and days; a double tap sends nothing more', async () => {
    const gate = held()
    const { h, standin } = await openImport({
      fakeTimers: true,
      override: async (call) => {
        if (call.method === 'POST' && call.path === '/channel/drinks/drinks') await gate.hold()
        return undefined
      },
    })
    for (const name of ['张裕解百纳', '百威啤酒']) await click(h, rowNamed(h, name))
    // The third wine is on the second page, so the save has to work from the selection and not
    // from the goods of a single page.
    await scrollGoods(h)
    await click(h, rowNamed(h, '五粮液'))
    await typeInto(h, field(h, '.f-import-unit'), '瓶')
    expect(el(h).querySelector<HTMLInputElement>('.f-import-day input')!.value).toBe('30')
    await click(h, el(h).querySelector('.save'))
    await click(h, el(h).querySelector('.save'))
    expect(h.loading()).toBe('保存中...')
    // Each round expects exactly one more request and then releases it. Requests sent side by side
    // would already count 3 in the first round, and the second tap on save would add extras.
    for (let sent = 1; sent <= 3; sent++) {
      expect(creations(h)).toHaveLength(sent)
      gate.release()
      await h.settle()
    }
    // The bodies follow the order of selection and share the typed unit and the default validity,
    // which goes as the number 30.
    expect(creations(h).map((c) => c.body)).toEqual([
      { sort: 1, name: '张裕解百纳', logo: '/storage/default/drag/0/static/wine/red.svg', unit: '瓶', day: 30, desc: '' },
      { sort: 1, name: '百威啤酒', logo: '/storage/default/drag/0/static/wine/beer.svg', unit: '瓶', day: 30, desc: '' },
      { sort: 1, name: '五粮液', logo: '/storage/default/drag/0/static/wine/baijiu.svg', unit: '瓶', day: 30, desc: '' },
    ])
    expect(h.toasts()).toContain('添加成功')
    expect(standin.db.wines.filter((w) => w.name === '百威啤酒')).toHaveLength(1)
    vi.advanceTimersByTime(600)
    await h.settle()
    expect(h.routes()).toEqual(['pages/order/wineStock/index'])
  })

  it('names a wine the server refused, creates the rest, and keeps the refused one selected', async () => {
    const { h } = await openImport()
    // The wine that will be refused is chosen second, so the third being created shows that one
    // refusal does not end the run.
    for (const name of ['张裕解百纳', '长城干红', '百威啤酒']) await click(h, rowNamed(h, name))
    await click(h, el(h).querySelector('.save'))
    expect(h.toasts().at(-1)).toBe('请输入单位')
    await typeInto(h, field(h, '.f-import-unit'), '瓶')
    await click(h, el(h).querySelector('.save'))
    // The attempt stopped by the missing unit sent nothing, so these 3 all belong to the second
    // save, the refused one included.
    expect(creations(h)).toHaveLength(3)
    const modal = await vi.waitFor(() => {
      const found = document.querySelector('.van-dialog__message')
      if (!found) throw new Error('no modal')
      return found
    })
    // 长城干红 is in the catalogue already
    expect(modal.textContent).toBe('已添加2个，1个未添加：\n长城干红：酒品“长城干红”已存在')
    expect(h.toasts()).not.toContain('添加成功')
    // Only the refused wine stays selected, so saving again would not send the two already
    // created.
    expect(chosen(h)).toEqual(['长城干红'])
    expect(h.routes()).toEqual([FORM])
  })

  it('with nothing selected asks for goods first', async () => {
    const { h } = await openImport()
    await click(h, el(h).querySelector('.save'))
    expect(h.toasts().at(-1)).toBe('请先选择商品')
  })
})

describe('the manual wine form', () => {
  async function pickPicture(h: Harness) {
    // jsdom has no object URLs; the kit makes one for the preview
    if (!URL.createObjectURL) Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:wine', configurable: true })
    // The count from before the pick lets a second picture in the same test be told apart from the
    // first.
    const before = h.transport.callsTo('/channel/file/upload').length
    const input = el(h).querySelector<HTMLInputElement>('.van-uploader__input')!
    // The browser does not let a script fill a file input with an array, so the property is
    // redefined; configurable allows the second pick to do so again.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'wine.png', { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
    // Waits only until the upload has been sent, not answered, so the caller can act while it is
    // still running.
    await vi.waitFor(() => {
      if (h.transport.callsTo('/channel/file/upload').length === before) throw new Error('not sent')
    })
  }

  it('checks its fields, holds the save while the picture uploads, and a refused upload leaves no picture', async () => {
    const gate = held()
    let refuse = false
    const { h } = await openWith(FORM, {
      override: async (call) => {
        if (call.path !== '/channel/file/upload') return undefined
        await gate.hold()
        // refuse is read after the gate opens, so the value it has at release decides the reply,
        // not the one it had when the picture was picked.
        return refuse ? { code: 400, msg: '图片太大' } : { code: 200, msg: '', data: '/storage/upload/wine.png' }
      },
    })
    expect([...el(h).querySelectorAll('.tab')].map((t) => t.textContent!.trim())).toEqual(['手动添加', '从商品导入'])
    // The first row types nothing and checks the untouched form; each later row fills the field
    // the previous toast asked for.
    for (const [cls, text, toast] of [
      ['', '', '请输入酒品名称'],
      ['.f-name', '竹叶青', '请输入酒品单位'],
      ['.f-unit', '瓶', '请输入酒品有效期'],
    ]) {
      if (cls) await typeInto(h, field(h, cls), text)
      await click(h, el(h).querySelector('.save'))
      expect(h.toasts().at(-1)).toBe(toast)
    }
    await typeInto(h, field(h, '.f-day'), '20')

    refuse = true
    await pickPicture(h)
    await click(h, el(h).querySelector('.save'))
    // All the required fields are filled by now, so the running upload is the only thing left to
    // hold the save back.
    expect(h.toasts().at(-1)).toBe('图片上传中，请稍后')
    gate.release()
    await h.settle()
    expect(h.toasts().at(-1)).toBe('图片太大')
    expect(el(h).querySelectorAll('.van-uploader__preview')).toHaveLength(0)

    refuse = false
    await pickPicture(h)
    gate.release()
    // A preview already appears while the upload runs, so the wait also needs its mask to be gone
    // before saving.
    await vi.waitFor(() => {
      if (!el(h).querySelector('.van-uploader__preview') || el(h).querySelector('.van-uploader__mask')) throw new Error('not yet ')
    })
    await click(h, el(h).querySelector('.save'))
    await click(h, el(h).querySelector('.save'))
    expect(creations(h)).toHaveLength(1)
    // A manual wine sends an empty sort where the import sends 1, and the validity typed as text
    // goes out as the number 20.
    expect(creations(h)[0].body).toEqual({ sort: '', name: '竹叶青', logo: '/storage/upload/wine.png', unit: '瓶', day: 20, desc: '' })
  })

  it('an existing wine shows no tabs and "修改信息", and goes back whole with PUT', async () => {
    // The id in the query is what turns this same page from adding into editing.
    const { h, standin } = await openWith(FORM, { query: { id: 31 } })
    expect(el(h).querySelector('.custom-navbar')!.textContent).toContain('修改酒品')
    expect(el(h).querySelector('.tabs')).toBeNull()
    expect(el(h).querySelector('.save')!.textContent).toBe('修改信息')
    expect(el(h).querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await typeInto(h, field(h, '.f-name'), '长城干红（窖藏）')
    await click(h, el(h).querySelector('.save'))
    const [put] = h.transport.callsTo('/channel/drinks/drinks/31').filter((c) => c.method === 'PUT')
    // Only the name was changed, yet the PUT carries the whole record, including the description,
    // sort and state that the test never touched.
    expect(put.body).toEqual({ id: 31, sort: 1, name: '长城干红（窖藏）', logo: '/storage/default/drag/0/static/wine/red.svg', unit: '瓶', day: 30, desc: '开瓶后请冷藏', state: 1 })
    expect(standin.db.wines[0].name).toBe('长城干红（窖藏）')
    expect(h.toasts()).toContain('修改成功')
  })
})
