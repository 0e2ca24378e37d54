// A screen that stays after its save: the same entries again are no new intent, so its 保存
// waits for a change rather than sending the same write twice.
import { computed, ref } from 'vue'

export function useSavedEntries(entries: () => unknown) {
  const savedAs = ref('')
  const unchanged = computed(() => savedAs.value !== '' && savedAs.value === JSON.stringify(entries()))

  /** Call after a good save (and its reload). */
  function markSaved(): void {
    savedAs.value = JSON.stringify(entries())
  }

  return { unchanged, markSaved }
}
