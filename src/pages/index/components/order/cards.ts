// The card component that draws each kind's list.
import type { Component } from 'vue'
import type { OrderCardName } from '@/common/orderCodes'
import OrderCard from '@/components/orderCards/OrderCard.vue'
import InStoreCard from '@/components/orderCards/InStoreCard.vue'
import GroupMealCard from '@/components/orderCards/GroupMealCard.vue'
import GroupBuyCard from '@/components/orderCards/GroupBuyCard.vue'
import ClubTogetherCard from '@/components/orderCards/ClubTogetherCard.vue'
import PayBillCard from '@/components/orderCards/PayBillCard.vue'
import StoredValueCard from '@/components/orderCards/StoredValueCard.vue'
import PointsMallCard from '@/components/orderCards/PointsMallCard.vue'
import TableReserveCard from '@/components/orderCards/TableReserveCard.vue'

/**
 * Record over OrderCardName makes the compiler demand exactly one entry per name, so a name added
 * to that union fails type checking until a card is mapped here. Look up by key, not by component
 * name, since the two differ: "jfOrder" gives PointsMallCard and "instoreOrder" gives InStoreCard.
 * Readonly guards at compile time only; the object is not frozen.
 */
export const orderCards: Readonly<Record<OrderCardName, Component>> = {
  order: OrderCard,
  instoreOrder: InStoreCard,
  groupMealOrder: GroupMealCard,
  groupBuyOrder: GroupBuyCard,
  clubTogether: ClubTogetherCard,
  payBill: PayBillCard,
  storedValue: StoredValueCard,
  jfOrder: PointsMallCard,
  tableReserveOrder: TableReserveCard,
}
