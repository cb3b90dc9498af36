/*
 * Gives callers narrow entry points to the order repository, one class for making and listing
 * orders and another for paying. Both delegate without checks of their own, so results arrive
 * exactly as the repository produced them.
 */
import type { FailureOr, Unit } from '../../../core/network/result';
import type { CreateOrderRequest, OrderModel, PaymentSubmission } from './order';
import type { OrderRepository } from './order-repository';

export class OrderUseCase {
  constructor(private readonly repository: OrderRepository) {}

  createOrder(request: CreateOrderRequest): Promise<FailureOr<OrderModel>> {
    return this.repository.createOrder(request);
  }

  getOrders(): Promise<FailureOr<OrderModel[]>> {
    return this.repository.getOrders();
  }
}

export class ConfirmPaymentUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(submission: PaymentSubmission): Promise<FailureOr<Unit>> {
    return this.repository.confirmPayment(submission);
  }
}
