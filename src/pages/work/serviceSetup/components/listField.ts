// A list field of a settings form that a stored record may hold as something else.
import { computed, type Ref, type WritableComputedRef } from 'vue'

export function listField<T extends Record<string, unknown>>(form: Ref<T>, key: keyof T & string): WritableComputedRef<number[]> {
  return computed({
    get: () => {
      const value = form.value[key]
      return Array.isArray(value) ? (value as number[]) : []
    },
    set: (next) => {
      ;(form.value as Record<string, unknown>)[key] = next
    },
  })
}

/** A master switch counts as on for 1 and "1". */
export const isOn = (value: unknown) => value === 1 || value === '1'
