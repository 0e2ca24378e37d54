// The picture of a 规格 value and the required flag of a listed record.

/** The upload control's list for one value: its picture, or nothing. */
export function getSpecImageFileList(value: { img?: unknown } | null | undefined): { url: string }[] {
  return value && typeof value.img === 'string' && value.img !== '' ? [{ url: value.img }] : []
}

/** 1 for 1, "1" or true; 0 for anything else. */
export function normalizeSpecRequired(flag: unknown): 0 | 1 {
  return Number(flag) === 1 ? 1 : 0
}

/**
 * The values with `value` itself (the very entry) carrying the picture. An upload that ends after
 * its value was removed or the dialog reopened finds no entry and changes nothing.
 */
export function updateSpecImage<T extends { img?: string }>(values: T[], value: T, url: unknown): T[] {
  if (!Array.isArray(values)) return values
  const at = values.indexOf(value)
  if (at < 0) return values
  const next = [...values]
  next[at] = { ...value, img: typeof url === 'string' ? url : '' }
  return next
}
