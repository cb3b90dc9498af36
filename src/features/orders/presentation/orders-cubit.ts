import { dequal } from 'dequal';
import { Cubit } from '../../../core/state/cubit';
import type { Failure } from '../../../core/network/failures';
import type { CreateOrderRequest, OrderModel } from '../domain/order';
import type { OrderUseCase } from '../domain/order-use-cases';
import { describeOrderModel } from '../data/models/order-model';

/** The parts of an order the app-wide readers (badges, order detail link) use. */
export type OrderSummary = Pick<OrderModel, 'id' | 'status'>;

export type OrdersState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly orderList: readonly OrderModel[] }
  | { readonly kind: 'createSuccess'; readonly order: OrderModel }
  | { readonly kind: 'error'; readonly failure: Failure };

export const OrdersState = {
  initial: (): OrdersState => ({ kind: 'initial' }),
  loading: (): OrdersState => ({ kind: 'loading' }),
  success: (orderList: readonly OrderModel[]): OrdersState => ({ kind: 'success', orderList: Object.freeze([...orderList]) }),
  createSuccess: (order: OrderModel): OrdersState => ({ kind: 'createSuccess', order }),
  error: (failure: Failure): OrdersState => ({ kind: 'error', failure }),
};

/** Equal variants with equal payloads; errors only when they hold the very same failure. */
export function ordersStateEquals(a: OrdersState, b: OrdersState): boolean {
  if (a.kind === 'error' || b.kind === 'error') return a.kind === b.kind && (a as { failure: Failure }).failure === (b as { failure: Failure }).failure;
  return dequal(a, b);
}

export function describeOrdersState(s: OrdersState): string {
  switch (s.kind) {
    case 'success':
      return `OrdersState.success(orderList: [${s.orderList.map(describeOrderModel).join(', ')}])`;
    case 'createSuccess':
      return `OrdersState.createSuccess(order: ${describeOrderModel(s.order)})`;
    case 'error':
      return `OrdersState.error(failure: ${s.failure})`;
    default:
      return `OrdersState.${s.kind}()`;
  }
}

/** The user's orders, for the whole app: My Orders, the order detail and the To-Pay badges read it. */
export class OrdersCubit extends Cubit<OrdersState> {
  constructor(private readonly useCase?: Pick<OrderUseCase, 'getOrders' | 'createOrder'>) {
    super(OrdersState.initial(), ordersStateEquals);
  }

  /** Loads the signed-in user's orders, showing the loading state first. */
  async getOrders(): Promise<void> {
    if (!this.useCase) return;
    this.emit(OrdersState.loading());
    await this.load();
  }

  /** Loads them again while the current list stays on screen. */
  async refreshOrders(): Promise<void> {
    if (!this.useCase) return;
    await this.load();
  }

  async createOrder(request: CreateOrderRequest): Promise<void> {
    if (!this.useCase) return;
    const before = this.state;
    this.emit(OrdersState.loading());
    const result = await this.useCase.createOrder(request);
    if (result.isErr()) {
      this.emit(OrdersState.error(result.error));
      // A failed order takes nothing away: the list and its badges come back as they were.
      if (before.kind === 'success') this.emit(before);
      return;
    }
    this.emit(OrdersState.createSuccess(result.value));
    void this.getOrders();
  }

  private async load(): Promise<void> {
    const result = await this.useCase!.getOrders();
    result.match(
      (orders) => this.emit(OrdersState.success(orders)),
      (failure) => this.emit(OrdersState.error(failure)),
    );
  }
}
