// Where a start goes from the stored sign-in keys.

/** A stored key counts when it is neither empty nor 0; an account above merchants stores uniacid 0. */
export function isPresent(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0'
}

export interface SignInKeys {
  token: unknown
  storeId: unknown
  uniacid: unknown
}

/** The screen to restart at, or null to stay on home. */
export function entryTarget({ token, storeId, uniacid }: SignInKeys): string | null {
  const hasToken = isPresent(token)
  const hasStore = isPresent(storeId)
  const hasMerchant = isPresent(uniacid)
  if (hasToken && hasStore && hasMerchant) return null
  if (hasToken && !hasStore && !hasMerchant) return '/pages/login/selectStore'
  if (hasToken && hasMerchant && !hasStore) return '/pages/login/selectShop'
  return '/pages/login/index'
}
