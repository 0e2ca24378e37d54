// A listing's data from its outcome. A 200 without data says nothing about the rows, so it is a
// failure the user is told of; the caller keeps what it shows, as it does on a refusal.
import { showToast } from '@/platform/ui'
import type { Outcome } from './outcome'

/** The data of a listing the server agreed to; undefined when refused, failed or without data (said here). */
export function listingData<T>(outcome: Outcome<T> | null): T | undefined {
  if (!outcome || outcome.kind !== 'ok') return undefined
  if (outcome.data === undefined || outcome.data === null) {
    showToast({ title: '获取数据失败', icon: 'none' })
    return undefined
  }
  return outcome.data
}
