// What an online order and a club-together sub-order do alike on the stand-in.
import { fail, ok } from '../envelope'
import type { Envelope } from '../types'
import type { CourierJob } from '../../src/types/orderParts'
import { bodyField } from '../parse'

/** The channel a dispatch names; NaN when none is sent. */
export function channelField(body: unknown): number {
  const raw = bodyField(body, 'channel')
  return raw === null || raw === undefined || raw === '' ? NaN : Number(raw)
}

// Courier channels by number; 0 is the store's own rider.
const COURIER_NAMES: Record<number, string> = {
  1: '麦芽田聚合配送',
  2: '码科配送',
  3: '街顺',
  4: '真省钱配送',
  5: '达达配送',
  6: '闪送配送',
  7: '顺丰配送',
  8: '美团配送',
  10: 'UU跑腿',
}

/** A courier job by a platform channel, or by the store's own couriers (channel 0). */
export function courierJob(deliveryType: number, channel: number): CourierJob {
  const own = channel === 0
  return {
    deliveryType,
    deliveryTypeFormat: deliveryType === 1 ? '平台配送' : '商家自配送',
    channelName: own ? '' : (COURIER_NAMES[channel] ?? ''),
    callState: 1,
    stateFormat: own ? '配送中' : '等待骑手接单',
  }
}

/** Accept, made, and turning a refund request down: the same checks for both kinds of order. */
export function kitchenSteps<T extends { state: number }>(setState: (order: T, state: number) => void) {
  return {
    received(order: T): Envelope {
      if (order.state !== 2) return fail('该订单不是待接单状态')
      setState(order, 3)
      return ok(null, '接单成功')
    },
    maked(order: T): Envelope {
      if (order.state !== 3) return fail('该订单不在制作中')
      setState(order, 4)
      return ok(null, '操作成功')
    },
    reject(order: T): Envelope {
      if (order.state !== 7) return fail('该订单没有待处理的退款')
      setState(order, 6)
      return ok(null, '已拒绝退款')
    },
  }
}
