// What the 规格, attribute and add-on sub-editors share: the goods form handed over in storage,
// the hand-back to the editor below, and the single default tick of a group.
import { getStorageSync } from '@/platform/storage'
import { deepCopy, getPage, handleBack } from '@/utils/commonUtils'
import { newGoodsForm, type GoodsForm } from './goodsForm'

/** The form the editor wrote under `key`; a missing or unreadable one is an empty goods. */
export function handedForm(key: string): GoodsForm {
  const stored = getStorageSync<unknown>(key)
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = stored ? JSON.parse(stored) : null
    } catch {
      value = null
    }
  }
  return value && typeof value === 'object' ? { ...newGoodsForm(), ...(value as GoodsForm) } : newGoodsForm()
}

type HandBack = 'editSpec' | 'editAttr' | 'editMaterial'

/** Gives the whole form to the editor below, then goes back at once. */
export function handBack(method: HandBack, form: GoodsForm): void {
  const below = getPage()
  const take = below?.[method]
  if (typeof take === 'function') (take as (f: GoodsForm) => void)(deepCopy(form))
  handleBack()
}

/** The tapped entry becomes the group's only default, or none when it already was. */
export function toggleDefault<T extends { id: number; checkId?: number | null }>(entries: T[], index: number): void {
  const tapped = entries[index]
  if (!tapped) return
  const wasDefault = Number(tapped.checkId) === 1
  for (const entry of entries) entry.checkId = null
  if (!wasDefault) tapped.checkId = 1
}

/** Removes the entry at `index` and its id from the group's checkList. */
export function removeEntry<T extends { id: number }>(group: { checkList?: number[] }, entries: T[], index: number): void {
  const [gone] = entries.splice(index, 1)
  if (gone && Array.isArray(group.checkList)) group.checkList = group.checkList.filter((id) => id !== gone.id)
}
