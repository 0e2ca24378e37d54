// One write per intent: a submit is held from the tap until its reply is handled and, after a
// success, until its screen or dialog has gone.
import { ref } from 'vue'

export function useOneWrite() {
  const busy = ref(false)

  /** Runs the write unless one is held; a write that answers true (a success) stays held until `release`. */
  async function run(write: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let held = false
    try {
      held = (await write()) === true
    } finally {
      if (!held) busy.value = false
    }
  }

  /** The dialog has closed or reopened: a new intent may write again. */
  function release(): void {
    busy.value = false
  }

  return { busy, run, release }
}
