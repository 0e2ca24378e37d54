// Member lookups and the hand-offs between the member screens.
import { api } from '@/common/api'
import { listingData } from '@/common/listing'
import { attempt, toastUnshown } from '@/common/outcome'
import type { MemberProfile } from '@/types/member'
import type { PageResult } from '@/types/api'

/** A member id as the screens accept it from a query or an event: a positive whole number. */
export function memberIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return undefined
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : undefined
}

export const NOBODY_FOUND = '暂未查到用户信息'

/** The members a lookup found (none for a reply without a list), or null when the user has been told why there are none. */
export async function findMembers(query: { mobile: string } | { qrcode: string }): Promise<MemberProfile[] | null> {
  const outcome = await attempt<Partial<PageResult<MemberProfile>>>({ url: api.cMember, data: query })
  // the request service has shown why
  if (outcome.kind === 'failed') return null
  // so it has for a refusal in the server's words
  if (outcome.kind === 'refused') {
    toastUnshown(outcome, NOBODY_FOUND)
    return null
  }
  // a 200 without data is a failure, not "nobody found"
  if (!listingData(outcome)) return null
  const list = outcome.data?.list
  return Array.isArray(list) ? list.filter((m) => memberIdOf(m?.id) !== undefined) : []
}
