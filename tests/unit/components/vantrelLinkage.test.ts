/*
 * Mounts a category rail with goods cards against a fresh store and checks what is drawn and what
 * is emitted. One helper signs a user in, mounts the component with two fixture goods and returns
 * the wrapper; the tests then read text by CSS class, or click and read the emitted events. The
 * two goods differ in price form, stock text and shelf state, so a single mount shows both
 * variants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'
import { VantrelLinkage } from '@/components/VantrelLinkage'
import { useAppStore } from '@/store/app'
import type { SignedInUser } from '@/types/user'
import type { StoreGoodsEntry } from '@/types/goods'

// The tests attach their wrappers to the document and do not unmount them, so the body is emptied
// here; otherwise markup from one test would still stand there in the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

const single: StoreGoodsEntry = {
  id: 1,
  deleted_at: null,
  goods: { id: 11, type: 1, name: '牛肉面', channelIds: [6, 5, 2], specSwitch: 0, singleSpec: { price: '28.00', surplusInventory: 7 } },
}
/**
 * The set deleted_at makes this entry's shelf button read 上架, where the null above gives 下架. Its
 * price is drawn from mixPrice and maxPrice as ¥12.00~15.00.
 */
const multi: StoreGoodsEntry = {
  id: 2,
  deleted_at: '2027-01-01 10:00:00',
  goods: { id: 12, type: 1, name: '奶茶', specSwitch: 1, mixPrice: '12.00', maxPrice: '15.00', skus: [] },
}

function linkage({ admin = false, roles = [] as string[], list = [single, multi] } = {}) {
  // The new pinia has to be active before useAppStore is called, and the user is set before
  // mounting so that the first render already sees the right permissions.
  setActivePinia(createPinia())
  const store = useAppStore()
  store.isAdmin = admin
  store.user = { id: 1, role: admin ? 'admin' : 'staff', uniacid: 1, roleData: roles } as SignedInUser
  return mount(VantrelLinkage, { props: { list, classfiy: [{ id: 1, name: '面食' }, { id: 2, name: '饮品' }] }, attachTo: document.body })
}

const texts = (w: ReturnType<typeof linkage>, selector: string) => w.findAll(selector).map((el) => el.text())

describe('category and goods linkage', () => {
  it.each([
    ['an administrator', true, [], false, ['下架', '上架'], ['编辑', '编辑']],
    ['a holder of "shangxiajia"', false, ['shangxiajia'], false, ['下架', '上架'], []],
    ['a holder of "kucun" only', false, ['kucun'], true, [], []],
    ['anyone else', false, [], false, [], []],
  ])('%s sees the buttons their codes allow', (_who, admin, roles, pen, shelf, edit) => {
    const w = linkage({ admin, roles: roles as string[] })
    expect(w.findAll('.pen').length > 0).toBe(pen)
    expect(texts(w, '.shelf')).toEqual(shelf)
    expect(texts(w, '.edit')).toEqual(edit)
  })

  it('draws channels in their order, one price or a range, and the stock or "点击查看"', () => {
    const w = linkage()
    const [first, second] = w.findAll('.card')
    expect(first.findAll('.tag').map((t) => t.text())).toEqual(['自取', '堂食', '团餐'])
    expect([first.find('.price').text(), first.find('.stock').text()]).toEqual(['¥28.00', '库存：7'])
    expect([second.find('.price').text(), second.find('.stock').text()]).toEqual(['¥12.00~15.00', '点击查看'])
  })

  it('reports taps: rail entries (also the current one), stock, shelf and edit', async () => {
    const w = linkage({ admin: true })
    await w.findAll('.rail-item')[1].trigger('click')
    // The entry is already current at this second tap and must still emit, hence the ids [2, 2]
    // below.
    await w.findAll('.rail-item')[1].trigger('click')
    await w.findAll('.stock')[1].trigger('click')
    await w.findAll('.shelf')[0].trigger('click')
    await w.findAll('.edit')[1].trigger('click')
    expect(w.emitted('clickfl')!.map(([c]) => c.id)).toEqual([2, 2])
    expect(w.find('.rail-item.active').text()).toBe('饮品')
    expect(w.emitted('changeShow')).toEqual([[true, multi]])
    expect(w.emitted('putsxj')).toEqual([[single]])
    expect(w.emitted('editgood')).toEqual([[multi.goods]])
  })

  it('two pulls within 500 ms refresh once', async () => {
    vi.useFakeTimers()
    const w = linkage()
    const pull = w.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    vi.advanceTimersByTime(300)
    // The 500 ms run from the first pull and this one does not extend them. At 799 ms one refresh
    // has gone out; the third pull then counts as new, although it comes only 499 ms after the
    // second, and by 1299 ms there are two.
    pull.vm.$emit('refresh')
    vi.advanceTimersByTime(499)
    expect(w.emitted('onRefresh')).toHaveLength(1)
    pull.vm.$emit('refresh')
    vi.advanceTimersByTime(500)
    expect(w.emitted('onRefresh')).toHaveLength(2)
  })

  it('an empty list shows "暂无商品" beside the rail', () => {
    const w = linkage({ list: [] })
    expect(w.text()).toContain('暂无商品')
    expect(texts(w, '.rail-item')).toEqual(['面食', '饮品'])
  })
})
