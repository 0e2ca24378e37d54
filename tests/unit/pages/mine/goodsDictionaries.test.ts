import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { click, standinSession, typeInto } from '../../../helpers/standinSession'
import type { Responder, SentCall } from '../../../helpers/transport'

afterEach(stopApp)

const UPLOAD = '/channel/file/upload'

async function open(path: string, override?: Responder) {
  const { s, storage, responder } = standinSession(1, override, ['goods'])
  // from the hub, on the merchant's own dictionaries (goods store 0)
  const h = await mountPage('pages/mine/spgl/xzlx', {}, { storage, responder, fakeTimers: true })
  // Must come before the navigation, because the page loads its list on opening and that request
  // already carries storeid '0'.
  h.store.setIsStoreGood(false)
  await navigateTo({ url: '/' + path })
  await h.settle()
  return Object.assign(h, { s })
}

const route = (h: Harness) => h.routes().at(-1)!
/**
 * Bound to the top route, so elements of the hub mounted underneath cannot match. The route is
 * read again on every call.
 */
const q = (h: Harness, selector: string) => h.host.querySelector<HTMLElement>(`.page-host[data-route="${route(h)}"] ${selector}`)
const qa = (h: Harness, selector: string) => [...h.host.querySelectorAll<HTMLElement>(`.page-host[data-route="${route(h)}"] ${selector}`)]
/**
 * Dialogs hidden by an inline display: none are skipped, since a closed dialog can stay in the
 * document. The non-null assertion is for the compiler only: with no match the result is null and
 * the caller's next access throws.
 */
const inDialog = <T extends HTMLElement = HTMLInputElement>(selector: string) => document.querySelector<T>(`.van-dialog:not([style*="display: none"]) ${selector}`)!
const dialogOpen = () => Boolean(document.querySelector('.dict-dialog:not([style*="display: none"])'))
/**
 * Matches by path prefix, so '/channel/goodsUnit' also finds '/channel/goodsUnit/2'. Likewise
 * '/channel/attr' covers '/channel/attrValue', and there the method is what keeps the calls apart.
 */
const sent = (h: Harness, method: string, prefix: string): SentCall[] => h.transport.calls.filter((c) => c.method === method && c.path.startsWith(prefix))
const names = (h: Harness) => qa(h, '.card .name').map((n) => n.textContent?.trim())

/**
 * Unlike inDialog this does not filter by visibility, which lets a test tap the button while the
 * dialog is fading out.
 */
const dictConfirm = () => document.querySelector<HTMLElement>('.dict-dialog .van-dialog__confirm')

/** The confirm button of the question asked over the dialog. */
const question = (text: string) =>
  vi.waitFor(() => {
    // Several dialogs can be in the document at once, so the question is recognised by its exact
    // message text.
    const asked = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.querySelector('.van-dialog__message')?.textContent === text)
    // Throwing makes waitFor try again until the question has been drawn.
    if (!asked) throw new Error('not asked yet')
    return asked.querySelector<HTMLElement>('.van-dialog__confirm')!
  })

/**
 * Finds the card by its exact trimmed name, not by position, so added or renamed cards do not
 * shift the target.
 */
const editCard = (h: Harness, name: string) => click(h, qa(h, '.card').find((c) => c.querySelector('.name')?.textContent?.trim() === name)!.querySelector('.edit'))

describe('dictionary pattern on the unit library', () => {
  it('lists, searches, adds, edits and deletes with the goods store on lists and writes only', async () => {
    const h = await open('pages/mine/spgl/fbsp-dw')
    expect(names(h)).toEqual(['份', '杯', '斤', '个'])
    // Takes the first list request, the one sent on opening, before any search adds more.
    const [list] = sent(h, 'GET', '/channel/goodsUnit')
    expect([list.query, list.headers.storeid]).toEqual([{ keyword: '', pageNo: '1', pageSize: '999' }, '0'])

    await typeInto(h, q(h, '.search input') as HTMLInputElement, '斤')
    expect(names(h)).toEqual(['斤'])
    await typeInto(h, q(h, '.search input') as HTMLInputElement, '')

    await click(h, q(h, '.bottom .add'))
    // Confirming without a name must only toast and leave the dialog open. The first POST read
    // below carries '盒', which shows that this attempt sent nothing.
    await click(h, dictConfirm())
    expect(h.toasts().at(-1)).toBe('请输入单位名称')
    expect(dialogOpen()).toBe(true)
    await typeInto(h, inDialog('.f-name input'), '盒')
    await click(h, dictConfirm())
    const [post] = sent(h, 'POST', '/channel/goodsUnit')
    expect([post.body, post.headers.storeid]).toEqual([{ sort: 1, name: '盒' }, '0'])
    expect(h.toasts().at(-1)).toBe('添加成功')
    expect(names(h)).toEqual(['份', '杯', '斤', '个', '盒'])

    await editCard(h, '杯')
    expect(inDialog('.f-name input').value).toBe('杯')
    await typeInto(h, inDialog('.f-name input'), '大杯')
    await click(h, dictConfirm())
    // '杯' is the second unit with id 2; the id appears both in the path and in the body.
    const [put] = sent(h, 'PUT', '/channel/goodsUnit')
    expect([put.path, put.body, put.headers.storeid]).toEqual(['/channel/goodsUnit/2', { id: 2, sort: 2, name: '大杯' }, '0'])

    await click(h, qa(h, '.card .del')[0])
    await click(h, await question('你确定要删除当前项吗'))
    const [del] = sent(h, 'DELETE', '/channel/goodsUnit')
    // The delete carries storeid '1', the session's store, whereas the list, POST and PUT above
    // went out with '0'.
    expect([del.path, del.headers.storeid]).toEqual(['/channel/goodsUnit/1', '1'])
    expect(names(h)).toEqual(['大杯', '斤', '个', '盒'])
  })
})

describe('dictionary dialog writes', () => {
  it('a quick second tap and one while the dialog fades after the 200 save one record; opened anew it saves again', async () => {
    const h = await open('pages/mine/spgl/fbsp-dw')
    // Each round taps confirm three times: twice in a row, then once during the fade. Six taps in
    // all must give two POSTs, and the second round shows that reopening the dialog lifts the
    // block.
    for (const name of ['盒', '袋']) {
      await click(h, q(h, '.bottom .add'))
      await typeInto(h, inDialog('.f-name input'), name)
      // No settle between these two taps, so the second lands before the first request has been
      // answered.
      dictConfirm()!.click()
      dictConfirm()!.click()
      await h.settle()
      // closing: jsdom never ends the leave transition
      expect(document.querySelector('.dict-dialog')!.className).toContain('-leave-')
      await click(h, dictConfirm())
    }
    expect(sent(h, 'POST', '/channel/goodsUnit').map((c) => (c.body as { name: string }).name)).toEqual(['盒', '袋'])
  })
})

describe('dictionary listing', () => {
  it('a search answered 200 without data says so and keeps the cards', async () => {
    // Switched on only after opening, so the first list loads normally and there are cards to
    // keep.
    let empty = false
    const h = await open('pages/mine/spgl/fbsp-dw', (call) => (empty && call.method === 'GET' && call.path === '/channel/goodsUnit' ? { code: 200, msg: '' } : undefined))
    empty = true
    await typeInto(h, q(h, '.search input') as HTMLInputElement, '斤')
    expect(h.toasts()).toContain('获取数据失败')
    // A search that had been applied would leave '斤' alone; four names mean the former list was
    // kept.
    expect(names(h)).toEqual(['份', '杯', '斤', '个'])
  })
})

describe('attribute dialog', () => {
  it('a refused save keeps the dialog open with what was typed and shows the message once', async () => {
    const h = await open('pages/mine/spgl/fbsp-sx')
    await click(h, q(h, '.bottom .add'))
    await typeInto(h, inDialog('.f-name input'), '辣度')
    await typeInto(h, inDialog('.v-name'), '麻')
    await click(h, dictConfirm())
    // Counting the matches, not just looking for one, catches a message shown by two layers.
    expect(h.toasts().filter((t) => t === '属性名称已存在')).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    expect([inDialog('.f-name input').value, inDialog('.v-name').value]).toEqual(['辣度', '麻'])
    expect(names(h)).toEqual(['辣度', '忌口', '温度'])
  })

  it('an unsaved value goes without a question; a saved one is asked about, deleted and the record reloaded', async () => {
    const h = await open('pages/mine/spgl/fbsp-sx')
    await editCard(h, '辣度')
    await click(h, inDialog('.add-value'))
    // '辣度' comes with three stored values, so the added line is the fourth and sits at index 3.
    expect(document.querySelectorAll('.add-sx .value-line')).toHaveLength(4)
    await click(h, [...document.querySelectorAll('.add-sx .v-del')][3])
    expect(document.querySelectorAll('.add-sx .value-line')).toHaveLength(3)
    expect(sent(h, 'DELETE', '/channel/attrValue')).toEqual([])

    // A rename left unsaved on purpose: when the field later reads '辣度' again, the record was
    // really loaded anew and replaced the form.
    await typeInto(h, inDialog('.f-name input'), '辣度（改）')
    // Remembers how many reads came before, so that slice keeps just the reload: first the list,
    // then record 1.
    const lists = sent(h, 'GET', '/channel/attr').length
    await click(h, [...document.querySelectorAll('.add-sx .v-del')][2])
    await click(h, await question('你确定要删除当前属性值吗'))
    expect(sent(h, 'DELETE', '/channel/attrValue').map((c) => c.path)).toEqual(['/channel/attrValue/13'])
    expect(sent(h, 'GET', '/channel/attr').map((c) => c.path).slice(lists)).toEqual(['/channel/attr', '/channel/attr/1'])
    expect([...document.querySelectorAll<HTMLInputElement>('.add-sx .v-name')].map((i) => i.value)).toEqual(['不辣', '微辣'])
    expect(inDialog('.f-name input').value).toBe('辣度')
    expect(qa(h, '.card')[0].textContent).not.toContain('特辣')
  })
})

describe('a stored value\'s delete', () => {
  it('is sent once while it is out, and may be asked again after a failure', async () => {
    const held: Array<() => void> = []
    let holding = true
    const h = await open('pages/mine/spgl/fbsp-sx', (call) =>
      holding && call.method === 'DELETE' && call.path.startsWith('/channel/attrValue') ? new Promise((fail) => held.push(() => fail({ code: 500, msg: '服务器错误' }))) : undefined,
    )
    await editCard(h, '辣度')
    // Looked up afresh on each call, since the lines may be redrawn between steps. Index 2 is the
    // last of the three stored values.
    const del = () => [...document.querySelectorAll<HTMLButtonElement>('.add-sx .v-del')][2]
    await click(h, del())
    await click(h, await question('你确定要删除当前属性值吗'))
    expect(del().disabled).toBe(true)
    // A disabled button ignores click(), so no second question and no second request may follow.
    await click(h, del())
    expect(sent(h, 'DELETE', '/channel/attrValue')).toHaveLength(1)

    held[0]()
    await h.settle()
    holding = false
    expect(del().disabled).toBe(false)
    await click(h, del())
    await click(h, await question('你确定要删除当前属性值吗'))
    expect(sent(h, 'DELETE', '/channel/attrValue')).toHaveLength(2)
  })
})

describe('规格 dialog pictures', () => {
  async function pick(name = 'a.png') {
    const input = document.querySelectorAll<HTMLInputElement>('.add-gg .v-img input[type="file"]')[0]
    // A script cannot put a plain array into a file input, so the property is defined on the
    // element itself; configurable allows a later pick to define it again.
    Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('confirm is refused while a picture uploads; the picture counts 500 ms after a 200 with its URL', async () => {
    let release: (() => void) | null = null
    const h = await open('pages/mine/spgl/fbsp-gg', async (call) => {
      if (call.path !== UPLOAD) return undefined
      // Holds the upload open and hands its release to the test, which then decides when the reply
      // arrives.
      await new Promise<void>((go) => (release = go))
      return { code: 200, msg: '', data: 'https://img.test/s.png' }
    })
    await editCard(h, '杯型')
    await pick()
    // The request goes out some time after the pick; release is set once it has reached the
    // responder.
    await vi.waitFor(() => expect(release).not.toBeNull())
    await h.settle()
    const boxes = [...document.querySelectorAll<HTMLInputElement>('.add-gg .v-img input[type="file"]')]
    // One upload in progress locks the file inputs of all three values, not only its own.
    expect([boxes.length, boxes.every((b) => b.disabled)]).toEqual([3, true])
    await click(h, dictConfirm())
    expect(h.toasts().at(-1)).toBe('图片上传中，请稍候')
    release!()
    await h.settle()
    // The 200 alone does not show the picture yet; it appears after the further 500 ms.
    expect(document.querySelectorAll('.add-gg .value-line')[0].querySelector('.van-uploader__preview')).toBeNull()
    vi.advanceTimersByTime(500)
    await h.settle()
    expect(document.querySelectorAll('.add-gg .value-line')[0].querySelector('.van-uploader__preview')).not.toBeNull()
    await click(h, dictConfirm())
    const [put] = sent(h, 'PUT', '/channel/spec')
    // Only the first value got a new picture; the second must go back with the address it had.
    expect((put.body as { value: { name: string; img: string }[] }).value.map((v) => v.img)).toEqual(['https://img.test/s.png', '/storage/default/drag/0/static/goods/tea.svg', ''])
  })

  it.each([
    ['200 without a URL', { code: 200, msg: '', data: '' }, '图片上传失败'],
    ['a refusal', { code: 400, msg: '图片太大' }, '图片太大'],
  ])('an upload answered with %s is toasted and leaves the value without a picture', async (_case, reply, toast) => {
    const h = await open('pages/mine/spgl/fbsp-gg', (call) => (call.path === UPLOAD ? reply : undefined))
    await click(h, q(h, '.bottom .add'))
    await pick()
    // Settling inside the retried callback lets the page move on between attempts until the toast
    // is there.
    await vi.waitFor(async () => {
      await h.settle()
      expect(h.toasts()).toContain(toast)
    })
    expect(document.querySelector('.add-gg .van-uploader__preview')).toBeNull()
    // The input must be free again after a failure, or no other picture could be picked.
    expect(document.querySelector<HTMLInputElement>('.add-gg .v-img input[type="file"]')!.disabled).toBe(false)
  })
})
