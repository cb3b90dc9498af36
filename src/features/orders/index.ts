export { OrdersCubit, OrdersState, ordersStateEquals, type OrderSummary } from './presentation/orders-cubit';
export { isAwaitingPayment, toPayCount, useToPayCount } from './presentation/to-pay-count';
export { registerOrders } from './register';
