/*
 * Checks the toasts, loading text and dialogs of the platform's ui module in the document that
 * Vant draws them into, along with the loading state in uiTrace. Timers are faked so that closing
 * animations can be run through at will, and open toasts are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showModal, showToast, uiTrace } from '@/platform/ui'

/**
 * A closed toast can remain in the document with display none, so counting elements alone would
 * report texts that are no longer visible.
 */
const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Passing true closes all toasts, not just the latest one, so none shows up in the next test.
  closeToast(true)
  vi.useRealTimers()
})

describe('loading text and toasts', () => {
  it('a toast shown over the loading text outlives the hideLoading that follows', async () => {
    showLoading()
    await flushPromises()
    expect(shownToasts()).toEqual(['加载中'])
    showToast({ title: '获取数据失败' })
    hideLoading()
    // as long as a closing toast takes to go
    await vi.advanceTimersByTimeAsync(400)
    // Only the error text is left: hideLoading must not close a toast that has taken the place of
    // the loading text.
    expect(shownToasts()).toEqual(['获取数据失败'])
    expect(uiTrace.loading).toBeNull()
  })

  it('hideLoading takes the loading text down', async () => {
    showLoading('保存中...')
    hideLoading()
    await vi.advanceTimersByTimeAsync(400)
    expect(shownToasts()).toEqual([])
    expect(uiTrace.loading).toBeNull()
  })
})

describe('what a screen reader is told', () => {
  it.each([
    ['a toast', () => showToast({ title: '保存成功' })],
    ['the loading text', () => showLoading('保存中...')],
  ])('%s is a status message, not an unnamed dialog', async (_, show) => {
    show()
    await flushPromises()
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
    expect(toast?.getAttribute('role')).toBe('status')
  })

  it('a modal is named by its title, not pointed at an id that does not exist', async () => {
    vi.useRealTimers()
    // Not awaited, because the dialog waits for an answer; the click on cancel at the end gives
    // one.
    void showModal({ title: '温馨提示', content: '确定删除吗？' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.getAttribute('aria-label')).toBe('温馨提示')
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
  })
})
