// The action words the order cards and detail screens raise.

export type OrderActionWord =
  | 'receiving'
  | 'maked'
  | 'refusal'
  | 'completeing'
  | 'completeOrder'
  | 'cltable'
  | 'refundOrder'
  | 'refunding'
  | 'rejecting'
  | 'canceling'
  | 'orderPrint'
  | 'comDelivery'
  | 'call'
  | 'addOrder'
  | 'exprocess'
