import { useHolder, useHolderState } from '../../../core/state/providers';
import { OrdersCubit, type OrdersState } from './orders-cubit';

export function isAwaitingPayment(order: { readonly status?: number | null }): boolean {
  return order.status === 1;
}

/** Orders in status 1 while the list is loaded; nothing in any other state. */
export function toPayCount(state: OrdersState): number {
  return state.kind === 'success' ? state.orderList.filter(isAwaitingPayment).length : 0;
}

/** The More tab's badge: the signed-in user's orders awaiting payment. */
export function useToPayCount(): number {
  return toPayCount(useHolderState(useHolder(OrdersCubit)));
}
