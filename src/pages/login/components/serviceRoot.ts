// A looked-up service root decides where every later call (and the token) goes, so only a
// bare http(s) origin is taken, and plain http only on this machine.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

// Scheme, "//", an authority with no path, query, fragment, user part or odd characters,
// and at most one trailing "/". Checked on the text, since the URL parser forgives a lot.
const BARE_ORIGIN = /^https?:\/\/[^/?#@\s\\]+\/?$/i

/** The origin to use as service root, or null when the text is not one we accept. */
export function serviceRootOf(domain: unknown): string | null {
  if (typeof domain !== 'string' || !BARE_ORIGIN.test(domain)) return null
  let url: URL
  try {
    url = new URL(domain)
  } catch {
    return null
  }
  if (url.username || url.password || url.pathname !== '/') return null
  if (url.protocol === 'https:') return url.origin
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return url.origin
  return null
}
