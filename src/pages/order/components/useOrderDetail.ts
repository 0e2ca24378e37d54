// One order on a detail screen: read its key from the query, load it on load and on every
// return, and run its actions through the shared action table.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { api, type ApiKey } from '@/common/api'
import { actionRoute, type ActionFamily, type ActionPost } from '@/common/orderCodes'
import { latestOnly } from '@/common/latestOnly'
import { attempt } from '@/common/outcome'
import { useRecordAction } from '@/composables/useRecordAction'
import { onLoad, onShow } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import { pathSegment, recordPath } from '@/utils/path'
import type { OrderActionWord } from '@/types/orderActions'
import type { PageQuery } from '@/platform/navigation'

/** `blank` until the first reply; `invalid` when the query names no order, so nothing is sent. */
export type DetailStatus = 'blank' | 'invalid' | 'ready' | 'missing'

export interface DetailOptions {
  /** The query field that names the order. */
  queryKey: 'id' | 'orderSn'
  /** The load path's key, from the query (the online detail reads in-store orders too). */
  loadKey: (query: PageQuery) => ApiKey
}

const WHOLE_NUMBER = /^[1-9]\d{0,15}$/

/** An id from outside is a whole number; an order number is any text a path segment takes. */
export function validKey(queryKey: DetailOptions['queryKey'], value: string | undefined): value is string {
  if (!value) return false
  return queryKey === 'id' ? WHOLE_NUMBER.test(value) : pathSegment(value) !== undefined
}

type Keyed = { id?: number | string; orderSn?: string }

export function useOrderDetail<T extends Keyed>(options: DetailOptions) {
  const key = ref('')
  const query = ref<PageQuery>({})
  const form = shallowRef<T | null>(null) as Ref<T | null>
  const status = ref<DetailStatus>('blank')
  const { busy, run } = useRecordAction()
  const latest = latestOnly()
  let shownOnce = false

  const loadPath = computed(() => recordPath(api[options.loadKey(query.value)], key.value))

  async function fetchData(): Promise<void> {
    if (status.value === 'invalid') return
    const outcome = await latest(attempt<T>({ url: loadPath.value, data: { storeId: getStorageSync('storeId') } }))
    // a later load has overtaken this one, or the request service has said why; what is shown stays
    if (!outcome || outcome.kind === 'failed') return
    const record = outcome.kind === 'ok' ? outcome.data : null
    form.value = record && typeof record === 'object' && record.id ? record : null
    status.value = form.value ? 'ready' : 'missing'
  }

  onLoad((q) => {
    query.value = { ...q }
    const value = q[options.queryKey]
    if (!validKey(options.queryKey, value)) {
      status.value = 'invalid'
      return
    }
    key.value = value
    void fetchData()
  })

  onShow(() => {
    // the first show follows the load, which has already asked
    if (!shownOnce) {
      shownOnce = true
      return
    }
    if (status.value !== 'invalid') void fetchData()
  })

  /** Posts a word of the action table for the loaded order, then loads it again. */
  async function act(word: OrderActionWord, family: ActionFamily, override: Partial<ActionPost> = {}) {
    const order = form.value
    const route = actionRoute(word, family)
    if (!order || !route || 'opens' in route) return false
    const post = { ...route, ...override }
    const value = post.by === 'orderSn' ? order.orderSn : order.id
    return run({ url: recordPath(api[post.key], value), question: post.question, data: post.body, reload: fetchData })
  }

  return { key, query, form, status, busy, fetchData, act, run }
}
