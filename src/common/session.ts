// Leaving the signed-in state: sign-out, a 401 reply, a password change, clearing the cache.
import { removeStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'

/** Listeners close the order socket. */
export const SIGNED_OUT = 'signedOut'

export function endSignIn({ clearSiteroot = false } = {}): Promise<void> {
  removeStorageSync('token')
  removeStorageSync('storeId')
  if (clearSiteroot) removeStorageSync('siteroot')
  $emit(SIGNED_OUT)
  return reLaunch({ url: '/pages/login/index' })
}
