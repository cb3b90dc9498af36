/*
 * Turns order replies into frozen domain objects, and those back into plain JSON or a line of
 * text. The schemas nest: the create reply holds an order, which holds its book lines, and each
 * checks the wire fields before its transform builds the object. Three amounts are kept as
 * JsonNumber, a value with its source text; the way back to JSON uses the value, the text form
 * uses the source text.
 */
import { z } from 'zod/mini';
import { optionalReal as real, optionalText as text, optionalWholeNumber as integer, optionalBool } from '../../../../core/network/json-fields';
import { JsonNumber } from '../../../../core/network/json-number';
import type { OrderBookModel, OrderModel } from '../../domain/order';

/** A number kept as it came: the reader's reviver hands it over with its text. */
const numberAsSent = z.pipe(
  z.nullish(z.union([z.instanceof(JsonNumber), z.number()])),
  z.transform((v: JsonNumber | number | null | undefined) =>
    v === null || v === undefined ? null : v instanceof JsonNumber ? v : new JsonNumber(v, String(v)),
  ),
);

/** The keys whose numbers keep their source text. */
export const orderNumberKeys = ['percent', 'discountValue', 'grandTotal'] as const;

/**
 * The wire's bookName becomes name here, and orderBookModelToJson has to undo the same renaming.
 */
export const OrderBookModelSchema = z.pipe(
  z.object({ id: text, bookName: text, qty: integer, price: real, unitPrice: real }),
  z.transform((j): OrderBookModel => Object.freeze({ id: j.id, name: j.bookName, qty: j.qty, price: j.price, unitPrice: j.unitPrice })),
);

/**
 * deliverSlip on the wire becomes deliverySlip. The fields read by numberAsSent are the ones
 * listed in orderNumberKeys, so a change to one needs the other. A plain number 10 becomes a
 * JsonNumber with text "10". Null or missing detail becomes null, while an empty list stays an
 * empty list.
 */
export const OrderModelSchema = z.pipe(
  z.object({
    id: text,
    orderNo: text,
    userId: text,
    userName: text,
    address: text,
    phone: text,
    note: text,
    total: real,
    status: integer,
    orderDate: text,
    deliverSlip: text,
    paymentType: integer,
    paymentSlip: text,
    remark: text,
    percent: numberAsSent,
    discountValue: numberAsSent,
    grandTotal: numberAsSent,
    detail: z.pipe(
      z.nullish(z.array(OrderBookModelSchema)),
      z.transform((v: OrderBookModel[] | null | undefined) => (v ? Object.freeze(v) : null)),
    ),
  }),
  z.transform((j): OrderModel =>
    Object.freeze({
      id: j.id,
      orderNo: j.orderNo,
      userId: j.userId,
      userName: j.userName,
      address: j.address,
      phone: j.phone,
      note: j.note,
      total: j.total,
      status: j.status,
      orderDate: j.orderDate,
      deliverySlip: j.deliverSlip,
      paymentType: j.paymentType,
      paymentSlip: j.paymentSlip,
      remark: j.remark,
      percent: j.percent,
      discountValue: j.discountValue,
      grandTotal: j.grandTotal,
      detail: j.detail,
    }),
  ),
);

export interface CreateOrderModel {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: OrderModel | null;
  readonly error: string | null;
}

/**
 * Missing data becomes null, not an empty order; OrderRepositoryImpl puts emptyOrder in its place
 * once success is true.
 */
export const CreateOrderModelSchema = z.pipe(
  z.object({
    success: optionalBool,
    message: text,
    data: z.pipe(
      z.nullish(OrderModelSchema),
      z.transform((v: OrderModel | null | undefined) => v ?? null),
    ),
    error: text,
  }),
  z.transform((j): CreateOrderModel => Object.freeze({ success: j.success, message: j.message, data: j.data, error: j.error })),
);

export function orderBookModelToJson(b: OrderBookModel): Record<string, unknown> {
  return { id: b.id, bookName: b.name, qty: b.qty, price: b.price, unitPrice: b.unitPrice };
}

/**
 * Writes the wire names again, but the amounts as plain numbers, so one whose source text was
 * "1800.0" comes out as 1800.
 */
export function orderModelToJson(o: OrderModel): Record<string, unknown> {
  return {
    id: o.id,
    orderNo: o.orderNo,
    userId: o.userId,
    userName: o.userName,
    address: o.address,
    phone: o.phone,
    note: o.note,
    total: o.total,
    status: o.status,
    orderDate: o.orderDate,
    deliverSlip: o.deliverySlip,
    paymentType: o.paymentType,
    paymentSlip: o.paymentSlip,
    remark: o.remark,
    percent: o.percent?.value ?? null,
    discountValue: o.discountValue?.value ?? null,
    grandTotal: o.grandTotal?.value ?? null,
    detail: o.detail?.map(orderBookModelToJson) ?? null,
  };
}

const show = (v: unknown) => (v instanceof JsonNumber ? v.text : String(v));

export function describeOrderBookModel(b: OrderBookModel): string {
  return `OrderBookModel(id: ${b.id}, name: ${b.name}, qty: ${b.qty}, price: ${b.price}, unitPrice: ${b.unitPrice})`;
}

export function describeOrderModel(o: OrderModel): string {
  // Object.entries follows the order in which OrderModelSchema built the object. detail needs its
  // own branch, because String would print each line as [object Object]; an empty list gives []
  // and null gives null.
  const fields = Object.entries(o).map(
    ([k, v]) =>
      `${k}: ${k === 'detail' ? (v ? `[${(v as OrderBookModel[]).map(describeOrderBookModel).join(', ')}]` : 'null') : v === null ? 'null' : show(v)}`,
  );
  return `OrderModel(${fields.join(', ')})`;
}
