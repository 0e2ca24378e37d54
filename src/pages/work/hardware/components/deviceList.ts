// After a device form is saved: back to the device list already open below, fetched again, so
// the stack does not grow with every save; opened by its address, the form gives way to a list.
import { onBeforeUnmount, type Ref } from 'vue'
import { attempt } from '@/common/outcome'
import type { BegOptions } from '@/common/request'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useOneWrite } from '@/composables/useOneWrite'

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

/**
 * One save at a time of a device form: a 200 shows the server's word and returns to the list;
 * a refusal or a failure keeps the form as typed (the request service has shown why).
 */
export function useDeviceSave(): { saving: Ref<boolean>; send: (request: () => BegOptions) => Promise<void> } {
  // a saved device holds the button until the list replaces the form
  const { busy: saving, submit } = useOneWrite()
  let afterSave: ReturnType<typeof setTimeout> | undefined

  onBeforeUnmount(() => clearTimeout(afterSave))

  async function send(request: () => BegOptions) {
    if (saving.value) return
    await submit(
      () => attempt(request()),
      (outcome) => {
        showToast({ title: outcome.msg, icon: 'none' })
        afterSave = setTimeout(() => void returnToDeviceList(), AFTER_SAVE_MS)
      },
    )
  }

  return { saving, send }
}
