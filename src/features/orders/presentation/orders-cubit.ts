import { dequal } from 'dequal';
import { Cubit } from '../../../core/state/cubit';
import type { Failure } from '../../../core/network/failures';

/** The parts of an order the app-wide readers (badges, order detail link) use. */
export interface OrderSummary {
  readonly id?: string | null;
  readonly status?: number | null;
}

export type OrdersState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly orderList: readonly OrderSummary[] }
  | { readonly kind: 'createSuccess'; readonly order: OrderSummary }
  | { readonly kind: 'error'; readonly failure: Failure };

export const OrdersState = {
  initial: (): OrdersState => ({ kind: 'initial' }),
  loading: (): OrdersState => ({ kind: 'loading' }),
  success: (orderList: readonly OrderSummary[]): OrdersState => ({ kind: 'success', orderList }),
  createSuccess: (order: OrderSummary): OrdersState => ({ kind: 'createSuccess', order }),
  error: (failure: Failure): OrdersState => ({ kind: 'error', failure }),
};

/** Equal variants with equal payloads; errors only when they hold the very same failure. */
export function ordersStateEquals(a: OrdersState, b: OrdersState): boolean {
  if (a.kind === 'error' || b.kind === 'error') return a.kind === b.kind && (a as { failure: Failure }).failure === (b as { failure: Failure }).failure;
  return dequal(a, b);
}

/** The user's orders, for the whole app. */
export class OrdersCubit extends Cubit<OrdersState> {
  constructor() {
    super(OrdersState.initial(), ordersStateEquals);
  }

  /** Loads the signed-in user's orders. */
  async getOrders(): Promise<void> {}
}
