// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { copyForLog, createRequestLog } from './request-log.mjs';

/**
 * One server and one log serve the whole file; the log is emptied before each test, which is why
 * tests can take the first entry as their own.
 */
let server;
const log = async () => {
  const res = await fetch(`${server.url}__test/requests`);
  expect(res.status).toBe(200);
  return res.json();
};
/**
 * server.url already ends in a slash, so the path loses its own: /api/deep becomes api/deep. The
 * body goes out as the text given, which lets a test send JSON too deep for JSON.stringify to
 * produce.
 */
const postJson = (path, body, headers = {}) =>
  fetch(`${server.url}${path.slice(1)}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: body });

beforeAll(async () => {
  server = await startServer({ testControl: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}__test/requests`, { method: 'DELETE' });
});

describe('the request log keeps no secret', () => {
  it('replaces passwords at any depth, the Authorization and Cookie headers and password query keys', async () => {
    const body = {
      phone: '09123',
      password: 'secret-1',
      profile: { oldPassword: 'secret-2', NewPassword: 'secret-3', list: [{ confirm_password: 'secret-4' }] },
    };
    await postJson('/api/AppUser/changepassword?password=secret-5&user=7', JSON.stringify(body), {
      authorization: 'Bearer secret-6',
      cookie: 'session=secret-7',
    });
    // fetch writes the multipart content type with its boundary itself; the JSON header of
    // postJson would replace it.
    const form = new FormData();
    form.append('orderid', '4');
    form.append('userPassword', 'secret-8');
    await fetch(`${server.url}api/OrdersApi/confirmpayment`, { method: 'POST', body: form });

    const [json, multipart] = await log();
    // Every planted secret contains "secret-", so one search over the serialised entries also
    // finds a leak in fields the exact checks below don't look at.
    expect(JSON.stringify([json, multipart])).not.toMatch(/secret-/);
    expect(json.body).toEqual({
      phone: '09123',
      password: '[redacted]',
      profile: { oldPassword: '[redacted]', NewPassword: '[redacted]', list: [{ confirm_password: '[redacted]' }] },
    });
    expect(json.headers).toMatchObject({ authorization: '[redacted]', cookie: '[redacted]' });
    // %5B and %5D are encoded square brackets: the raw query is masked as well as the parsed one.
    expect(json).toMatchObject({ query: { password: '[redacted]', user: '7' }, rawQuery: 'password=%5Bredacted%5D&user=7' });
    expect(multipart.body.fields).toEqual({ orderid: '4', userPassword: '[redacted]' });
  });
});

describe('the request log stays small', () => {
  it('drops the oldest entries past its count and its bytes', () => {
    // The huge byte limit leaves the count as the limit that bites here; for bySize it is the
    // other way round.
    const byCount = createRequestLog({ maxEntries: 3, maxBytes: 1e9 });
    const bySize = createRequestLog({ maxEntries: 100, maxBytes: 5000 });
    for (let i = 1; i <= 5; i += 1) {
      byCount.add({ method: 'GET', path: `/api/${i}` });
      bySize.add({ method: 'POST', path: `/api/${i}`, body: { text: 'x'.repeat(1500) } });
    }
    expect(byCount.entries().map((e) => e.path)).toEqual(['/api/3', '/api/4', '/api/5']);
    expect(bySize.bytes()).toBeLessThanOrEqual(5000);
    // Three texts of 1500 characters make 4500 and fit in 5000; a fourth would make 6000, so
    // entries 1 and 2 go.
    expect(bySize.entries().map((e) => e.path)).toEqual(['/api/3', '/api/4', '/api/5']);
  });

  it('keeps a bounded copy of large and deep bodies, within its bounds after many of them, and still answers', async () => {
    const list = JSON.stringify({ list: Array.from({ length: 50_000 }, (_, i) => i * 1000) });
    for (let i = 0; i < 60; i += 1) expect((await postJson(`/api/list/${i}`, list)).status).toBe(404);
    // Sixty levels stay within the 64 the server accepts, so the request goes through and it is
    // the log's copy that is cut.
    await postJson('/api/deep', `${'['.repeat(60)}1${']'.repeat(60)}`);

    const entries = await log();
    expect(server.control.logBytes()).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(entries.length).toBeLessThan(62);
    expect(entries.at(-2).path).toBe('/api/list/59');
    expect(entries.at(-2).body.list.at(-1)).toMatch(/^\[\d+ more items\]$/);
    expect(JSON.stringify(entries.at(-1).body)).toContain('[nested too deeply]');
  });

  it('cuts a long text it keeps', async () => {
    await postJson('/api/text', JSON.stringify({ text: 'x'.repeat(2_000_000) }));
    const [entry] = await log();
    // 2,000,000 characters less the 2000 kept leaves 1,998,000.
    expect(entry.body.text).toMatch(/^x{2000}… \(1998000 more characters\)$/);
  });

  it('copies a value nested far deeper than any body without running out of stack', () => {
    let deep = 1;
    for (let i = 0; i < 200_000; i += 1) deep = [deep];
    // JSON.stringify recurses too and would overflow on the full value, so this line also depends
    // on the copy being cut.
    expect(JSON.stringify(copyForLog({ deep }))).toContain('[nested too deeply]');
  });

  it('refuses a body nested 200,000 deep in plain words and keeps answering', async () => {
    const res = await postJson('/api/deep', `${'['.repeat(200_000)}${']'.repeat(200_000)}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The JSON body is nested too deeply (at most 64 levels).' });
    expect((await fetch(`${server.url}__test/requests`)).status).toBe(200);
  });
});
