// A part of a screen that shows only when asked for (a popup, a picker, a dialog): its code comes
// with the first ask, not with the screen, so the screen draws sooner.
import { markRaw, nextTick, shallowRef, type Component, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { NETWORK_FAILED_TEXT } from '@/common/request'

export interface LazyPart<I> {
  /** The part's component once its code has come; drawn with `v-if` until then. */
  part: Ref<Component | undefined>
  /** The part drawn and ready to be asked; undefined when its code could not be fetched. */
  ready(): Promise<I | undefined>
}

/** `instance`: the template ref the part is drawn with. */
export function useLazyPart<I>(load: () => Promise<{ default: Component }>, instance: Ref<I | undefined>): LazyPart<I> {
  const part = shallowRef<Component>()
  let pending: Promise<unknown> | undefined
  async function ready(): Promise<I | undefined> {
    pending ??= load().then((module) => (part.value = markRaw(module.default)))
    try {
      await pending
    } catch {
      // the next ask tries again
      pending = undefined
      showToast({ title: NETWORK_FAILED_TEXT, icon: 'none', duration: 2000 })
      return undefined
    }
    await nextTick()
    return instance.value
  }
  return { part, ready }
}
