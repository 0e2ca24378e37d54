import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Turntable from '@/components/inStore/Turntable.vue'
import { setTransport } from '@/platform/http'
import { switchTab } from '@/platform/navigation'
import { uiTrace } from '@/platform/ui'
import type { Responder } from '../../../helpers/transport'
import { useStandin } from './standinMount'

// The rest of the module stays real; switchTab alone becomes a spy, so a change of screen is
// recorded but not carried out.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), switchTab: vi.fn(async () => {}) }))

beforeEach(() => vi.mocked(switchTab).mockClear())
afterEach(() => {
  // Real timers come back here because two of the tests leave fake ones running, and the next test
  // must not inherit them.
  vi.useRealTimers()
  setTransport(null)
  document.body.replaceChildren()
})

/**
 * The title is built from the type name and the table name, so 小桌 and A03 give 小桌A03.
 */
const A03 = { id: 3, storeId: 1, name: 'A03', type: { name: '小桌' } }
const A04 = { id: 4, storeId: 1, name: 'A04', type: { name: '大桌' } }

async function dialog(v: typeof A03, mode: 'turntable' | 'parallel', override?: Responder) {
  const env = useStandin(override)
  const wrapper = mount(Turntable, { props: { v }, attachTo: document.body })
  // open is awaited and the promises are flushed, so the table list has been fetched and drawn by
  // the time the helper returns.
  await wrapper.vm.open(mode)
  await flushPromises()
  const names = () => [...document.querySelectorAll('.tt-table')].map((el) => el.textContent?.trim())
  const click = async (selector: string, text?: string) => {
    // Without a text the first match is clicked. If nothing matches, el is undefined and the click
    // throws, which fails the test at that spot.
    const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => text === undefined || e.textContent?.trim() === text)!
    el.click()
    await flushPromises()
  }
  return { ...env, wrapper, names, click }
}

describe('table change and merge', () => {
  it('change lists the free tables of every area; merge lists those waiting for checkout, never the table itself', async () => {
    const change = await dialog(A03, 'turntable')
    expect(document.querySelector('.tt-title')?.textContent).toBe('将小桌A03转到哪里')
    // The empty areaId stands for no limit on the area, which is why the list below mixes A, B and
    // 包间 tables.
    expect(change.transport.callsTo('/channel/inStore/table')[0].query).toEqual({ areaId: '', state: 'free', pageSize: '999' })
    expect(change.names()).toEqual(['小桌A01', '小桌A02', '小桌B01', '包间牡丹厅'])
    // The first dialog must be gone before the second is mounted, since .tt-title and .tt-table
    // are looked up in the whole document.
    change.wrapper.unmount()
    document.body.replaceChildren()

    const merge = await dialog(A04, 'parallel')
    expect(document.querySelector('.tt-title')?.textContent).toBe('将大桌A04并到哪里')
    expect(merge.names()).toEqual(['包间芙蓉厅'])
  })

  it('确定 with no pick says "请选择桌台" and posts nothing', async () => {
    const { transport, click } = await dialog(A03, 'turntable')
    await click('.tt-confirm')
    expect(uiTrace.toasts).toEqual(['请选择桌台'])
    expect(transport.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it('a move posts the pick, shows the reply and switches to home 500 ms after a 200, 确定 held meanwhile', async () => {
    vi.useFakeTimers()
    const { transport, standin, click } = await dialog(A03, 'turntable')
    await click('.tt-table', '包间牡丹厅')
    expect(document.querySelector('.tt-table.picked')?.textContent?.trim()).toBe('包间牡丹厅')
    await click('.tt-confirm')
    expect(transport.callsTo('/channel/inStore/table/changeTable/3').map((c) => c.body)).toEqual([{ storeId: 1, toTable: 8 }])
    expect(uiTrace.toasts).toEqual(['转台成功'])
    expect(standin.db.diningTables.find((t) => t.id === 8)).toMatchObject({ state: 1, people: 2 })
    // 499 ms and then 1 ms more test both sides of the 500 ms delay: no switch before it, one as
    // it is reached.
    vi.advanceTimersByTime(499)
    expect(switchTab).not.toHaveBeenCalled()
    // held until home has replaced the screen
    expect(document.querySelector<HTMLButtonElement>('.tt-confirm')!.disabled).toBe(true)
    await click('.tt-confirm')
    expect([transport.callsTo('/channel/inStore/table/changeTable/3').length, uiTrace.toasts]).toEqual([1, ['转台成功']])
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a refused move shows the message and keeps the dialog with its pick; reopening starts unpicked', async () => {
    vi.useFakeTimers()
    const refuse: Responder = (call) => (call.method === 'POST' ? { code: 400, msg: '目标桌台不是空台' } : undefined)
    const { wrapper, click } = await dialog(A03, 'turntable', refuse)
    await click('.tt-table', '小桌A01')
    await click('.tt-confirm')
    expect(uiTrace.toasts).toEqual(['目标桌台不是空台'])
    expect(document.querySelector('.tt-table.picked')?.textContent?.trim()).toBe('小桌A01')
    // This is twice the delay used after a success, so a switch scheduled in spite of the refusal
    // would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(switchTab).not.toHaveBeenCalled()
    // The same component is closed and opened again, so an empty pick here comes from reopening
    // and not from a new mount.
    wrapper.vm.close()
    await wrapper.vm.open('turntable')
    await flushPromises()
    expect(document.querySelector('.tt-table.picked')).toBeNull()
  })
})
