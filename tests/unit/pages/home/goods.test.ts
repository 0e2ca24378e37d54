/*
 * Drives the store goods list through a mounted page and checks both what is drawn and what was
 * sent. standin builds a fresh server with matching storage for one account, open mounts the page
 * on them, and the click and type helpers settle the page after acting, so the next assertion sees
 * the outcome. Some tests wrap the responder to park a chosen reply and so decide the order in
 * which replies land.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { createStandin } from '../../../../server/app'
import { signIn } from '../../../../server/sessions'
import { dialogButton, holdFrames } from '../../../helpers/dialog'
import { mountPage, stopApp, type Harness } from '../../../helpers/harness'
import { standinResponder, type Responder } from '../../../helpers/transport'

afterEach(stopApp)

const LIST = 'pages/home/goods/index'
const GOODS = '/channel/store/goods/1'

/**
 * A roleData argument replaces the permission codes in the page's storage only; the account on the
 * server keeps its own.
 */
function standin(account = 1, roleData?: string[]) {
  const s = createStandin()
  const token = signIn(s.db, account)
  const user = s.db.accounts.find((a) => a.id === account)!
  // signed in at store 1, so the account has to work there
  user.storeIds = [...new Set([1, ...(user.storeIds ?? [])])]
  const admin = user.role === 'admin'
  const storage = {
    token,
    storeId: 1,
    uniacid: 1,
    store: { id: 1, name: '总店' },
    user_info: { id: user.id, role: user.role, uniacid: 1, roleData: roleData ?? user.roleData },
    isAdmin: admin,
  }
  return { s, storage, responder: standinResponder(s.handle) }
}

/**
 * A responder passed here takes the place of the default one, so it has to forward the calls it
 * does not handle to stand.responder itself.
 */
async function open(stand = standin(), responder?: Responder): Promise<Harness> {
  return mountPage(LIST, {}, { storage: stand.storage, responder: responder ?? stand.responder })
}

const names = (h: Harness) => [...h.host.querySelectorAll('.card .name')].map((el) => el.textContent?.trim())

/**
 * A missing element is not skipped: the cast only satisfies the type checker, and calling click on
 * null or undefined throws, so the test fails at the step that lost its target.
 */
async function click(h: Harness, el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await h.settle()
}

/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
async function type(h: Harness, input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

/**
 * Compares the whole trimmed name, so a longer name that merely contains the text does not match.
 */
const cardOf = (h: Harness, name: string) => [...h.host.querySelectorAll('.card')].find((c) => c.querySelector('.name')?.textContent?.trim() === name)!

describe('store goods list', () => {
  it.each([
    ['an administrator', 1, 0],
    ['a store clerk', 2, 1],
  ])('%s: every show commits the goods store, which editors send as their storeId header', async (_who, account, header) => {
    const h = await open(standin(account))
    expect(h.store.goodsStoreId).toBe(header)
    // the list itself always names the current store
    expect(h.transport.callsTo(GOODS)[0].headers.storeid).toBe('1')
    h.store.setIsStoreGood(true)
    // Going to the editor and back shows the list a second time, so the committed value is checked
    // after a later show and not just after mounting.
    await navigateTo({ url: '/pages/mine/spgl/fbsp?type=1' })
    await h.settle()
    navigateBack()
    await h.settle()
    expect(h.store.goodsStoreId).toBe(header)
    await navigateTo({ url: '/pages/mine/spgl/fbsp?type=1' })
    await h.settle()
    // The editor has been opened twice by now, so the last request is the one that belongs to this
    // visit. Headers are text, hence 0 is compared as '0'.
    expect(h.transport.callsTo('/channel/goodsCat').at(-1)!.headers.storeid).toBe(String(header))
  })

  it('loads the tree, then the first category; a search sends catId 0 and keeps its text for rail taps', async () => {
    const h = await open()
    // Nothing has been tapped yet: catId 11 is the page's own choice of the first category. Query
    // values arrive as text.
    expect(h.transport.callsTo(GOODS)[0].query).toEqual({ pageNo: '1', pageSize: '10', catId: '11', state: '', channelIds: '' })
    expect(names(h)).toEqual(['招牌牛肉面', '米饭'])
    await type(h, h.host.querySelector<HTMLInputElement>('.search input')!, '可')
    expect(h.transport.callsTo(GOODS).at(-1)!.query).toMatchObject({ catId: '0', name: '可' })
    expect(names(h)).toEqual(['可乐'])
    await click(h, [...h.host.querySelectorAll('.rail-item')].find((el) => el.textContent?.trim() === '饮品'))
    expect(h.transport.callsTo(GOODS).at(-1)!.query).toMatchObject({ catId: '13', name: '可' })
  })

  it('shows only the reply to the latest load when replies cross', async () => {
    const stand = standin()
    let holdFirst: (() => void) | null = null
    const responder: Responder = async (call) => {
      // Only the list request for 米 is parked. The one for 奶 passes straight through, so the older
      // request gets its reply last.
      if (call.path === GOODS && call.query.name === '米') await new Promise<void>((go) => (holdFirst = go))
      return stand.responder(call)
    }
    const h = await open(stand, responder)
    const input = h.host.querySelector<HTMLInputElement>('.search input')!
    await type(h, input, '米')
    await type(h, input, '奶')
    expect(names(h)).toEqual(['招牌奶茶'])
    // The reply for 米 is let go once the result for 奶 is on screen. If replies were applied simply
    // as they land, the list would now change to the rows for 米.
    holdFirst!()
    await h.settle()
    expect(names(h)).toEqual(['招牌奶茶'])
  })

  it('stock of every SKU goes in one change; the card shows only what the server saved', async () => {
    const stand = standin()
    const h = await open(stand)
    await type(h, h.host.querySelector<HTMLInputElement>('.search input')!, '奶茶')
    await click(h, cardOf(h, '招牌奶茶').querySelector('.stock'))
    // A function rather than a list, so each use reads the popup as it is drawn at that moment.
    const blocks = () => [...document.querySelectorAll('.stock-popup .block')]
    expect(blocks().map((b) => b.querySelector('.spec')?.textContent)).toEqual(['规格名称：中杯,热', '规格名称：中杯,冰', '规格名称：大杯,热', '规格名称：大杯,冰'])
    await type(h, blocks()[1].querySelector<HTMLInputElement>('.inventory input')!, '30')
    await click(h, document.querySelector('.stock-popup .save'))
    // Block 1 is 中杯,冰, which is md5-102-mi. Its typed figure travels as the text '30', while the
    // untouched fields keep their numbers, and all four SKUs are sent although one was edited.
    expect(h.transport.callsTo(GOODS).find((c) => c.method === 'PUT')!.body).toEqual({
      changes: [
        { specMd5: 'md5-102-mh', inventory: 999, dayFilling: 1, surplusInventory: 20 },
        { specMd5: 'md5-102-mi', inventory: '30', dayFilling: 1, surplusInventory: 20 },
        { specMd5: 'md5-102-lh', inventory: 999, dayFilling: 1, surplusInventory: 20 },
        { specMd5: 'md5-102-li', inventory: 999, dayFilling: 1, surplusInventory: 0 },
      ],
    })
    expect(h.toasts()).toContain('修改成功')
    expect(stand.s.db.inStoreGoods.find((g) => g.id === 102)!.skus![1].inventory).toBe(30)

    // figures typed and not saved stay off the card
    await type(h, h.host.querySelector<HTMLInputElement>('.search input')!, '牛肉面')
    await click(h, cardOf(h, '招牌牛肉面').querySelector('.stock'))
    await type(h, document.querySelector<HTMLInputElement>('.stock-popup .surplus input')!, '5')
    await click(h, document.querySelector('.van-overlay'))
    expect(cardOf(h, '招牌牛肉面').querySelector('.stock')!.textContent).toContain('库存：99')
  })

  it('保存 sends one stock change per intent: a quick second tap and one while the popup fades after the 200 send nothing', async () => {
    holdFrames()
    const h = await open()
    const puts = () => h.transport.callsTo(GOODS).filter((c) => c.method === 'PUT')
    // Two rounds are needed to show that the lock is released again. Exactly two PUTs, with 5 and
    // then 6, rule out both an extra request from the surplus taps and a save button that stays
    // blocked after the first success.
    for (const surplus of ['5', '6']) {
      await click(h, cardOf(h, '招牌牛肉面').querySelector('.stock'))
      await type(h, document.querySelector<HTMLInputElement>('.stock-popup .surplus input')!, surplus)
      const save = document.querySelector<HTMLButtonElement>('.stock-popup .save')!
      // Both taps happen in the same turn with no settle between them, so the second comes before
      // any reply to the first.
      save.click()
      save.click()
      await h.settle()
      expect(save.disabled).toBe(true)
      // This is the same button element as before the request. It is disabled now, and click on a
      // disabled button fires no event.
      await click(h, save)
    }
    expect(puts().map((c) => (c.body as { changes: { surplusInventory: unknown }[] }).changes[0].surplusInventory)).toEqual(['5', '6'])
  })

  it('without "kucun" the popup saves nothing', async () => {
    // The clerk's codes are replaced by "goods" alone, so the popup still opens but "kucun" is not
    // among them.
    const h = await open(standin(2, ['goods']))
    await click(h, cardOf(h, '招牌牛肉面').querySelector('.stock'))
    await click(h, document.querySelector('.stock-popup .save'))
    expect(h.transport.calls.filter((c) => c.method === 'PUT')).toEqual([])
  })

  it('a refused stock change keeps the popup open with what was typed, its msg shown once', async () => {
    const h = await open()
    await click(h, cardOf(h, '招牌牛肉面').querySelector('.stock'))
    await type(h, document.querySelector<HTMLInputElement>('.stock-popup .surplus input')!, '-3')
    await click(h, document.querySelector('.stock-popup .save'))
    // The whole toast list is compared, so a second message about the same refusal would fail
    // here.
    expect(h.toasts()).toEqual(['库存须为不小于0的整数'])
    expect(document.querySelector<HTMLInputElement>('.stock-popup .surplus input')!.value).toBe('-3')
  })

  it.each([
    ['下架', 'DELETE', GOODS, '下架成功', '招牌牛肉面'],
    ['上架', 'POST', '/channel/store/goods/restore/1', '上架成功', '雪碧'],
  ])('%s asks first, sends the goods id and reloads what was shown: the category, or the search', async (word, method, path, toast, name) => {
    const h = await open()
    // The first category shows 招牌牛肉面 but not 雪碧, so 雪碧 is reached by a search. That makes the two
    // cases cover both kinds of reload: catId 11 for the category and catId 0 for the search.
    if (name === '雪碧') await type(h, h.host.querySelector<HTMLInputElement>('.search input')!, '雪碧')
    await click(h, cardOf(h, name).querySelector('.shelf'))
    const confirm = await dialogButton('confirm')
    expect(document.querySelector('.van-dialog')!.textContent).toContain(`你确定要${word}该商品吗`)
    await click(h, confirm)
    // The request is found by its method alone, so it has to be the first DELETE or POST of the
    // test. Path and body are then compared together, with 101 for 招牌牛肉面 and 108 for 雪碧.
    const sent = h.transport.calls.find((c) => c.method === method)!
    expect([sent.path, sent.body]).toEqual([path, { goodsIds: [name === '雪碧' ? 108 : 101] }])
    expect(h.toasts()).toContain(toast)
    expect(h.transport.callsTo(GOODS).at(-1)!.query.catId).toBe(name === '雪碧' ? '0' : '11')
  })

  it('下架 under 饮品 reloads 饮品, and the rail still shows it', async () => {
    const h = await open()
    await click(h, [...h.host.querySelectorAll('.rail-item')].find((el) => el.textContent?.trim() === '饮品'))
    await click(h, cardOf(h, '可乐').querySelector('.shelf'))
    await click(h, await dialogButton('confirm'))
    expect(h.toasts()).toContain('下架成功')
    expect(h.transport.callsTo(GOODS).at(-1)!.query.catId).toBe('13')
    expect(h.host.querySelector('.rail-item.active')?.textContent?.trim()).toBe('饮品')
    // No state filter has been chosen, so an item taken off the shelf remains in its category's
    // list.
    expect(names(h)).toContain('可乐')
  })

  it('channel and state filters reload the category shown, which the rail highlights; the second level comes from a rail tap', async () => {
    const h = await open()
    // Header 0 opens the state options and header 1 the channel options. Choices add up: the last
    // request below carries offShelf, catId 13 and channelIds 6 together.
    await click(h, h.host.querySelector('.header[data-filter="0"]'))
    await click(h, [...h.host.querySelectorAll('.dropdown .option')].find((el) => el.textContent?.includes('下架商品')))
    expect(h.transport.callsTo(GOODS).at(-1)!.query).toMatchObject({ state: 'offShelf', catId: '11' })
    expect(h.host.querySelector('.header[data-filter="2"]')).toBeNull()
    await click(h, [...h.host.querySelectorAll('.rail-item')].find((el) => el.textContent?.trim() === '饮品'))
    expect(names(h)).toEqual(['雪碧'])
    await click(h, h.host.querySelector('.header[data-filter="1"]'))
    expect([...h.host.querySelectorAll('.dropdown .option')].map((el) => el.textContent?.trim())).toEqual(['自取商品', '外卖商品', '堂食商品', '快递商品', '团餐商品'])
    await click(h, [...h.host.querySelectorAll('.dropdown .option')].find((el) => el.textContent?.includes('团餐商品')))
    expect(h.transport.callsTo(GOODS).at(-1)!.query).toMatchObject({ channelIds: '6', catId: '13', state: 'offShelf' })
    expect(h.host.querySelector('.rail-item.active')?.textContent?.trim()).toBe('饮品')
  })
})

describe('a search while the category tree loads', () => {
  it('is not undone by the tree that arrives after it', async () => {
    const stand = standin()
    let held: ((reply: unknown) => void) | null = null
    // Stays false until the page has opened, so the first tree load passes and just the reload
    // caused by the channel change is parked.
    let holdTree = false
    const h = await open(stand, (call) => {
      if (holdTree && call.path.startsWith('/channel/store/goods/categoryTree/')) {
        return new Promise((done) => (held = done)).then(() => stand.responder(call)) as never
      }
      return stand.responder(call)
    })
    holdTree = true
    // a channel change reloads the tree first
    await click(h, h.host.querySelector('.header[data-filter="1"]'))
    await click(h, [...h.host.querySelectorAll('.dropdown .option')].find((el) => el.textContent?.includes('自取商品')))
    await type(h, h.host.querySelector<HTMLInputElement>('.search input')!, '牛肉')
    // The tree arrives after the search has been typed. If its arrival loaded a category again,
    // the last list request would carry that category's catId in place of 0.
    held!(null)
    await h.settle()
    const lists = h.transport.callsTo(GOODS)
    expect(lists.at(-1)!.query).toMatchObject({ name: '牛肉', catId: '0' })
    expect(names(h).every((name) => name?.includes('牛肉'))).toBe(true)
  })
})
