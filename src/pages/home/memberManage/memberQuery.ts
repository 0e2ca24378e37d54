// Member lookups and the hand-offs between the member screens.
import { api } from '@/common/api'
import { listingData } from '@/common/listing'
import { attempt } from '@/common/outcome'
import type { MemberProfile } from '@/types/member'
import type { PageResult } from '@/types/api'

/** A member id as the screens accept it from a query or an event: a positive whole number. */
export function memberIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d*$/.test(text)) return undefined
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : undefined
}

/** The members a lookup found (none for a reply without a list), or null when the call failed. */
export async function findMembers(query: { mobile: string } | { qrcode: string }): Promise<MemberProfile[] | null> {
  const outcome = await attempt<Partial<PageResult<MemberProfile>>>({ url: api.cMember, data: query })
  // the request service has shown why
  if (outcome.kind === 'failed') return null
  // a 200 without data is a failure, not "nobody found"
  if (outcome.kind === 'ok' && !listingData(outcome)) return null
  const list = outcome.reply.data?.list
  return Array.isArray(list) ? list.filter((m) => memberIdOf(m?.id) !== undefined) : []
}
