import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'
import type { GoodsForm } from '@/pages/mine/spgl/goodsForm'
import type { MealForm } from '@/pages/mine/spgl/setMealForm'
import type { Sku } from '@/types/goods'

afterEach(stopApp)

const MEAL = 'pages/mine/spgl/fbtcsp'

function standin() {
  const s = createStandin()
  const token = signIn(s.db, 1)
  const storage = { token, storeId: 1, uniacid: 1, store: { id: 1, name: '总店' }, user_info: { id: 1, role: 'admin', uniacid: 1, roleData: ['goods'] }, isAdmin: true }
  return { s, storage, responder: standinResponder(s.handle) }
}

/**
 * The slice of the page that these tests reach into directly; the cast in open is unchecked, so it
 * has to match the page by hand.
 */
interface MealVm {
  form: GoodsForm
  save(): Promise<void>
  saveGoods(rows: Sku[]): void
  addGroup(): void
}

async function open(query: Record<string, string | number>, responder?: (base: Responder) => Responder, fakeTimers = false) {
  const stand = standin()
  const h = await mountPage(MEAL, query, { storage: stand.storage, responder: responder ? responder(stand.responder) : stand.responder, fakeTimers })
  await h.settle()
  return { h, vm: h.top() as unknown as MealVm, stand }
}

/**
 * Returns the live object, so assigning to it edits the open form.
 */
const meal = (vm: MealVm) => vm.form.setmealData as unknown as MealForm
/**
 * By default every SKU is its own goods; passing the same spuId twice makes two SKUs of one goods.
 */
const sku = (id: number, spuId = id): Sku => ({ id, spuId, price: '1.00', specMd5: `m${id}`, specName: [], spu: { name: `商品${id}`, logo: '' } as never })
const pageBody = (h: Harness) => h.host.querySelector('.page-host[data-route="pages/mine/spgl/fbtcsp"]')!

async function click(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.settle()
}

describe('set-meal editor', () => {
  it('takes no batch that passes 30 fixed goods, and holds at most 5 optional groups', async () => {
    const { h, vm } = await open({ type: 2 })
    vm.saveGoods(Array.from({ length: 25 }, (_, i) => sku(i + 1)))
    // SKUs already in the list are not counted twice
    vm.saveGoods([sku(1), sku(2)])
    expect(meal(vm).fix[0].goods).toHaveLength(25)
    // 25 + 6 = 31 passes the limit, so the whole batch is refused; it is not filled up to 30, as
    // the unchanged ids below show.
    vm.saveGoods(Array.from({ length: 6 }, (_, i) => sku(100 + i)))
    expect(h.toasts()).toContain('最多选择30个商品')
    expect(meal(vm).fix[0].goods.map((g) => g.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))

    const add = () => pageBody(h).querySelector<HTMLButtonElement>('.add-group')!
    // The editor starts with one optional group, so four clicks make five.
    for (let i = 0; i < 4; i++) await click(h, add())
    expect(meal(vm).match).toHaveLength(5)
    expect(add().disabled).toBe(true)
    // A disabled button cannot be clicked, so the method is called directly: it has to keep the
    // limit on its own.
    vm.addGroup()
    expect(meal(vm).match).toHaveLength(5)
    await click(h, pageBody(h).querySelector('.group .bin'))
    expect(add().disabled).toBe(false)
  })

  it('deletes every SKU of the row\'s goods from that group only', async () => {
    const { h, vm } = await open({ type: 2 })
    // SKUs 1 and 2 belong to goods 102, so deleting that row removes both and leaves SKU 3.
    vm.saveGoods([sku(1, 102), sku(2, 102), sku(3, 106)])
    // The optional group holds SKU 2 as well, to show that deleting from the fixed list does not
    // reach it.
    meal(vm).match[0].goods = [{ id: 2, spuId: 102, name: '奶茶', num: 0 }]
    await h.settle()
    await click(h, pageBody(h).querySelector('.fixed .entry .del'))
    expect(meal(vm).fix[0].goods.map((g) => g.id)).toEqual([3])
    expect(meal(vm).match[0].goods.map((g) => g.id)).toEqual([2])
  })

  it('stops a save at the first failing check, in order', async () => {
    const { h, vm } = await open({ id: 104, type: 2 })
    expect(vm.form.name).toBe('双人超值套餐')
    // Each step repairs the fault of the step before and adds the next one, so exactly the check
    // named by the message stops the save. Reordering the steps would break that chain.
    const steps: [string, () => void][] = [
      ['请输入固定搭配商品数量', () => (meal(vm).fix[0].goods[0].num = '')],
      ['请填写商品套餐名称', () => ((meal(vm).fix[0].goods[0].num = 1), (vm.form.name = ''))],
      ['请选择套餐分类', () => ((vm.form.name = '双人餐'), (vm.form.catId = []))],
      ['请选择商品套餐渠道', () => ((vm.form.catId = [15]), (vm.form.channelIds = []))],
    ]
    for (const [message, change] of steps) {
      change()
      await vm.save()
      expect(h.toasts().at(-1)).toBe(message)
    }
    // None of the four stopped saves may have sent a write.
    expect(h.transport.calls.filter((c) => c.method !== 'GET')).toEqual([])
  })

  it('saves an edit by PUT of the bare form in the goods store', async () => {
    const { h, vm } = await open({ id: 104, type: 2 })
    // With this off, the request must carry store 0 in its header although the signed-in store is
    // 1.
    h.store.setIsStoreGood(false)
    vm.form.name = '双人套餐（新）'
    await vm.save()
    const [put] = h.transport.calls.filter((c) => c.method === 'PUT')
    expect(put.path).toBe('/channel/goods/104')
    expect(put.headers.storeid).toBe('0')
    // The body is the form itself, whereas the plain goods editor wraps it in a form property.
    expect(put.body).toMatchObject({ id: 104, name: '双人套餐（新）', type: 2 })
    expect(put.body).not.toHaveProperty('isChange')
    expect(h.toasts()).toContain('保存成功')
  })

  it('保存 is held from the tap until the editor has gone back: a quick second tap and one during the wait send nothing', async () => {
    const { h } = await open({ id: 104, type: 2 }, undefined, true)
    const button = () => pageBody(h).querySelector<HTMLButtonElement>('.save')!
    const puts = () => h.transport.calls.filter((c) => c.method === 'PUT')
    // Both clicks happen before anything settles, so the hold must begin with the tap and not with
    // the reply.
    button().click()
    button().click()
    await h.settle()
    expect(puts()).toHaveLength(1)
    expect(h.toasts()).toContain('保存成功')
    // The save has succeeded by now, yet the button stays held until the return.
    vi.advanceTimersByTime(400)
    expect(button().disabled).toBe(true)
    await click(h, button())
    expect(puts()).toHaveLength(1)
  })

  it('copies as a new goods: id null, " -复制" once across a refused try, channels sorted', async () => {
    let refused = false
    const { h, vm } = await open({ id: 104, type: 'copy' }, (base) => (call) => {
      if (call.method === 'POST' && call.path === '/channel/goods' && !refused) {
        refused = true
        return { code: 400, msg: '名称重复' }
      }
      return base(call)
    })
    vm.form.channelIds = [6, 2, 1]
    await vm.save()
    expect(vm.form.name).toBe('双人超值套餐 -复制')
    // The name already ends in " -复制" after the refused try, so this save must not add it again.
    await vm.save()
    const posts = h.transport.calls.filter((c) => c.method === 'POST' && c.path === '/channel/goods')
    expect(posts).toHaveLength(2)
    for (const post of posts) expect(post.body).toMatchObject({ id: null, name: '双人超值套餐 -复制', channelIds: [1, 2, 6] })
    expect(h.toasts()).toEqual(expect.arrayContaining(['名称重复', '保存成功']))
  })
})

describe('set-meal SKU picker', () => {
  const rows = () => [...document.querySelectorAll('.add-tcsp tbody tr')]
  // Finds the first row containing the text, so a name that is part of another needs care.
  const row = (name: string) => rows().find((r) => r.textContent?.includes(name))

  it('returns exactly the SKUs ticked across pages and searches, and starts afresh after confirming', async () => {
    const { h, vm } = await open({ type: 2 })
    await click(h, pageBody(h).querySelector('.pick-fixed'))
    const skuCalls = () => h.transport.callsTo('/channel/goods/sku')
    expect(skuCalls()[0].query).toMatchObject({ type: '1', pageNo: '1', pageSize: '10' })
    expect(rows()).toHaveLength(10)
    await click(h, row('米饭')!.querySelector('.van-checkbox'))
    await click(h, row('可乐')!.querySelector('.van-checkbox'))
    await click(h, document.querySelector('.add-tcsp .van-pagination__item--next button'))
    expect(skuCalls().at(-1)!.query.pageNo).toBe('2')
    // Two ticks are on page 1 and this one is on page 2, so the picker has to remember rows it no
    // longer shows.
    await click(h, row('薯条')!.querySelector('.van-checkbox'))
    // a search starts at page 1 and keeps the ticks
    const search = document.querySelector<HTMLInputElement>('.add-tcsp .search input')!
    // Setting the value from script fires no event, so the input event that starts the search is
    // sent by hand.
    search.value = '奶茶'
    search.dispatchEvent(new Event('input'))
    await h.settle()
    expect(skuCalls().at(-1)!.query).toMatchObject({ name: '奶茶', pageNo: '1' })
    expect(rows().every((r) => r.textContent?.includes('招牌奶茶'))).toBe(true)
    await click(h, document.querySelector('.add-tcsp .van-dialog__confirm'))
    // None of the three is in the 奶茶 results on show, yet all are returned, in the order they were
    // ticked.
    expect(meal(vm).fix[0].goods.map((g) => g.name)).toEqual(['米饭', '可乐', '薯条'])

    await click(h, pageBody(h).querySelector('.pick-fixed'))
    expect(skuCalls().at(-1)!.query.name).toBe('')
    expect(document.querySelectorAll('.add-tcsp tbody .van-checkbox__icon--checked')).toHaveLength(0)
    // Confirming with nothing ticked adds nothing: the list stays at three.
    await click(h, document.querySelector('.add-tcsp .van-dialog__confirm'))
    expect(meal(vm).fix[0].goods).toHaveLength(3)
  })

  it('categories answered 200 without data: the picker opens with its rows and says so', async () => {
    // Only the category call comes back empty, so the SKU rows still load and must be shown.
    const { h } = await open({ type: 2 }, (base) => (call) => (call.path === '/channel/goodsCat' ? { code: 200, msg: '' } : base(call)))
    await click(h, pageBody(h).querySelector('.pick-fixed'))
    expect(rows()).toHaveLength(10)
    expect(h.toasts()).toContain('获取数据失败')
  })

  it.each([
    ['fails', { code: 500, msg: '服务器错误' }, '服务器错误'],
    ['comes back 200 without data', { code: 200, msg: '' }, '获取数据失败'],
  ])('a next page that %s keeps the page shown, its number and the pager, and says so', async (_what, reply, toast) => {
    // Page 1 loads normally and only page 2 gets the bad reply, so there are rows to keep.
    const { h } = await open({ type: 2 }, (base) => (call) => (call.path === '/channel/goods/sku' && call.query.pageNo === '2' ? reply : base(call)))
    await click(h, pageBody(h).querySelector('.pick-fixed'))
    await click(h, document.querySelector('.add-tcsp .van-pagination__item--next button'))
    // The pager must be back at page 1 of 2, in step with the rows still shown.
    expect(document.querySelector('.add-tcsp .van-pagination__page-desc')?.textContent).toBe('1/2')
    expect(row('米饭')).toBeTruthy()
    expect(rows()).toHaveLength(10)
    expect(h.toasts()).toContain(toast)
  })
})
