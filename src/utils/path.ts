// Values put into request paths. Every id, order number or scanned code goes through here.

/** The value percent-encoded as one path segment, or undefined for an empty, "." or ".." value. */
export function pathSegment(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined
  const text = String(value)
  if (text === '' || text === '.' || text === '..') return undefined
  return encodeURIComponent(text)
}

/**
 * `base` + "/" + the encoded value. Undefined when the value is refused; the request service
 * sends nothing for a call without a path.
 */
export function recordPath(base: string | undefined, value: string | number | null | undefined): string | undefined {
  const segment = pathSegment(value)
  if (base === undefined || segment === undefined) {
    console.warn('refused a path value', value)
    return undefined
  }
  return `${base}/${segment}`
}
