import type { JsonNumber } from '../../../core/network/json-number';
import type { PaymentSlip } from '../../../core/network/payment-form';

/** One line of an order. */
export interface OrderBookModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly qty: number | null;
  readonly price: number | null;
  readonly unitPrice: number | null;
}

/** One order, as the server sends it. Amounts are kyat. */
export interface OrderModel {
  readonly id: string | null;
  readonly orderNo: string | null;
  readonly userId: string | null;
  readonly userName: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly note: string | null;
  readonly total: number | null;
  readonly status: number | null;
  readonly orderDate: string | null;
  readonly deliverySlip: string | null;
  readonly paymentType: number | null;
  readonly paymentSlip: string | null;
  readonly remark: string | null;
  /** Kept as the server wrote them (see JsonNumber). */
  readonly percent: JsonNumber | null;
  readonly discountValue: JsonNumber | null;
  readonly grandTotal: JsonNumber | null;
  readonly detail: readonly OrderBookModel[] | null;
}

export const emptyOrder: OrderModel = Object.freeze({
  id: null,
  orderNo: null,
  userId: null,
  userName: null,
  address: null,
  phone: null,
  note: null,
  total: null,
  status: null,
  orderDate: null,
  deliverySlip: null,
  paymentType: null,
  paymentSlip: null,
  remark: null,
  percent: null,
  discountValue: null,
  grandTotal: null,
  detail: null,
});

export interface OrderStatusInfo {
  readonly text: string;
  readonly color: string;
  readonly message: string;
}

const statuses: Record<number, OrderStatusInfo> = {
  1: { text: 'To Pay', color: '#FF9800', message: 'Please complete your payment to confirm the order.' },
  2: { text: 'To Ship', color: '#2196F3', message: 'Your order is being prepared for shipping.' },
  3: { text: 'Cancelled', color: '#F44336', message: 'This order has been cancelled.' },
  4: { text: 'Delivered', color: '#4CAF50', message: 'Your order has been delivered successfully.' },
};
const unknownStatus: OrderStatusInfo = { text: 'Unknown', color: '#9E9E9E', message: 'Order status is unknown.' };

/** The label, colour and message of a status code; none counts as 0, unknown codes as "Unknown". */
export function orderStatusInfo(status: number | null | undefined): OrderStatusInfo {
  return statuses[status ?? 0] ?? unknownStatus;
}

/** The request that places an order. */
export interface OrderItemRequest {
  readonly bookId: string;
  readonly qty: number;
}

export interface CreateOrderRequest {
  readonly userid: string;
  readonly address: string;
  readonly phone: string;
  readonly note: string;
  readonly detail: readonly OrderItemRequest[];
}

export function createOrderRequestToJson(r: CreateOrderRequest): Record<string, unknown> {
  return {
    userid: r.userid,
    address: r.address,
    phone: r.phone,
    note: r.note,
    detail: r.detail.map((d) => ({ book_id: d.bookId, qty: d.qty })),
  };
}

/** A payment for an order awaiting it: its type, and for a wallet the slip's picture. */
export interface PaymentSubmission {
  readonly orderId: string;
  readonly paymentType: number;
  /** None only for cash on delivery. */
  readonly paymentSlip: PaymentSlip | null;
}
