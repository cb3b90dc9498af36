/*
 * Checks the rules behind the order screens with tables of inputs and expected results: status
 * text and colour, tab filtering, form validation, phone joining and payment accounts. The
 * functions are called directly, with no screen rendered and no server. Orders for the filter come
 * from JSON text run through the schema, while payment settings are built by hand.
 */
import { describe, expect, it } from 'vitest';
import { keepNumberText } from '../../../core/network/json-number';
import { OrderModelSchema, orderNumberKeys } from '../data/models/order-model';
import { orderStatusInfo, type OrderModel } from '../domain/order';
import { storeMetadata, storeMetadataData, type StoreMetadataData } from '../domain/store-metadata';
import { orderPhoneText, validateAddress, validatePhone } from './confirm-order-screen';
import { filterOrdersByTab } from './filter-orders';
import { paymentInfoFor } from './payment-info';

/**
 * keepNumberText serves as the JSON.parse reviver, so these orders take the path from text through
 * the schema instead of being typed as ready objects.
 */
const fromJson = (text: string): OrderModel => OrderModelSchema.parse(JSON.parse(text, keepNumberText(orderNumberKeys)));

describe('orderStatusInfo', () => {
  // Codes 1 to 4 have a text and colour; 5, 0 and null share the grey Unknown.
  it.each([
    [1, 'To Pay', '#FF9800'],
    [2, 'To Ship', '#2196F3'],
    [3, 'Cancelled', '#F44336'],
    [4, 'Delivered', '#4CAF50'],
    [5, 'Unknown', '#9E9E9E'],
    [0, 'Unknown', '#9E9E9E'],
    [null, 'Unknown', '#9E9E9E'],
  ])('status %s reads "%s" in %s', (status, text, color) => {
    expect(orderStatusInfo(status)).toMatchObject({ text, color });
  });
});

describe('filterOrdersByTab', () => {
  // a and e both have status 1, so To Pay must list two ids in their given order.
  const orders = ['{"id":"a","status":1.0}', '{"id":"b","status":2}', '{"id":"c","status":5}', '{"id":"d"}', '{"id":"e","status":1}'].map(fromJson);
  it.each([
    ['All Orders', ['a', 'b', 'c', 'd', 'e']],
    ['To Pay', ['a', 'e']],
    ['To Ship', ['b']],
    ['Delivered', []],
    ['Cancelled', []],
  ])('%s lists %j, status 5 and none only under All Orders, 1.0 as 1', (tab, ids) => {
    const { orders: kept, badgeCount } = filterOrdersByTab(orders, tab);
    expect(kept.map((o) => o.id)).toEqual(ids);
    // The badge count equals the number of kept orders, and is 0 for an empty tab.
    expect(badgeCount).toBe(ids.length);
  });
});

describe('the order form', () => {
  // Length is counted without trimming: five characters fail, six pass, and six blanks pass too.
  // Null means no error.
  it.each([
    ['', 'Phone number is required'],
    ['09123', 'Phone number must be at least 6 characters'],
    ['091234', null],
    ['      ', null],
  ])('phone %j gives %s', (phone, message) => {
    expect(validatePhone(phone)).toBe(message);
  });

  it.each([
    ['', 'Delivery address is required'],
    ['   ', null],
    ['No. 5', null],
  ])('address %j gives %s', (address, message) => {
    expect(validateAddress(address)).toBe(message);
  });

  // A non-empty second phone is joined with ' , ', so a single blank yields '091234 ,  '.
  it.each([
    ['p', '', 'p'],
    ['p', 'q', 'p , q'],
    ['091234', ' ', '091234 ,  '],
  ])('phones %j and %j are sent as %j', (phone, other, sent) => {
    expect(orderPhoneText(phone, other)).toBe(sent);
  });
});

describe('paymentInfoFor', () => {
  const settings = (data: Partial<StoreMetadataData>) => storeMetadata({ data: storeMetadataData(data) });
  const kbz = settings({ kbzPayName: 'Daw Aye', kbzPayNo: '0942', wavePayName: '  ', wavePayNo: '0977', uabPayName: 'U', uabPayNo: ' ' });
  // toMatchObject compares just the fields a row names, so shorter rows leave name and number
  // open.
  it.each([
    ['KBZ Pay with holder and number', 1, kbz, { type: 'KBZ Pay', name: 'Daw Aye', number: '0942', available: true }],
    ['a blank holder', 2, kbz, { type: 'Wave Pay', name: 'Not available', number: '0977', available: false }],
    ['a blank number', 3, kbz, { type: 'UAB Pay', name: 'U', number: 'Not available', available: false }],
    ['no account at all', 4, kbz, { type: 'AYA Pay', available: false }],
    ['cash on delivery', 5, kbz, { type: 'Cash on Delivery', available: false }],
    ['type 0', 0, kbz, { type: 'Unknown', available: false }],
    ['no settings', 1, null, { type: 'Unknown', name: 'Unknown payment method', number: 'N/A', available: false }],
    ['settings without data', 1, storeMetadata(), { type: 'Unknown', available: false }],
  ])('%s', (_case, code, given, info) => {
    expect(paymentInfoFor(code, given)).toMatchObject(info);
  });
});
