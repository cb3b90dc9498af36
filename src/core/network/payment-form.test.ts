/*
 * Checks the multipart form built for a payment: its fields and their order, and how the slip's
 * file part is named, typed and sized.
 */
import { describe, expect, it } from 'vitest';
import { buildPaymentForm, slipFileName } from './payment-form';

describe('buildPaymentForm', () => {
  it('holds only the two text fields without a slip', () => {
    expect([...buildPaymentForm('42', 5).entries()]).toEqual([
      ['orderid', '42'],
      ['paymenttype', '5'],
    ]);
  });

  it('adds the slip last, named after the last segment of its path', () => {
    const form = buildPaymentForm('42', 1, { path: '/data/user/0/cache/IMG_01.jpg', bytes: new Blob(['abc'], { type: 'image/jpeg' }) });
    expect([...form.keys()]).toEqual(['orderid', 'paymenttype', 'paymenttypefile']);
    const file = form.get('paymenttypefile') as File;
    expect(file.name).toBe('IMG_01.jpg');
    // The picked blob is image/jpeg, but the form wraps its bytes in a new Blob typed as
    // octet-stream, so the original type is dropped.
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });

  it.each([
    ['/a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['/a/b/', ''],
  ])('names %s as %j', (path, name) => {
    expect(slipFileName(path)).toBe(name);
  });
});
