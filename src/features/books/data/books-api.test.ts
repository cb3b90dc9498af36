// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../core/network/fetch-http-client';
import { OrdersApiImpl } from '../../orders/data/orders-api';
import { BooksApiImpl } from './books-api';
import { BooksRemoteDataSourceImpl } from './books-remote-data-source';
import { BooksRepositoryImpl } from './books-repository-impl';
import { bookModelToJson, BookModelSchema, describeBookModel, toBook } from './models/book-models';
import { BookLevelSchema } from './models/book-models';
import { bookToJson, describeBook } from '../domain/book';

/**
 * The part of the server module these tests use; the url ends with a slash, as the paths appended
 * to it show.
 */
interface Server {
  url: string;
  close(): Promise<void>;
}
/**
 * One request as the server logged it, with the query kept raw so its order can be checked.
 */
interface LoggedRequest {
  path: string;
  rawQuery: string;
}

let server: Server;
let api: BooksApiImpl;
/**
 * Fetches the log from the server, so the tests see what really went over the wire.
 */
const requests = async (): Promise<LoggedRequest[]> => (await fetch(`${server.url}__test/requests`)).json();
/**
 * Tells the server to answer a given path with a chosen status and body.
 */
const fault = (spec: object) =>
  fetch(`${server.url}__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) });

beforeAll(async () => {
  // Holding the path in a variable, with the ignore mark, keeps Vite from resolving the import;
  // TypeScript can't type it either, hence the cast.
  const appModule = '../../../../server/app.mjs';
  const { startServer } = (await import(/* @vite-ignore */ appModule)) as { startServer: (o: object) => Promise<Server> };
  // Port 0 lets the system pick a free port, and the real address comes back in server.url.
  server = await startServer({ port: 0, testControl: true });
  api = new BooksApiImpl(new FetchHttpClient(server.url));
});
afterAll(() => server.close());
// Clears the log and the faults before each test; otherwise counted requests would include earlier
// ones, and a forced error would spill into the next case.
beforeEach(async () => {
  await fetch(`${server.url}__test/requests`, { method: 'DELETE' });
  await fetch(`${server.url}__test/faults`, { method: 'DELETE' });
});

describe('book endpoints against the stand-in', () => {
  it('lists the levels N5 to N1', async () => {
    expect((await api.getBookLevels()).map((l) => [l.level, l.name])).toEqual([
      [5, 'N5'],
      [4, 'N4'],
      [3, 'N3'],
      [2, 'N2'],
      [1, 'N1'],
    ]);
  });

  it('sends pagesize, pageno and filter in that order, leaving out the absent ones, and pages 10, 10, 5, 0', async () => {
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await api.getBookListByLevel(5, 10, page, null)).length);
    // Level 5 holds 25 books, so the third page is short and the fourth is empty and not an error.
    expect(sizes).toEqual([10, 10, 5, 0]);
    await api.getBookListByLevel(5, 10, 1, 'GRAMMAR');
    // Null values drop their keys, while an empty filter is still sent as "filter=".
    await api.getBookListByLevel(5, null, null, '');
    const sent = await requests();
    // Six requests were made by now; skipping three leaves the fourth page and the two calls after
    // it.
    expect(sent.map((r) => `${r.path}?${r.rawQuery}`).slice(3)).toEqual([
      '/api/OrdersApi/getbooklistbylevel/5?pagesize=10&pageno=4',
      '/api/OrdersApi/getbooklistbylevel/5?pagesize=10&pageno=1&filter=GRAMMAR',
      '/api/OrdersApi/getbooklistbylevel/5?filter=',
    ]);
    // The lower-case filter finds "Grammar", so the server's match ignores case.
    expect((await api.getBookListByLevel(5, 10, 1, 'grammar')).map((b) => b.name)).toEqual(['N5 Grammar Workbook']);
  });

  it('reads the shop settings from "api/OrdersApi/getsetting"', async () => {
    const settings = await new OrdersApiImpl(new FetchHttpClient(server.url)).getStoreSettings();
    expect(settings.data).toMatchObject({ isclosing: false, phoneNumber: '09 420 123-456', uabPayNo: null });
    expect((await requests()).map((r) => r.path)).toEqual(['/api/OrdersApi/getsetting']);
  });

  // The first case shows that the body's "boom" is not used; the second has status 200, yet the
  // numeric name breaks the schema.
  it.each([
    ['an error reply', { status: 500, body: { message: 'boom' } }, 'Internal Server Error'],
    ['a reply that does not fit', { status: 200, body: [{ name: 7 }] }, "The server's reply could not be read"],
  ])('turns %s into a failure the screen can show', async (_case, spec, message) => {
    await fault({ path: '/api/OrdersApi/getbooklistbylevel/5', ...spec });
    const result = await new BooksRepositoryImpl(new BooksRemoteDataSourceImpl(api)).getBookListByLevel(5, 1, 10, null);
    // An unexpected success makes this expression false, which fails the comparison with the
    // message.
    expect(result.isErr() && result.error.message).toBe(message);
  });
});

describe('book models', () => {
  // A valid reply, with a fractional level and a lower-case "bookorder" to show the conversions.
  const json = {
    id: 'a',
    name: 'A',
    level: 2.7,
    description: null,
    photo: ['p1', 'p2'],
    price: 12000,
    status: true,
    discount: 10,
    discountvalue: 1500,
    bookorder: 3,
  };

  it('reads "bookorder" and truncates the level; the entity writes "bookOrder"', () => {
    const model = BookModelSchema.parse(json);
    expect(model).toMatchObject({ level: 2, bookOrder: 3 });
    expect(bookModelToJson(model)).toMatchObject({ bookorder: 3 });
    const entity = toBook(model);
    // The entity writes its order number under the new spelling and as the last key.
    expect(Object.keys(bookToJson(entity)).at(-1)).toBe('bookOrder');
    expect(bookToJson(entity).bookOrder).toBe(3);
    expect(describeBookModel(model)).toBe(
      'BookModel(id: a, name: A, level: 2, description: null, photo: [p1, p2], price: 12000, status: true, discount: 10, discountvalue: 1500, bookOrder: 3)',
    );
    // The entity prints level after price, whereas the model prints it after name.
    expect(describeBook(entity)).toMatch(/^Book\(id: a, name: A, description: null, photo: \[p1, p2\], price: 12000, level: 2, .*, bookOrder: 3\)$/);
    // A missing name becomes null and is no error.
    expect(BookLevelSchema.parse({ level: 2.7 })).toEqual({ level: 2, name: null });
  });

  it.each([
    ['a text price', { price: '12000' }],
    ['a photo list with a number', { photo: ['p', 1] }],
    ['a text status', { status: 'true' }],
  ])('rejects %s', (_case, change) => {
    // Each case changes one field of the valid reply, so that field alone causes the rejection;
    // texts are not converted to numbers or booleans.
    expect(BookModelSchema.safeParse({ ...json, ...change }).success).toBe(false);
  });
});
