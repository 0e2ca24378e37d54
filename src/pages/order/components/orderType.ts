// "订单类型" of the online detail screens: a delivery shows its scene alone.
const DELIVERY = 1

export function orderTypeText(order: {
  scene?: number | string
  sceneFormat?: string
  diningTypeFormat?: string
}): string {
  if (!order.sceneFormat && !order.diningTypeFormat) return ''
  if (Number(order.scene) === DELIVERY) return order.sceneFormat ?? ''
  return `${order.sceneFormat ?? ''}/${order.diningTypeFormat ?? ''}`
}
