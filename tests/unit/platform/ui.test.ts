import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showToast, uiTrace } from '@/platform/ui'

const shownToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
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
