/*
 * Exercises the goods editor from opening to saving: defaults, ordered checks, uploads, edits,
 * copies, weighed goods and the hand-over to sub-editors. standin builds a fresh server with a
 * signed-in session, and editorOver mounts an underlying screen and opens the editor on top of it,
 * so that reloading and going back can be observed. Small helpers fill in the form through the
 * DOM, and writes picks the resulting POST and PUT calls out of the transport's record. A
 * successful save leaves the editor only after 500 ms, so the tests move the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { createStandin, type Standin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Reply, type Responder, type SentCall } from '../../../helpers/transport'

afterEach(stopApp)

const EDITOR = 'pages/mine/spgl/fbsp'
const UPLOAD = '/channel/file/upload'
const URL_OK = 'https://img.test/a.png'

function standin(override?: Responder) {
  // A new server for every call, so a test may change its database without touching another test.
  const s = createStandin()
  const token = signIn(s.db, 1)
  const base = standinResponder(s.handle)
  const responder: Responder = async (call) => (await override?.(call)) ?? (call.path === UPLOAD ? { code: 200, msg: '上传成功', data: URL_OK } : base(call))
  const storage = {
    token,
    storeId: 1,
    uniacid: 1,
    store: { id: 1, name: '总店' },
    user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['goods', 'kucun'] },
    isAdmin: true,
  }
  return { s, storage, responder }
}

/** The editor opened over a screen that offers fetchData, as the hub and the goods list do. */
async function editorOver(below: string, query: string, stand = standin()): Promise<Harness & { s: Standin }> {
  // The lower screen has to be mounted first, because the editor goes back to it after saving.
  const h = await mountPage(below, {}, { storage: stand.storage, responder: stand.responder, fakeTimers: true })
  await navigateTo({ url: `/${EDITOR}?${query}` })
  await h.settle()
  // Adds the server to the harness, so a test can read or change stored goods while the page is
  // running.
  return Object.assign(h, { s: stand.s })
}

/**
 * Tied to the editor's route, so similar fields on the screen below never match. Without a match
 * it returns null despite the asserted type.
 */
const q = <T extends HTMLElement = HTMLElement>(h: Harness, selector: string) => h.host.querySelector<T>(`.page-host[data-route="${EDITOR}"] ${selector}`)!

async function click(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.settle()
}

async function type(h: Harness, selector: string, value: string) {
  const input = q<HTMLInputElement>(h, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/**
 * Returns once as many previews are drawn as files were picked. A preview is drawn before the
 * upload is answered, so this also works while the reply is held back; uploads that fail lose
 * their preview and need their own waiting.
 */
async function pickPicture(h: Harness, field: string, names = ['a.png']) {
  const input = q<HTMLInputElement>(h, `${field} input[type="file"]`)
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(async () => {
    await h.settle()
    if (q(h, field).querySelectorAll('.van-uploader__preview').length < names.length) throw new Error('not drawn yet')
  })
}

async function chooseCategory(h: Harness, name: string) {
  await click(h, q(h, '.field-catId .option-picker'))
  // The tree is searched in the whole document and its rows by partial text, so the name given
  // must not occur in an earlier row.
  await click(h, [...document.querySelectorAll('.cat-tree .node .row')].find((r) => r.textContent?.includes(name))!.querySelector('.van-checkbox'))
  await click(h, document.querySelector('.cat-tree .ok'))
}

async function tickChannels(h: Harness, labels: string[]) {
  // Each click settles before the next, so the ticks are applied one after another in the given
  // order.
  for (const label of labels) await click(h, [...q(h, '.channels').querySelectorAll('.van-checkbox')].find((c) => c.textContent?.trim() === label))
}

async function save(h: Harness) {
  await click(h, q(h, '.foot .save'))
}

/**
 * Uploads go to '/channel/file/upload' and so are not counted, which lets a test pick pictures and
 * still expect no writes.
 */
const writes = (h: Harness): SentCall[] => h.transport.calls.filter((c) => c.path.startsWith('/channel/goods') && (c.method === 'POST' || c.method === 'PUT'))

describe('goods editor', () => {
  it('a minimal new goods POSTs every default, channels ascending, then reloads the screen below and goes back', async () => {
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1')
    await type(h, '.field-name input', '柠檬茶')
    await chooseCategory(h, '甜点')
    await tickChannels(h, ['团餐', '外卖', '自取'])
    await pickPicture(h, '.field-logo')
    await save(h)
    const [post] = writes(h)
    expect([post.method, post.path, post.headers.storeid]).toEqual(['POST', '/channel/goods', '1'])
    // The whole body is compared, so a new form field or a changed default has to be entered here
    // too. Types count as well: sort is the string '1' while min is the number 1.
    expect(post.body).toEqual({
      type: 1, sort: '1', name: '柠檬茶', desc: '', catId: [14], channelIds: [1, 5, 6], labelId: [], markId: '0', pinYin: '',
      initialSales: '0', unitId: '0', isShow: 0, isWeigh: 0, specSwitch: 0, attrSwitch: 0, materialSwitch: 0, vipPriceSwitch: 0,
      salesTimeSwitch: 0, salesTimeData: { week: [], times: [] }, salesType: 1, min: 1, orderlimitSwitch: 0, orderlimit: 1,
      userlimitSwitch: 0, userlimit: 1, daylimitSwitch: 0, daylimit: 1, oneDeliverySwitch: 0, logo: URL_OK, images: [],
      singleSpec: { price: 0, linePrice: 0, costPrice: 0, boxMoney: 0, inventory: 999, dayFilling: 1, component: 1 },
      specData: [], attrData: [], materialData: [], skus: [], content: '', setmealData: {}, sales: 0,
    })
    expect(h.toasts()).toContain('保存成功')
    // The editor stays open for 500 ms after success before it goes back.
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes()).toEqual(['pages/mine/spgl/xzlx'])
  })

  it('runs the save checks in order and sends nothing until they pass', async () => {
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1')
    // Each step cures the complaint of the one before and names the next: picking a picture turns
    // '请上传商品图片' into '请填写商品名称', and so on.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请上传商品图片'],
      [() => pickPicture(h, '.field-logo'), '请填写商品名称'],
      [() => type(h, '.field-name input', '柠檬茶'), '请选择商品分类'],
      [() => chooseCategory(h, '甜点'), '请选择商品渠道'],
    ]
    for (const [step, toast] of steps) {
      await step()
      await save(h)
      // Earlier toasts stay in the list, so only the latest tells which check stopped this save.
      expect(h.toasts().at(-1)).toBe(toast)
    }
    expect(writes(h)).toEqual([])
  })

  // The columns are the text typed, the text the field holds afterwards and the expected toast.
  it.each([
    ['-5', '-5', '销售价格须为不小于0的数，最多两位小数'],
    // the number field takes no letters: what is left is no price at all
    ['abc', '', '请输入销售价格'],
    ['123456789', '123456789', '销售价格超出范围'],
  ])('a 销售价格 typed as "%s" is refused with its reason, nothing is sent and the form keeps it', async (price, kept, toast) => {
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1')
    // Everything the earlier checks ask for is filled in, so the price is the only thing left to
    // refuse.
    await type(h, '.field-name input', '柠檬茶')
    await chooseCategory(h, '甜点')
    await tickChannels(h, ['外卖'])
    await pickPicture(h, '.field-logo')
    await type(h, '.field-price input', price)
    await save(h)
    expect(h.toasts().at(-1)).toBe(toast)
    expect(writes(h)).toEqual([])
    expect(q<HTMLInputElement>(h, '.field-price input').value).toBe(kept)
  })

  it('refuses to save while a picture uploads', async () => {
    let release: (() => void) | null = null
    const stand = standin(async (call) => {
      if (call.path !== UPLOAD) return undefined
      await new Promise<void>((go) => (release = go))
      return { code: 200, msg: '', data: URL_OK }
    })
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1', stand)
    await pickPicture(h, '.field-logo')
    await save(h)
    // The form has no name yet still gets the upload message, so this check comes before the one
    // for the name.
    expect(h.toasts().at(-1)).toBe('图片上传中，请稍后')
    release!()
    await h.settle()
    // The refused save is not queued: once the upload finishes, nothing is sent by itself.
    expect(writes(h)).toEqual([])
  })

  // The third reply gives a raw status and body, not a code and msg, so it reaches the failure in
  // parsing.
  it.each([
    ['a refusal', { code: 400, msg: '图片格式不支持' }, '图片格式不支持'],
    ['200 without a URL', { code: 200, msg: '', data: '' }, '图片上传失败'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, '图片上传返回异常'],
  ])('an upload answered with %s is toasted and its picture removed', async (_case, reply, toast) => {
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1', standin((call) => (call.path === UPLOAD ? reply : undefined)))
    const input = q<HTMLInputElement>(h, '.field-images input[type="file"]')
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'b.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    // Waits for the toast, not for a preview as pickPicture does, because the preview is expected
    // to vanish.
    await vi.waitFor(async () => {
      await h.settle()
      if (!h.toasts().includes(toast)) throw new Error('no toast yet')
    })
    expect(q(h, '.field-images').querySelectorAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('an edit is a PUT of {form, storeId, isChange 1}; a loaded picture that is no web address must be uploaded again', async () => {
    const h = await editorOver('pages/home/goods/index', 'id=101&type=1')
    expect(q<HTMLInputElement>(h, '.field-name input').value).toBe('招牌牛肉面')
    // Taken before saving, so that a higher count afterwards proves the list below was loaded
    // again.
    const listLoads = h.transport.callsTo('/channel/store/goods/1').length
    await save(h)
    const [put] = writes(h)
    expect([put.method, put.path, put.headers.storeid]).toEqual(['PUT', '/channel/goods/101', '1'])
    // An edit wraps the goods in form beside storeId and isChange, while a new goods is posted
    // bare. toMatchObject checks the named keys only.
    expect(put.body).toMatchObject({ storeId: 1, isChange: 1, form: { id: 101, name: '招牌牛肉面', catId: [11, 112], channelIds: [1, 2, 5], attrData: expect.any(Array) } })
    expect(h.transport.callsTo('/channel/store/goods/1').length).toBeGreaterThan(listLoads)

    // Lets the first editor close before the stored record is changed and opened again.
    vi.advanceTimersByTime(500)
    await h.settle()
    // The record is changed on the server, so the second editor loads the address as saved data,
    // without an upload.
    h.s.db.inStoreGoods.find((g) => g.id === 101)!.logo = 'ftp://old/a.png'
    await navigateTo({ url: `/${EDITOR}?id=101&type=1` })
    await h.settle()
    await save(h)
    expect(h.toasts().at(-1)).toBe('请重新上传商品主图')
  })

  // The last column is the complete list of toasts, so a message shown twice fails the row.
  // Without a reply two are expected, the service's first and then the editor's own.
  it.each<[string, Reply, string[]]>([
    ['a refusal in the server\'s words', { code: 400, msg: '名称重复' }, ['名称重复']],
    ['a refusal without words', { code: 400, msg: '' }, ['保存失败']],
    ['a failed reply in the server\'s words', { code: 500, msg: '服务器错误' }, ['服务器错误']],
    // the service's stand-in words give way to the editor's own
    ['no reply at all', 'network-error', ['网络异常，请稍后重试', '保存失败']],
  ])('a save answered with %s says why once and keeps the form', async (_, reply, toasts) => {
    const h = await editorOver('pages/home/goods/index', 'id=101&type=1', standin((call) => (call.method === 'PUT' ? reply : undefined)))
    await save(h)
    expect(writes(h)).toHaveLength(1)
    expect(h.toasts()).toEqual(toasts)
    // As long as the wait after a success; still being on the editor shows that a failed save
    // schedules no return.
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(h.routes().at(-1)).toBe(EDITOR)
    expect(q<HTMLInputElement>(h, '.field-name input').value).toBe('招牌牛肉面')
  })

  it('保存 sends one write per intent: a quick second tap and taps during the wait after success send nothing; a refusal frees it', async () => {
    let refuse = true
    const h = await editorOver('pages/home/goods/index', 'id=101&type=1', standin((call) => (call.method === 'PUT' && refuse ? { code: 400, msg: '名称重复' } : undefined)))
    const button = () => q<HTMLButtonElement>(h, '.foot .save')
    await save(h)
    // After the refusal the button must be usable again, otherwise the user could not correct the
    // form and retry.
    expect([writes(h).length, button().disabled]).toEqual([1, false])
    refuse = false
    // Two taps with nothing awaited between them. The total below is 2: the refused write and a
    // single new one.
    button().click()
    button().click()
    await h.settle()
    expect(writes(h)).toHaveLength(2)
    expect(h.toasts().at(-1)).toBe('保存成功')
    // The waits add up to 499 ms, with a tap at 0, 250 and 499. The final 1 ms reaches 500 and the
    // editor closes.
    for (const wait of [0, 250, 249]) {
      vi.advanceTimersByTime(wait)
      expect(button().disabled).toBe(true)
      await save(h)
    }
    expect(writes(h)).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await h.settle()
    expect(h.routes()).toEqual(['pages/home/goods/index'])
  })

  it('a copy is a new goods: no server ids, " -复制" on an unchanged name', async () => {
    const h = await editorOver('pages/home/goods/index', 'id=102&type=copy')
    await save(h)
    const [post] = writes(h)
    expect([post.method, post.path]).toEqual(['POST', '/channel/goods'])
    const body = post.body as { id: unknown; name: string; singleSpec: object; skus: object[] }
    // The id is sent as null, not left out, and the suffix is added because the name was not
    // edited.
    expect([body.id, body.name]).toEqual([null, '招牌奶茶 -复制'])
    expect(body.singleSpec).not.toHaveProperty('specMd5')
    for (const sku of body.skus) for (const key of ['id', 'specMd5', 'spuId']) expect(sku).not.toHaveProperty(key)
    // The source goods must keep its name, as the suffix belongs to the copy alone.
    expect(h.s.db.inStoreGoods.find((g) => g.id === 102)!.name).toBe('招牌奶茶')
  })

  it('a weighed goods saves 1000 g on its single 规格 and on every SKU handed back by the 规格 sub-editor', async () => {
    const h = await editorOver('pages/home/goods/index', 'id=103&type=1')
    expect(q(h, '.field-component .van-stepper input').getAttribute('disabled')).not.toBeNull()
    // Calls the page's own method in place of the sub-editor, handing back a form as that screen
    // would.
    const editSpec = h.top().editSpec as (form: object) => void
    // Only specData and skus are taken over: the name 'ignored' must not reach the form, and
    // component 3 is replaced by 1000.
    editSpec({ name: 'ignored', specData: [{ id: 9, name: '份量', value: [{ id: 91, name: '半斤' }] }], skus: [{ specName: [{ id: 91, name: '半斤' }], price: '15', component: 3 }] })
    await save(h)
    const form = (writes(h)[0].body as { form: { name: string; singleSpec: { component: number }; skus: { component: number }[]; specData: unknown[] } }).form
    expect([form.name, form.singleSpec.component, form.skus.map((s) => s.component), form.specData]).toEqual(['鲜切牛肉', 1000, [1000], [{ id: 9, name: '份量', value: [{ id: 91, name: '半斤' }] }]])
  })

  it('hands the whole form to a sub-editor through storage and an encoded query', async () => {
    const h = await editorOver('pages/mine/spgl/xzlx', 'type=1')
    // The characters %, & and # would cut or corrupt a query that was not encoded, so this name
    // shows whether encoding holds.
    await type(h, '.field-name input', '50% A&B #1')
    await click(h, q(h, '.switch-attr .van-switch'))
    await click(h, q(h, '.edit-attr'))
    const stored = getStorageSync<string>('fbsp-sxsz')
    expect(JSON.parse(stored)).toMatchObject({ name: '50% A&B #1', attrSwitch: 1 })
    expect(h.routes().at(-1)).toBe('pages/mine/spgl/fbsp-sxsz')
    // Equality with the stored text shows that the query was decoded exactly once and that both
    // ways carry the same form.
    expect(h.top().options.form).toBe(stored)
  })
})
