/*
 * Takes an order through its life: creation from a list of books, listing per user, and payment
 * with an uploaded slip. The handlers share one array of orders kept on ctx, and users come from
 * the array the sign-in routes fill. A new order has status 1; confirming payment moves it to 2
 * and works from status 1 alone. Slips go into the shared media map, and the order keeps just the
 * path.
 */
import { randomUUID } from 'node:crypto';
import { books } from '../data/books.mjs';
import { initialOrders } from '../data/orders.mjs';
import { usersOf } from './auth.mjs';

const maxSlipBytes = 5 * 1024 * 1024;

/** What a slip's first bytes say it is: a JPEG, PNG or WebP picture, or null. */
export function pictureKind(bytes) {
  // The length is checked first, so a short or empty file falls through to null.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // Bytes 4 to 7 hold the file's size in a RIFF container, so they are skipped between the two
  // marks.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/**
 * The payment types that need a slip. Type 5 is accepted as well, and a slip sent with it is not
 * stored.
 */
const wallets = new Set([1, 2, 3, 4]);

/** The orders of this run, kept as JSON text so amounts keep the ".0" they were written with. */
export function ordersOf(ctx) {
  ctx.orders ??= initialOrders();
  return ctx.orders;
}

export default async function orderRoutes(app, ctx) {
  const orders = ordersOf(ctx);
  const refuse = (message) => ({ success: false, message, data: null, error: message });

  app.post('/api/OrdersApi/createorder', async (request) => {
    const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {};
    const user = usersOf(ctx).find((u) => u.id === body.userid);
    if (!user) return refuse('User not found');
    if (typeof body.address !== 'string' || body.address === '') return refuse('A delivery address is required');
    if (!Array.isArray(body.detail) || body.detail.length === 0) return refuse('The order has no books');
    // Lines are collected before anything is stored, so a bad item refuses the whole order and
    // leaves no trace of it.
    const lines = [];
    for (const item of body.detail) {
      // A null item gives an undefined id, which ends in the refusal below instead of an
      // exception.
      const book = books.find((b) => b.id === item?.book_id);
      if (!book) return refuse(`Unknown book ${String(item?.book_id)}`);
      if (!Number.isInteger(item.qty) || item.qty < 1) return refuse('Each line needs a quantity of 1 or more');
      // Prices come from the shop's data, not from the request. A discount above the price gives
      // 0: price 5000 less 6000 is 0, not -1000.
      const unitPrice = Math.max(0, (book.price ?? 0) - (book.discountvalue ?? 0));
      lines.push({ id: randomUUID(), bookName: book.name, qty: item.qty, price: unitPrice * item.qty, unitPrice });
    }
    const total = lines.reduce((sum, l) => sum + l.price, 0);
    // The number follows the count of orders, so with 3 present the next is TV-2003; removing
    // orders would make numbers repeat. The date is UTC, cut to seconds with a space for the T.
    const order = {
      id: randomUUID(),
      orderNo: `TV-${2000 + orders.length}`,
      userId: user.id,
      userName: user.username,
      address: body.address,
      phone: typeof body.phone === 'string' ? body.phone : null,
      note: typeof body.note === 'string' ? body.note : null,
      total,
      status: 1,
      orderDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      deliverSlip: null,
      paymentType: null,
      paymentSlip: null,
      remark: null,
      percent: 0,
      discountValue: 0,
      grandTotal: total,
      detail: lines,
    };
    orders.push(order);
    return { success: true, message: 'Order created', data: order, error: null };
  });

  app.get('/api/OrdersApi/getorderlistbyuserid/:id', async (request, reply) => {
    const origin = ctx.originOf(request);
    const absolute = (link) => (typeof link === 'string' && link.startsWith('/') ? `${origin}${link}` : link);
    // The orders are copied, so stored slip paths stay relative and fit whichever origin asks
    // next.
    const mine = orders
      .filter((o) => o.userId === request.params.id)
      .map((o) => ({ ...o, paymentSlip: absolute(o.paymentSlip), deliverSlip: absolute(o.deliverSlip) }));
    // Reals are sent as a typed server writes them (15000.0); other amounts exactly as the data has them.
    const text = JSON.stringify(mine, (_key, value) => (value && typeof value === 'object' && 'asWritten' in value ? `\u0000${value.asWritten}` : value))
      .replace(/"\\u0000([-0-9.eE+]+)"/g, '$1')
      .replace(/"(total|price|unitPrice)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
    // The text is already finished JSON: an amount marked asWritten "12.50" stands as the bare
    // number 12.50, and a total of 15000 as 15000.0. Sending the objects instead would lose those
    // zeros.
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.post('/api/OrdersApi/confirmpayment', async (request, reply) => {
    // Without a body the order id is undefined, and the request ends as "Order not found".
    const { fields = {}, files = [] } = request.body ?? {};
    const order = orders.find((o) => o.id === fields.orderid);
    if (!order) return reply.code(400).send({ success: false, message: 'Order not found' });
    const type = Number(fields.paymenttype);
    if (!Number.isInteger(type) || type < 1 || type > 5) return reply.code(400).send({ success: false, message: 'Unknown payment type' });
    // This also stops a second confirmation, before another slip could be stored.
    if (order.status !== 1) return { success: false, message: 'This order is not awaiting payment' };
    const slip = files.find((f) => f.field === 'paymenttypefile');
    if (wallets.has(type)) {
      if (!slip) return reply.code(400).send({ success: false, message: 'A payment slip is required' });
      // Exactly 5,242,880 bytes still passes.
      if (slip.data.length > maxSlipBytes) return reply.code(400).send({ success: false, message: 'The payment slip is larger than 5 MB' });
      // The stored type comes from the bytes, not from the name or type the upload claims.
      const kind = pictureKind(slip.data);
      if (!kind) return reply.code(400).send({ success: false, message: 'The payment slip must be a JPEG, PNG or WebP picture' });
      const path = `/media/slips/${order.id}-${randomUUID()}`;
      ctx.media.files.set(path, { body: slip.data, type: kind });
      order.paymentSlip = path;
      ctx.slips ??= [];
      ctx.slips.push({ orderId: order.id, filename: slip.filename, size: slip.data.length, type: kind });
    }
    // The order changes after the last check, so a refused payment leaves it at status 1 and the
    // user can try again.
    order.paymentType = type;
    order.status = 2;
    return { success: true, message: 'Payment confirmed', data: null, error: null };
  });
}
