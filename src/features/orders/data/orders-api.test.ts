// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../core/network/fetch-http-client';
import { OrdersApiImpl } from './orders-api';

interface Server {
  url: string;
  close(): Promise<void>;
}

/**
 * One server and its data serve all the tests, which must run in this order: the first expects the
 * starting orders, and later ones add orders and pay for them.
 */
let server: Server;
let api: OrdersApiImpl;
const userA = 'user-a';
/**
 * Sent as a picture the server accepts; the last test sends text bytes instead and is refused.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

beforeAll(async () => {
  // Kept in a variable and marked for Vite to ignore, so the path is resolved at run time and not
  // during import analysis.
  const appModule = '../../../../server/app.mjs';
  const { startServer } = (await import(/* @vite-ignore */ appModule)) as { startServer: (o: object) => Promise<Server> };
  // Port 0 lets the system pick a free port, so the address is known only from server.url and the
  // client has to be built afterwards.
  server = await startServer({ port: 0, testControl: true });
  api = new OrdersApiImpl(new FetchHttpClient(server.url));
});
afterAll(() => server.close());

/**
 * Takes the newest entry of the server's request log, so call it right after the request in
 * question. The path is joined without a slash, so server.url has to end in one.
 */
const lastRequest = async () => ((await (await fetch(`${server.url}__test/requests`)).json()) as { path: string; body: unknown }[]).at(-1)!;

describe('order endpoints of the stand-in', () => {
  it('lists a reader’s orders in the server’s order, keeping the amounts as they were written', async () => {
    const orders = await api.getOrderListByUserId(userA);
    expect(orders.map((o) => o.status)).toEqual([1, 1, 2, 3, 4, 5]);
    const [first] = orders;
    // 15000 less 10 percent, which is 1500, leaves 13500. total is a plain number, while the other
    // three are JsonNumber and are compared by text.
    expect([first.total, first.percent?.text, first.discountValue?.text, first.grandTotal?.text]).toEqual([15000, '10', '1500', '13500']);
    // Node gives a reviver no source text; the page does (its journey checks the shown text).
    expect(orders[2].discountValue?.value).toBe(1800);
    // The raw reply is read as text because parsing turns 1800.0 into 1800, and the written form
    // could no longer be checked.
    const raw = await (await fetch(`${server.url}api/OrdersApi/getorderlistbyuserid/${userA}`)).text();
    expect(raw).toContain('"discountValue":1800.0');
    expect(raw).toContain('"total":15000.0');
    expect(orders[2].paymentSlip).toBe(`${server.url}media/images/slip-1.png`);
    expect(first.detail?.map((l) => l.name)).toEqual(['N5 Main Textbook', 'N5 Kanji Workbook']);
    expect(await api.getOrderListByUserId('nobody')).toEqual([]);
  });

  it('creates an order in status 1 for a known user and books, and refuses others', async () => {
    const created = await api.createOrder({ userid: userA, address: 'p', phone: '091234 , 095555', note: '', detail: [{ bookId: 'n3-01', qty: 2 }] });
    // Two copies come to 36000, so 18000 each; the request itself carries no price.
    expect([created.success, created.data?.status, created.data?.total]).toEqual([true, 1, 36000]);
    // bookId goes out as book_id; the other names stay the same.
    expect((await lastRequest()).body).toEqual({
      userid: userA,
      address: 'p',
      phone: '091234 , 095555',
      note: '',
      detail: [{ book_id: 'n3-01', qty: 2 }],
    });
    const refused = await api.createOrder({ userid: 'nobody', address: 'p', phone: '1', note: '', detail: [{ bookId: 'n3-01', qty: 1 }] });
    expect([refused.success, refused.message]).toEqual([false, 'User not found']);
  });

  it('takes a wallet payment with a picture as a multipart form, then refuses to take it twice', async () => {
    const [order] = await api.getOrderListByUserId(userA);
    await api.confirmPayment({ orderId: order.id!, paymentType: 1, paymentSlip: { path: '/photos/slip.png', bytes: new Blob([png]) } });
    const logged = (await lastRequest()).body as { fields: Record<string, string>; files: { field: string; filename: string }[] };
    // Form fields are text, so paymentType 1 arrives as '1'.
    expect(logged.fields).toEqual({ orderid: order.id, paymenttype: '1' });
    expect(logged.files.map((f) => [f.field, f.filename])).toEqual([['paymenttypefile', 'slip.png']]);
    expect((await api.getOrderListByUserId(userA))[0].status).toBe(2);
    // The order is now in status 2, so a second payment is answered with success false; this call
    // resolves, whereas the bad slip in the next test rejects with status 400.
    expect(await api.confirmPayment({ orderId: order.id!, paymentType: 1, paymentSlip: { path: 'slip.png', bytes: new Blob([png]) } })).toMatchObject({
      success: false,
    });
  });

  it('refuses a slip that is not a picture by its bytes, and takes cash on delivery with two fields', async () => {
    // Looks for an order still in status 1, since the test above moved the first one to 2. The
    // refused slip must leave it payable, as the same order is then paid with type 5.
    const order = (await api.getOrderListByUserId(userA)).find((o) => o.status === 1)!;
    await expect(
      api.confirmPayment({ orderId: order.id!, paymentType: 2, paymentSlip: { path: 'notes.txt', bytes: new Blob(['hello']) } }),
    ).rejects.toMatchObject({
      status: 400,
    });
    await api.confirmPayment({ orderId: order.id!, paymentType: 5, paymentSlip: null });
    expect(((await lastRequest()).body as { fields: object; files: unknown[] }).files).toEqual([]);
  });
});
