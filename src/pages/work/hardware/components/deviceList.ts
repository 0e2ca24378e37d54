// After a device form is saved: back to the device list already open below, fetched again, so
// the stack does not grow with every save; opened by its address, the form gives way to a list.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'

export const DEVICE_LIST = 'pages/work/hardware/index'
export const AFTER_SAVE_MS = 500

export async function returnToDeviceList(): Promise<void> {
  const pages = getCurrentPages()
  const at = pages.map((p) => p.route).lastIndexOf(DEVICE_LIST)
  if (at === -1) return redirectTo({ url: '/' + DEVICE_LIST })
  const reload = pages[at].fetchData
  if (typeof reload === 'function') void (reload as () => unknown)()
  navigateBack({ delta: pages.length - 1 - at })
}
