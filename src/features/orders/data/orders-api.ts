/*
 * Turns typed order calls into HTTP requests through one injected client and reads most replies
 * against a schema. Calls that return orders also pass a shared reviver, which decides how their
 * numbers are read. Payment confirmation goes another way: it posts a form and hands back the raw
 * result without a schema.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { keepNumberText } from '../../../core/network/json-number';
import { buildPaymentForm } from '../../../core/network/payment-form';
import { pathParam, readList, readObject, type ApiPart } from '../../../core/network/reply-readers';
import { createOrderRequestToJson, type CreateOrderRequest, type OrderModel, type PaymentSubmission } from '../domain/order';
import { CreateOrderModelSchema, OrderModelSchema, orderNumberKeys, type CreateOrderModel } from './models/order-model';
import type { StoreMetadata } from '../domain/store-metadata';
import { StoreMetadataSchema } from './models/store-metadata-model';

/** The shop's order endpoints. */
export interface OrdersApi {
  getStoreSettings(): Promise<StoreMetadata>;
  createOrder(request: CreateOrderRequest): Promise<CreateOrderModel>;
  getOrderListByUserId(userId: string): Promise<OrderModel[]>;
  /** The reply is not read. */
  confirmPayment(submission: PaymentSubmission): Promise<unknown>;
}

/**
 * Shared by the two calls whose replies carry orders, so a freshly created order and a listed one
 * have their numbers read by the same rule.
 */
const reviver = keepNumberText(orderNumberKeys);

export const OrdersApiKey: Key<OrdersApi> = token<OrdersApi>('OrdersApi');

export class OrdersApiImpl implements OrdersApi {
  constructor(readonly http: HttpClient) {}

  getStoreSettings(): Promise<StoreMetadata> {
    // Joined to the base URL as it stands, without a leading slash.
    return readObject(this.http, StoreMetadataSchema, { method: 'GET', path: 'api/OrdersApi/getsetting' });
  }

  createOrder(request: CreateOrderRequest): Promise<CreateOrderModel> {
    return readObject(this.http, CreateOrderModelSchema, {
      method: 'POST',
      path: '/api/OrdersApi/createorder',
      json: createOrderRequestToJson(request),
      reviver,
    });
  }

  getOrderListByUserId(userId: string): Promise<OrderModel[]> {
    // The user id is a segment of the path, not a query value, so it passes through pathParam
    // first.
    return readList(this.http, OrderModelSchema, { method: 'GET', path: `/api/OrdersApi/getorderlistbyuserid/${pathParam(userId)}`, reviver });
  }

  confirmPayment(submission: PaymentSubmission): Promise<unknown> {
    // A submission marks "no slip" with null while the form builder is given undefined, hence the
    // conversion.
    const form = buildPaymentForm(submission.orderId, submission.paymentType, submission.paymentSlip ?? undefined);
    // With no schema applied, a caller learns only whether the send resolved or rejected, not what
    // the reply says.
    return this.http.send({ method: 'POST', path: '/api/OrdersApi/confirmpayment', form, expect: 'any' });
  }
}

export const ordersApiPart: ApiPart<OrdersApi> = { key: OrdersApiKey, create: (http) => new OrdersApiImpl(http) };
