export { OrdersCubit, OrdersState, ordersStateEquals, type OrderSummary } from './presentation/orders-cubit';
export { isAwaitingPayment, toPayCount, useToPayCount } from './presentation/to-pay-count';
export { ordersApiPart, OrdersApiKey, type OrdersApi } from './data/orders-api';
export type { StoreMetadata, StoreMetadataData } from './domain/store-metadata';
export { StoreSettingsCubit } from './presentation/store-settings-cubit';
export { StoreSettingsState } from './presentation/store-settings-state';
export { useIsOrderOpen } from './presentation/use-is-order-open';
export { registerOrders } from './register';
export { OrderingClosedNotice, orderingClosedText } from './presentation/ordering-closed-notice';
export { ConfirmOrderCubit, ConfirmOrderState, describeConfirmOrderState } from './presentation/confirm-order-cubit';
export { describeOrdersState } from './presentation/orders-cubit';
export {
  emptyOrder,
  orderStatusInfo,
  type CreateOrderRequest,
  type OrderBookModel,
  type OrderItemRequest,
  type OrderModel,
  type OrderStatusInfo,
  type PaymentSubmission,
} from './domain/order';
