/*
 * Checks the date limits that the two order pickers hand to their calendars under a frozen clock.
 * mountAt fixes the time before mounting, a test may then move it, and the exposed openers must
 * bring the limits up to date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import DatePickers from '@/pages/index/components/order/DatePickers.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

type Pickers = VueWrapper<InstanceType<typeof DatePickers>>

function mountAt(now: string): Pickers {
  // Time stands still until setSystemTime is called again, so a test decides exactly when midnight
  // passes.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(new Date(now))
  wrapper = mount(DatePickers, { attachTo: document.body })
  return wrapper as Pickers
}

const calendars = (w: Pickers) => w.findAllComponents(Calendar)
const day = (date: unknown) => {
  const d = date as Date
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('order date pickers', () => {
  it.each([
    ['day', 0, 'openDay'],
    ['range', 1, 'openRange'],
  ] as const)('the %s picker opened after midnight reaches the new day', async (_, index, opener) => {
    // Mounted at 23:59, the limit is the 9th; the opener at 00:01 has to recompute it, or the 10th
    // could not be picked.
    const w = mountAt('2027-03-09T23:59:00')
    expect(day(calendars(w)[index].props('maxDate'))).toBe('2027-03-09')
    vi.setSystemTime(new Date('2027-03-10T00:01:00'))
    w.vm[opener]()
    await flushPromises()
    expect(day(calendars(w)[index].props('maxDate'))).toBe('2027-03-10')
  })

  it('reaches back past a year, to the start of a month five years before', async () => {
    const w = mountAt('2027-03-09T10:00:00')
    w.vm.openDay()
    await flushPromises()
    expect(day(calendars(w)[0].props('minDate'))).toBe('2022-03-01')
  })

})
