// Editing a list of daily time frames through the frame picker: a tap on a frame replaces it,
// the add button appends one while there is room.
import { computed, ref, type Ref } from 'vue'
import type { TimeFrame } from '@/types/store'
import { MAX_FRAMES, makeFrame } from '@/utils/timeFrames'

export function useServiceFrames(frames: Ref<TimeFrame[]>) {
  const picking = ref(false)
  /** The frame being replaced, or -1 for a new one. */
  const editing = ref(-1)
  const canAdd = computed(() => frames.value.length < MAX_FRAMES)

  function open(index: number) {
    editing.value = index
    picking.value = true
  }

  function picked(h1: string, m1: string, h2: string, m2: string) {
    const frame = makeFrame(h1, m1, h2, m2)
    if (editing.value >= 0) frames.value.splice(editing.value, 1, frame)
    else if (canAdd.value) frames.value.push(frame)
  }

  return { picking, canAdd, open, picked }
}
