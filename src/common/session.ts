// Leaving the signed-in state: sign-out, a 401 reply, a password change, clearing the cache.
import { removeStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { getCurrentPages, reLaunch } from '@/platform/navigation'

/** Listeners close the order socket. */
export const SIGNED_OUT = 'signedOut'

const SIGN_IN = 'pages/login/index'

/** The account's own records; the merchant id, service root, accent and region cache stay. */
export const ACCOUNT_KEYS = ['token', 'storeId', 'user_info', 'userId', 'isAdmin', 'store', 'storeInfo', 'setInfo'] as const

export function endSignIn({ clearSiteroot = false } = {}): Promise<void> {
  for (const key of ACCOUNT_KEYS) removeStorageSync(key)
  if (clearSiteroot) removeStorageSync('siteroot')
  $emit(SIGNED_OUT)
  // A 401 to a call of the sign-in screen itself must not restart it over and over.
  const pages = getCurrentPages()
  if (pages.length === 1 && pages[0].route === SIGN_IN) return Promise.resolve()
  return reLaunch({ url: '/' + SIGN_IN })
}
