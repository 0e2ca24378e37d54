// One write per intent: a submit is held from the tap until its reply is handled and, after a
// success, until its screen or dialog has gone (or the dialog opens anew). Only a success runs the
// step that closes or leaves, so a refused or failed write leaves the form as it was typed.
import { ref, watch, type Ref } from 'vue'
import { NothingSent, type Outcome } from '@/common/outcome'

export type OkOutcome<T> = Extract<Outcome<T>, { kind: 'ok' }>

export interface OneWriteOptions {
  /** The dialog's shown flag: opening it anew is a new intent and releases the hold. */
  shown?: Ref<boolean>
  /** The screen stays after a success (an action on a record): the hold ends once the done step has run. */
  stays?: boolean
}

/** What a submit ends with when it sent nothing because one was held. */
const held = <T>(): Outcome<T> => ({ kind: 'failed', error: new NothingSent() })

export function useOneWrite(options: OneWriteOptions = {}) {
  const busy = ref(false)

  // sync, so a dialog closed and opened in one tick still counts as opened anew
  if (options.shown) watch(options.shown, (shown) => shown && release(), { flush: 'sync' })

  /**
   * Sends the request unless one is held and answers its outcome. `done` runs on a success only
   * (close the dialog, leave the screen); the hold lasts through it and, unless the screen stays,
   * after it until `release` or a new opening.
   */
  async function submit<T>(request: () => Promise<Outcome<T>>, done?: (outcome: OkOutcome<T>) => unknown): Promise<Outcome<T>> {
    if (busy.value) return held<T>()
    busy.value = true
    let keep = false
    try {
      const outcome = await request()
      if (outcome.kind === 'ok') {
        await done?.(outcome)
        keep = !options.stays
      }
      return outcome
    } finally {
      if (!keep) busy.value = false
    }
  }

  /** For a write of several steps: runs it unless one is held; one that answers true (a success) stays held. */
  async function run(write: () => Promise<boolean | void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let keep = false
    try {
      keep = (await write()) === true && !options.stays
    } finally {
      if (!keep) busy.value = false
    }
  }

  /** The dialog has closed or reopened, or the screen is back on top: a new intent may write again. */
  function release(): void {
    busy.value = false
  }

  return { busy, submit, run, release }
}

/**
 * One hold per record of a list: a write on one row holds that row's buttons only. Each key's hold
 * is a `useOneWrite` of its own with the same options.
 */
export function useOneWriteEach<K>(options: Omit<OneWriteOptions, 'shown'> = {}) {
  const holds = new Map<K, ReturnType<typeof useOneWrite>>()

  function of(key: K): ReturnType<typeof useOneWrite> {
    let hold = holds.get(key)
    if (!hold) {
      hold = useOneWrite(options)
      holds.set(key, hold)
    }
    return hold
  }

  /** Whether a write on that row is held. */
  const busy = (key: K): boolean => of(key).busy.value

  return { busy, of }
}
