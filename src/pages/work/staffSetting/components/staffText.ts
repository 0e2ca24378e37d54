import { appNames } from '@/common/roleCodes'
import type { StaffAccount } from '@/types/staff'

/** The apps of the account's role in display order, "-" when there are none. */
export function staffAppText(apps: unknown): string {
  return appNames(apps).join('/') || '-'
}

/** The account's store names; "-" when the server sent no list. */
export function staffStoreText(stores: StaffAccount['stores']): string {
  if (!Array.isArray(stores)) return '-'
  return stores.map((store) => store.name).join('、')
}
