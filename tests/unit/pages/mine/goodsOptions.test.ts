/*
 * Drives the goods editor's spec, attribute and add-on sub-editors through rendered elements and
 * checks what each hands back to the goods form. Tests start from subEditorOf, which navigates to
 * the editor and returns an open function; open can alter the loaded form before it clicks the
 * edit link. After that, clicks and typing act on the sub-editor, and assertions read either its
 * elements or the form held by a page on the navigation stack. A sub-editor's changes reach the
 * goods editor through its own save button, so that click has to come before the editor's form is
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { dialogButton } from '../../../helpers/dialog'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { click, standinSession, typeInto } from '../../../helpers/standinSession'
import type { Responder } from '../../../helpers/transport'
import type { GoodsForm } from '@/pages/mine/spgl/goodsForm'

// Registered for the whole file, so it also runs after a failed test, before the next one mounts
// its own app.
afterEach(stopApp)

const EDITOR = 'pages/mine/spgl/fbsp'
const SPEC = 'pages/mine/spgl/fbsp-ggsz'
const ATTR = 'pages/mine/spgl/fbsp-sxsz'
const ADDON = 'pages/mine/spgl/fbsp-jlsz'

function standin(override?: Responder) {
  return standinSession(1, override, ['goods'])
}

/** The goods editor on a seeded goods, then one of its sub-editors opened by its edit link. */
async function subEditorOf(goodsId: number, link: string, route: string, stand = standin()): Promise<{ h: Harness; stand: ReturnType<typeof standin>; open: (change?: (form: GoodsForm) => void) => Promise<void> }> {
  // The editor is reached by navigation from this page, so the stack grows to three: this page,
  // the editor, then the sub-editor.
  const h = await mountPage('pages/mine/spgl/xzlx', {}, { storage: stand.storage, responder: stand.responder, fakeTimers: true })
  await navigateTo({ url: `/${EDITOR}?id=${goodsId}&type=1` })
  await h.settle()
  // Opening is split from mounting so that a test can change the loaded form first. The settle
  // after the change lets the editor redraw before its link is looked up.
  return { h, stand, open: async (change?: (form: GoodsForm) => void) => {
    change?.(editorForm(h))
    await h.settle()
    await click(h, q(h, EDITOR, link))
    // Fails at once if the link led elsewhere; later lookups are tied to this route and would
    // otherwise just find nothing.
    expect(h.routes().at(-1)).toBe(route)
  } }
}

/**
 * The route in the selector matters because a covered page can stay in the document beside the one
 * on top. An absent element gives null here and an empty list in qa.
 */
const q = (h: Harness, route: string, selector: string) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${route}"] ${selector}`)
const qa = (h: Harness, route: string, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${route}"] ${selector}`)]
const pageOf = (route: string) => getCurrentPages().find((p) => p.route === route)!
/**
 * Reads the live form of the editor page on the stack, so changes made through it act on the
 * editor itself.
 */
const editorForm = (_h: Harness) => pageOf(EDITOR).form as GoodsForm

/**
 * Turns each row into its cell texts joined by a slash, such as 中杯/热; with a single 规格 group there
 * is no slash.
 */
const gridRows = (h: Harness) => qa(h, SPEC, '.sku-row').map((r) => [...r.querySelectorAll('.spec-cell')].map((c) => c.textContent?.trim()).join('/'))
const priceInput = (h: Harness, row: number) => qa(h, SPEC, '.sku-row')[row].querySelector<HTMLInputElement>('.cell-price input')!
/**
 * Matches the group's check-all label exactly and searches the whole document, not a page host. It
 * looks the group up afresh on each call, so it can be used again after a redraw.
 */
const chooserGroup = (name: string) => [...document.querySelectorAll<HTMLElement>('.group-chooser .group')].find((g) => g.querySelector('.check-all')?.textContent?.trim() === name)!
/**
 * Searches inside one group, so an equally named entry of another group cannot match.
 */
const entryBox = (group: string, entry: string) => [...chooserGroup(group).querySelectorAll<HTMLElement>('.entry')].find((e) => e.textContent?.trim() === entry)!

async function confirmChooser(h: Harness) {
  await click(h, await dialogButton('confirm'))
}

describe('spec sub-editor and SKU grid', () => {
  it('shows the kept SKUs, keeps typed figures through a chooser round, and hands the whole form back', async () => {
    const { h, open } = await subEditorOf(102, '.edit-spec', SPEC)
    await open()
    // Two values in each of two groups give 2 × 2 = 4 rows, with the second group changing
    // fastest.
    expect(gridRows(h)).toEqual(['中杯/热', '中杯/冰', '大杯/热', '大杯/冰'])
    expect(qa(h, SPEC, '.cell-price input').map((i) => (i as HTMLInputElement).value)).toEqual(['12.00', '12.00', '15.00', '15.00'])
    // Zero is the telling figure: it is falsy, so a default filled in by truthiness would turn it
    // into the 1 that new rows get.
    await typeInto(h, priceInput(h, 1), '0')

    // add 超大杯 in the chooser: 2×2 grows to 3×2, the typed 0 stays, the new rows start at 1
    await click(h, q(h, SPEC, '.add'))
    // Entries already in the form must open ticked; otherwise confirming would replace the kept
    // values instead of adding to them.
    expect(entryBox('杯型', '中杯').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    await click(h, entryBox('杯型', '超大杯'))
    await confirmChooser(h)
    expect(gridRows(h)).toEqual(['中杯/热', '中杯/冰', '大杯/热', '大杯/冰', '超大杯/热', '超大杯/冰'])
    expect(qa(h, SPEC, '.cell-price input').map((i) => (i as HTMLInputElement).value)).toEqual(['12.00', '0', '15.00', '15.00', '1', '1'])

    // Rows 4 and 5, counted from 0, are the two new 超大杯 rows.
    await typeInto(h, priceInput(h, 4), '18')
    await typeInto(h, priceInput(h, 5), '18')
    await click(h, q(h, SPEC, '.foot .save'))
    expect(h.routes().at(-1)).toBe(EDITOR)
    const form = editorForm(h)
    expect(form.specData?.[0].value.map((v) => v.name)).toEqual(['中杯', '大杯', '超大杯'])
    // Typed figures come back as numbers (0 and 18), while untouched ones keep the loaded text,
    // such as '12.00'.
    expect(form.skus?.map((s) => [s.specName.map((v) => v.name).join('/'), s.price])).toEqual([
      ['中杯/热', '12.00'], ['中杯/冰', 0], ['大杯/热', '15.00'], ['大杯/冰', '15.00'], ['超大杯/热', 18], ['超大杯/冰', 18],
    ])
  })

  it('a third 规格 group of 2 values gives 12 rows with it fastest; weighed goods show a disabled 1000', async () => {
    const { h, open } = await subEditorOf(102, '.edit-spec', SPEC)
    await open((form) => {
      form.isWeigh = 1
      // The value is added without any SKU for it, so its rows can only come from combining the
      // groups: 2 × 3, then × 2 for 甜度, makes 12.
      form.specData![1].value.push({ id: 2003, name: '常温' })
    })
    await click(h, q(h, SPEC, '.add'))
    await click(h, chooserGroup('甜度').querySelector('.check-all'))
    await confirmChooser(h)
    const rows = gridRows(h)
    expect(rows).toHaveLength(12)
    expect(rows.slice(0, 3)).toEqual(['中杯/热/全糖', '中杯/热/半糖', '中杯/冰/全糖'])
    const weights = qa(h, SPEC, '.cell-component input') as HTMLInputElement[]
    expect(weights.every((w) => w.disabled && w.value === '1000')).toBe(true)
  })

  it('one default per 规格 group; removing the last value drops the 规格 group and its column', async () => {
    const { h, open } = await subEditorOf(102, '.edit-spec', SPEC)
    await open()
    // Gives one list per group, with ✓ before each ticked chip, so both the grouping and the
    // defaults show in one comparison.
    const chips = () => qa(h, SPEC, '.group-block').map((b) => [...b.querySelectorAll('.chip')].map((c) => (c.classList.contains('ticked') ? '✓' : '') + c.textContent?.trim()))
    expect(chips()).toEqual([['✓中杯', '大杯'], ['热', '冰']])
    // The index runs over all groups: 0 中杯, 1 大杯, 2 热, 3 冰. Chip 1 takes the tick from 中杯, and
    // chip 2 ticks 热 without touching the first group.
    await click(h, qa(h, SPEC, '.chip')[1])
    await click(h, qa(h, SPEC, '.chip')[2])
    expect(chips()).toEqual([['中杯', '✓大杯'], ['✓热', '冰']])
    // A second click on a ticked chip clears it, so a group may have no default at all.
    await click(h, qa(h, SPEC, '.chip')[2])
    expect(chips()[1]).toEqual(['热', '冰'])
    // After the first removal 冰 is the first chip left, so the same lookup, run again, removes it
    // and empties the group.
    await click(h, qa(h, SPEC, '.group-block')[1].querySelector('.chip .remove'))
    await click(h, qa(h, SPEC, '.group-block')[1].querySelector('.chip .remove'))
    expect(qa(h, SPEC, '.group-block')).toHaveLength(1)
    expect(gridRows(h)).toEqual(['中杯', '大杯'])
  })

  it('removing a 规格 group keeps the kept figures; the goods editor sends the rows as they are', async () => {
    const { h, open } = await subEditorOf(102, '.edit-spec', SPEC)
    await open((form) => {
      // Index 2 is 大杯/热, the first of the two 大杯 rows. Once the second group is gone, the single
      // 大杯 row is expected to carry these figures.
      form.skus![2] = { ...form.skus![2], inventory: 40, sn: 'DB-H', barcode: '6901' }
    })
    await click(h, qa(h, SPEC, '.group-block')[1].querySelector('.del'))
    expect(gridRows(h)).toEqual(['中杯', '大杯'])
    await typeInto(h, priceInput(h, 0), '')
    // The order counts: the first save hands the form to the editor, and the second sends it.
    await click(h, q(h, SPEC, '.foot .save'))
    await click(h, q(h, EDITOR, '.foot .save'))
    const put = h.transport.calls.find((c) => c.method === 'PUT' && c.path === '/channel/goods/102')!
    const sent = (put.body as { form: GoodsForm }).form.skus!
    // The cleared price travels as empty text and is not replaced by the default of 1.
    expect(sent.map((s) => [s.specName.map((v) => v.name).join('/'), s.price, s.inventory, s.sn, s.barcode])).toEqual([
      ['中杯', '', 999, '', ''],
      ['大杯', '15.00', 40, 'DB-H', '6901'],
    ])
  })
})

describe('option-group choosers', () => {
  it('hidden chosen groups are kept, check-all takes every entry, unticking the last drops the group', async () => {
    const { h, open } = await subEditorOf(101, '.edit-attr', ATTR)
    await open()
    // A function, so each assertion reads the form as it is then, even if confirming replaced the
    // object.
    const form = () => pageOf(ATTR).form as GoodsForm
    await click(h, q(h, ATTR, '.add'))
    // The search leaves only 温度 on show while 辣度 and 忌口 are chosen but hidden; confirming must
    // still keep both.
    await typeInto(h, document.querySelector<HTMLInputElement>('.group-chooser .search input')!, '温')
    expect([...document.querySelectorAll('.group-chooser .check-all')].map((c) => c.textContent?.trim())).toEqual(['温度'])
    await click(h, chooserGroup('温度').querySelector('.check-all'))
    await confirmChooser(h)
    // The two earlier groups keep their state, 0 and 1, and the newly added one has none yet.
    expect(form().attrData!.map((g) => [g.name, g.value.map((v) => v.id), g.state])).toEqual([['辣度', [11, 12, 13], 0], ['忌口', [21, 22], 1], ['温度', [31, 32], undefined]])
    expect(form().attrData![2].checkList).toEqual([31, 32])

    await click(h, q(h, ATTR, '.add'))
    await typeInto(h, document.querySelector<HTMLInputElement>('.group-chooser .search input')!, '')
    expect(chooserGroup('温度').querySelector('.check-all .van-checkbox__icon--checked')).not.toBeNull()
    // 忌口 holds just these two entries, so unticking both leaves it empty and confirming drops it.
    await click(h, entryBox('忌口', '不要葱'))
    await click(h, entryBox('忌口', '不要香菜'))
    await confirmChooser(h)
    expect(form().attrData!.map((g) => g.name)).toEqual(['辣度', '温度'])
  })

  it('a search answered 200 without data says so and keeps the listing and its ticks', async () => {
    // Switched on only after the first listing has loaded and 温度 is ticked, so there is something
    // to keep when the search comes back without data.
    let empty = false
    const { h, open } = await subEditorOf(101, '.edit-attr', ATTR, standin((call) => (empty && call.method === 'GET' && call.path === '/channel/attr' ? { code: 200, msg: '' } : undefined)))
    await open()
    await click(h, q(h, ATTR, '.add'))
    const listed = () => [...document.querySelectorAll('.group-chooser .check-all')].map((c) => c.textContent?.trim())
    const before = listed()
    expect(before).toContain('温度')
    await click(h, chooserGroup('温度').querySelector('.check-all'))
    empty = true
    await typeInto(h, document.querySelector<HTMLInputElement>('.group-chooser .search input')!, '辣')
    expect(h.toasts()).toContain('获取数据失败')
    // Compared with the full earlier list: the failed search may neither empty nor narrow it.
    expect(listed()).toEqual(before)
    expect(chooserGroup('温度').querySelector('.check-all .van-checkbox__icon--checked')).not.toBeNull()
  })

  it('a changed attribute keeps its place and multi-choice switch; cancel hands nothing back', async () => {
    const { h, open } = await subEditorOf(101, '.edit-attr', ATTR)
    await open()
    await click(h, q(h, ATTR, '.add'))
    await click(h, entryBox('辣度', '特辣'))
    await click(h, entryBox('忌口', '不要葱'))
    await confirmChooser(h)
    const form = () => pageOf(ATTR).form as GoodsForm
    // Each group loses one entry, yet the order of the groups and their state values stay as they
    // were.
    expect(form().attrData!.map((g) => [g.name, g.value.map((v) => v.name), g.state])).toEqual([['辣度', ['不辣', '微辣'], 0], ['忌口', ['不要香菜'], 1]])
    await click(h, q(h, ATTR, '.add'))
    // Changes the chooser's ticks only; the cancel that follows must leave the form with both
    // groups.
    await click(h, chooserGroup('辣度').querySelector('.check-all'))
    await click(h, await dialogButton('cancel'))
    expect(form().attrData!.map((g) => g.name)).toEqual(['辣度', '忌口'])
  })

  it('the add-on editor drops a group emptied of its last add-on and hands the rest back', async () => {
    const { h, open } = await subEditorOf(102, '.edit-material', ADDON)
    // The switch is set on the form before the add-on link is looked up and clicked.
    await open((form) => (form.materialSwitch = 1))
    expect(qa(h, ADDON, '.chip').map((c) => c.textContent?.trim())).toEqual(['珍珠￥2', '椰果￥2'])
    await click(h, qa(h, ADDON, '.chip')[1])
    expect(qa(h, ADDON, '.chip.ticked').map((c) => c.textContent?.trim())).toEqual(['椰果￥2'])
    // Index 0 is used twice because the second chip moves up once the first is removed.
    await click(h, qa(h, ADDON, '.chip .remove')[0])
    await click(h, qa(h, ADDON, '.chip .remove')[0])
    expect(qa(h, ADDON, '.group-block')).toEqual([])
    await click(h, q(h, ADDON, '.foot .save'))
    expect(h.routes().at(-1)).toBe(EDITOR)
    // The editor receives an empty list, not a missing value.
    expect(editorForm(h).materialData).toEqual([])
  })
})
