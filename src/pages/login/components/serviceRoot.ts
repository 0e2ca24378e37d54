// A looked-up service root decides where every later call (and the token) goes, so only an
// http(s) root is taken, plain http only on this machine. Paths are appended to it as they stand,
// so a path prefix ("https://api.example.com/shop") is kept.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1'])

// Scheme, "//", an authority with no user part or odd characters, then an optional path with no
// query or fragment. Checked on the text, since the URL parser forgives a lot.
const ROOT = /^https?:\/\/[^/?#@\s\\]+(\/[^?#\s\\]*)?$/i

/** The text names no root at all (the lookup found the code but gave no address). */
export function isMissingRoot(domain: unknown): boolean {
  return domain === undefined || domain === null || domain === ''
}

/** The service root to use, without a trailing "/", or null when the text is not one we accept. */
export function serviceRootOf(domain: unknown): string | null {
  if (typeof domain !== 'string') return null
  const match = ROOT.exec(domain)
  if (!match) return null
  // "/shop/" is "/shop"; empty, "." and ".." segments would not stay as given
  const path = (match[1] ?? '').replace(/\/$/, '')
  if (path.split('/').slice(1).some((segment) => segment === '' || segment === '.' || segment === '..')) return null
  let url: URL
  try {
    url = new URL(domain)
  } catch {
    return null
  }
  if (url.username || url.password) return null
  const root = url.origin + url.pathname.replace(/\/$/, '')
  if (url.protocol === 'https:') return root
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return root
  return null
}
