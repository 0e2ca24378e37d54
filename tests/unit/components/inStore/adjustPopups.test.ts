/*
 * Runs the same two checks over five adjustment popups: one opening gives at most one write, and a
 * blank reason gives none. The table holds what differs between them, such as selectors, a figure
 * field and how the confirm behaves without a reason. openPopup mounts one of them on a fresh
 * transport and returns helpers that open, fill and count. The popups are looked up in the
 * document by their root class, not through the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import DisGoods from '@/components/inStore/DisGoods.vue'
import DisOrder from '@/components/inStore/DisOrder.vue'
import FreeOf from '@/components/inStore/FreeOf.vue'
import GiveGoods from '@/components/inStore/GiveGoods.vue'
import RefoundGoods from '@/components/inStore/RefoundGoods.vue'
import { setTransport } from '@/platform/http'
import { uiTrace } from '@/platform/ui'
import { fakeTransport } from '../../../helpers/transport'
import { holdFrames } from '../../../helpers/dialog'

afterEach(() => {
  setTransport(null)
  document.body.replaceChildren()
})

const V = { diningType: 4, storeId: 1, tableId: 3, orderSn: 'IS1' }
const LINE = { id: 1, num: 2, name: '米饭', orderSn: 'IS1' }

interface Popup {
  name: string
  component: Component
  root: string
  confirm: string
  /** Typed into the figure field first, where the popup has one. */
  figure: boolean
  /** The confirm stays off without a reason; its save still says why. */
  offWithoutReason: boolean
}

const popups: Popup[] = [
  { name: '赠菜', component: GiveGoods, root: '.give-goods', confirm: '.ad-confirm', figure: false, offWithoutReason: false },
  { name: '菜品打折', component: DisGoods, root: '.dis-goods', confirm: '.ad-wide', figure: true, offWithoutReason: true },
  { name: '整单折/免', component: DisOrder, root: '.dis-order', confirm: '.ad-wide', figure: true, offWithoutReason: false },
  { name: '免单', component: FreeOf, root: '.free-of', confirm: '.ad-wide', figure: false, offWithoutReason: false },
  { name: '退菜', component: RefoundGoods, root: '.refound-goods', confirm: '.ad-confirm', figure: false, offWithoutReason: false },
]

/**
 * The transport is new and the toasts are emptied for each popup, so counts and messages belong to
 * that run alone.
 */
async function openPopup(popup: Popup) {
  const transport = fakeTransport(() => ({ code: 200, msg: '操作成功' }))
  setTransport(transport)
  uiTrace.toasts.length = 0
  const wrapper = mount(popup.component, { props: { v: V }, attachTo: document.body, global: { plugins: [createPinia()] } })
  // The table types its components loosely, so the exposed methods have to be named here by a
  // cast.
  const vm = wrapper.vm as unknown as { open(record: object): void; save(): Promise<void> }
  const el = <T extends HTMLElement>(selector: string) => document.querySelector<T>(`${popup.root} ${selector}`)!
  const type = async (selector: string, text: string) => {
    const field = el<HTMLInputElement>(selector)
    field.value = text
    // Setting value from script fires no event; without this one the component would not learn of
    // the text.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const fill = async (reason: string) => {
    // A copy is passed, so a popup that changes its record cannot affect the next case.
    vm.open({ ...LINE })
    await flushPromises()
    if (popup.figure) await type('.ad-figure', '5')
    await type('.rf-text', reason)
  }
  // the return asks for a refund preview on opening; that is no write
  const writes = () => transport.calls.filter((c) => !c.path.includes('backPreview'))
  return { vm, el, fill, writes }
}

describe('adjustment popups', () => {
  it.each(popups)('$name: a quick second tap and a tap while it fades after the 200 send one write; opened anew it sends again', async (popup) => {
    holdFrames()
    const { el, fill, writes } = await openPopup(popup)
    await fill('老顾客')
    // Both clicks run before Vue can render the disabled state, so the first save must block the
    // second by itself.
    el(popup.confirm).click()
    el(popup.confirm).click()
    await flushPromises()
    expect(writes()).toHaveLength(1)
    // fading: its frames are held
    expect(el<HTMLButtonElement>(popup.confirm).disabled).toBe(true)
    el(popup.confirm).click()
    await flushPromises()
    expect(writes()).toHaveLength(1)
    // Opening again clears the block, and the total rises from 1 to 2.
    await fill('老顾客')
    el(popup.confirm).click()
    await flushPromises()
    expect(writes()).toHaveLength(2)
  })

  it.each(popups)('$name: a reason of spaces only is refused as an empty one and sends nothing', async (popup) => {
    const { vm, el, fill, writes } = await openPopup(popup)
    await fill('   ')
    // A disabled button ignores click(), so for this popup save is called directly to reach the
    // check behind it. The others show the toast through the button.
    if (popup.offWithoutReason) {
      expect(el<HTMLButtonElement>(popup.confirm).disabled).toBe(true)
      await vm.save()
    } else el(popup.confirm).click()
    await flushPromises()
    expect(uiTrace.toasts).toEqual(['请输入原因'])
    expect(writes()).toEqual([])
  })
})
