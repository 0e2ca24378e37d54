/*
 * These tests open the member chooser through its exposed handle and check its rows, what a tap
 * reports and what the next open shows. The popup is drawn on the body and not inside its wrapper,
 * so rows are searched there while events are read from the wrapper. A choice and a plain close
 * differ in what they leave behind, and the tests compare the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MemberChooser, { type MemberChooserHandle } from '@/components/member'
import type { MemberProfile } from '@/types/member'

const member = (id: number, extra: Partial<MemberProfile> = {}): MemberProfile => ({
  id,
  avatar: `https://img.example.test/${id}.png`,
  nickname: `会员${id}`,
  mobile: '13900000000',
  account: { balance: '0.00', integral: 0, exp: 0 },
  ...extra,
})

/**
 * The wrapper is kept here so that it is unmounted even after a failed test; its popup would
 * otherwise stay on the body and be found by the next search.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// the chooser draws on the body, so it is found there rather than inside its wrapper
const body = new DOMWrapper(document.body)

async function chooser() {
  wrapper = mount(MemberChooser, { attachTo: document.body })
  const handle = wrapper.vm as unknown as MemberChooserHandle
  const rows = () => body.findAll('.member-chooser .member-row')
  // A closed popup may stay in the page hidden, so being present is not enough and visibility is
  // checked too. Asking isVisible of a missing element would throw, hence the exists check first.
  const shown = () => body.find('.member-chooser').exists() && body.find('.member-chooser').isVisible()
  return { wrapper, handle, rows, shown }
}

describe('member chooser', () => {
  it('shows the rows in the order given; a tap reports that record itself and hides the popup', async () => {
    const { wrapper, handle, rows, shown } = await chooser()
    const list = [member(1), member(2, { mobile: '13900000001' }), member(3)]
    handle.open(list)
    // open only changes state; the rows are there after the next tick.
    await nextTick()
    expect(body.find('.member-chooser .chooser-title').text()).toBe('会员选择')
    expect(rows().map((row) => row.text())).toEqual([
      '会员1(ID:1)手机号：13900000000',
      '会员2(ID:2)手机号：13900000001',
      '会员3(ID:3)手机号：13900000000',
    ])
    // Index 1 is the second row, member 2, whose mobile differs from the others.
    await rows()[1].trigger('click')
    expect(wrapper.emitted('chooseMember')).toHaveLength(1)
    // toBe compares identity, so a copy or a Vue reactive proxy of the record would fail even with
    // equal fields.
    expect(wrapper.emitted('chooseMember')![0][0]).toBe(list[1])
    expect(shown()).toBe(false)

    // a choice empties the list: opening without one shows only the heading
    handle.open()
    await nextTick()
    expect(shown()).toBe(true)
    expect(rows()).toHaveLength(0)
    expect(body.find('.member-chooser .chooser-title').exists()).toBe(true)
  })

  it('the close mark hides it without an event and keeps the list for the next open', async () => {
    const { wrapper, handle, rows, shown } = await chooser()
    handle.open([member(1), member(2)])
    await nextTick()
    await body.find('.member-chooser .van-popup__close-icon').trigger('click')
    expect(shown()).toBe(false)
    // undefined means the event was never raised, so a parent is not told of a plain close.
    expect(wrapper.emitted('chooseMember')).toBeUndefined()
    handle.open()
    await nextTick()
    // open without a list leaves the earlier one in place, so both rows return. After a choice the
    // same call shows none.
    expect(rows()).toHaveLength(2)
  })

  it('a member without avatar still has its row, with an empty avatar', async () => {
    const { handle, rows } = await chooser()
    handle.open([member(7, { avatar: '' })])
    await nextTick()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].find('.avatar').exists()).toBe(true)
    expect(rows()[0].find('.avatar img').exists()).toBe(false)
    expect(rows()[0].text()).toContain('会员7(ID:7)')
  })
})
