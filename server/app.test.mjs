// @vitest-environment node
import { rm } from 'node:fs/promises';
import { get } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { makeDist } from './test-support.mjs';

/**
 * Both are filled in `beforeAll`, so only hooks and test bodies may read them. `describe` bodies
 * and `it.each` tables run earlier, while tests are being collected, and would see undefined.
 */
let server;
let distDir;

beforeAll(async () => {
  distDir = await makeDist();
  server = await startServer({ distDir, testControl: true });
});

// The server closes first, because it serves from `distDir` and the folder must outlast it.
afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

// One server is shared by the whole file, so a leftover fault or log entry would leak into the
// next test. The request log test compares the full list and depends on this reset.
afterEach(async () => {
  await fetch(`${server.url}__test/faults`, { method: 'DELETE' });
  await fetch(`${server.url}__test/requests`, { method: 'DELETE' });
});

/**
 * `server.url` ends in a slash, so paths are appended without a leading one. The response is
 * returned so that a test can check whether the fault was accepted.
 */
const fault = (spec) =>
  fetch(`${server.url}__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) });

describe('media', () => {
  // A function rather than a constant, since `server` does not exist yet when this `describe` body
  // runs.
  const tone = () => server.ctx.media.files.get('/media/audio/tone-1.wav').body;

  // 'tail' and 'last' stand for positions that depend on the file's length, which is known only
  // once the server is running. The last row ends far beyond the file and must be cut back to its
  // final byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, 'last'],
    ['bytes=-10', 'tail', 'last'],
    ['bytes=50-99999999', 50, 'last'],
  ])('answers range %s with 206 and the matching bytes', async (range, from, to) => {
    const total = tone().length;
    // A suffix range counts from the end: for a 1000-byte file, bytes=-10 means start 990 and end
    // 999.
    const start = from === 'tail' ? total - 10 : from;
    const end = to === 'last' ? total - 1 : to;
    const res = await fetch(`${server.url}media/audio/tone-1.wav`, { headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${total}`);
    // Range ends are inclusive while `subarray` ends are exclusive, hence the + 1: bytes=0-99 is
    // `subarray(0, 100)`, 100 bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(tone().subarray(start, end + 1))).toBe(true);
  });

  // With neither a start nor a suffix length the header is no usable range, so it is ignored
  // rather than refused.
  it('answers "bytes=-" with the whole file', async () => {
    const res = await fetch(`${server.url}media/audio/tone-1.wav`, { headers: { range: 'bytes=-' } });
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).equals(tone())).toBe(true);
  });

  it('sends validators and serves a range only while If-Range still names the file', async () => {
    const whole = await fetch(`${server.url}media/audio/tone-1.wav`);
    const etag = whole.headers.get('etag');
    const lastModified = whole.headers.get('last-modified');
    // The pattern demands a strong tag; a W/ prefix would fail it. If-Range needs a strong tag to
    // match.
    expect(etag).toMatch(/^"[^"]+"$/);
    expect(new Date(lastModified).getTime()).toBeLessThanOrEqual(Date.now());
    const other = await fetch(`${server.url}media/audio/tone-2.wav`);
    expect(other.headers.get('etag')).not.toBe(etag);

    // The status alone tells the outcome: 206 when the validator still holds, 200 with the whole
    // file when it does not.
    const ranged = async (ifRange) =>
      (await fetch(`${server.url}media/audio/tone-1.wav`, { headers: { range: 'bytes=0-9', 'if-range': ifRange } })).status;
    expect(await ranged(etag)).toBe(206);
    expect(await ranged(lastModified)).toBe(206);
    expect(await ranged('"another-version"')).toBe(200);
    // If-Range uses strong comparison, so the weak form of even the right tag must not match.
    expect(await ranged(`W/${etag}`)).toBe(200);
    expect(await ranged('Mon, 01 Jan 2024 00:00:00 GMT')).toBe(200);
  });

  // Positions count from 0, so the file's length is the first position that does not exist.
  it('answers a range past the end with 416 and the length', async () => {
    const res = await fetch(`${server.url}media/audio/tone-1.wav`, { headers: { range: `bytes=${tone().length}-` } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toBe(`bytes */${tone().length}`);
  });

  it('serves whole files with accept-ranges, and valid WAV, PDF and PNG', async () => {
    const wav = await fetch(`${server.url}media/audio/tone-8.wav`);
    expect(wav.headers.get('accept-ranges')).toBe('bytes');
    const wavBytes = Buffer.from(await wav.arrayBuffer());
    expect(wavBytes.toString('latin1', 0, 4)).toBe('RIFF');
    // The data size at offset 40 divided by the bytes per second gives the length in seconds:
    // 485100 / 44100 = 11.
    expect(wavBytes.readUInt32LE(40) / (22050 * 2)).toBeCloseTo(11, 3);

    // latin1 maps each byte to one character, so string indexes equal the byte offsets the PDF
    // records.
    const pdf = Buffer.from(await (await fetch(`${server.url}media/pdf/sample.pdf`)).arrayBuffer()).toString('latin1');
    // The trailing space in the pattern keeps the /Type /Pages node out of the count.
    expect(pdf.match(/\/Type \/Page /g)).toHaveLength(3);
    // Every cross-reference offset must point at its object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)[1]);
    // Only in-use entries, marked n, match. The free entry for object 0 is skipped, so index 0
    // belongs to object 1.
    const offsets = pdf
      .slice(xrefAt)
      .match(/^\d{10} 00000 n $/gm)
      .map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));

    const png = Buffer.from(await (await fetch(`${server.url}media/images/folder-1.png`)).arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('faults', () => {
  it('answers with the fault status and JSON or text body, for the given number of times', async () => {
    await fault({ path: '/api/data/main/all', status: 500, body: { message: 'boom' }, times: 1 });
    await fault({ method: 'POST', path: '/api/OrdersApi/*', status: 400, body: 'plain words' });

    // The query string plays no part in matching a fault's path.
    const first = await fetch(`${server.url}api/data/main/all?x=1`);
    expect(first.status).toBe(500);
    expect(await first.json()).toEqual({ message: 'boom' });
    // The single use is spent, so the second request gets through to the real route.
    expect((await fetch(`${server.url}api/data/main/all`)).status).not.toBe(500);

    const text = await fetch(`${server.url}api/OrdersApi/createorder`, { method: 'POST' });
    expect(text.status).toBe(400);
    expect(text.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await text.text()).toBe('plain words');
    expect((await fetch(`${server.url}api/OrdersApi/createorder`)).status).toBe(404); // GET is not faulted
  });

  it('never answers a request hung at the headers', async () => {
    // The server sends nothing at all, so only the client's own 300 ms timeout ends the request.
    await fault({ path: '/api/slow', hang: 'headers' });
    const res = fetch(`${server.url}api/slow`, { signal: AbortSignal.timeout(300) });
    await expect(res).rejects.toThrow(/abort|timeout/i);
  });

  it('rejects a fault without a path', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });

  // Browsers send these three content types across origins without a preflight request, whereas
  // application/json needs one.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'path=%2Fapi%2Fx&status=500'],
    ['a plain-text post', 'text/plain', '{"path":"/api/x","status":500}'],
    ['a multipart post', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\n/api/x\r\n--x--\r\n'],
  ])('refuses %s, which any web page could send', async (_name, type, body) => {
    for (const path of ['__test/faults', '__test/catalog']) {
      const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body });
      expect(res.status).toBe(415);
    }
    // A 404 instead of 500 shows that none of the refused posts registered a fault.
    expect((await fetch(`${server.url}api/x`)).status).toBe(404);
  });

  it('never lets a fault point the environment file at another origin', async () => {
    // The second body hides the setting behind a CRLF, blanks, `export` and quotes. The third
    // differs in scheme and port, which is enough to make another origin.
    for (const body of ['API_URL=http://evil.example/', 'A=1\r\n export API_URL = "//evil.example/"', 'API_URL=https://127.0.0.1/']) {
      expect((await fault({ path: '/assets/.env', status: 200, body })).status).toBe(400);
    }
    expect((await fault({ path: '/assets/.env', status: 200, body: 'API_URL=/' })).status).toBe(204);
    expect((await fault({ path: '/assets/.env', status: 200, body: `API_URL=${server.url}` })).status).toBe(204);
  });
});

describe('without the test flag', () => {
  let plain;
  beforeAll(async () => {
    // The outer `beforeAll` has already run, so `distDir` is set and can be shared by this second
    // server.
    plain = await startServer({ distDir });
  });
  afterAll(() => plain.close());

  it.each([
    ['GET', '__test/requests'],
    ['DELETE', '__test/requests'],
    ['POST', '__test/faults'],
    ['DELETE', '__test/faults'],
    ['GET', '__test'],
  ])('answers %s /%s with 404', async (method, path) => {
    // The POST carries a well-formed fault, so its 404 cannot be blamed on a rejected body.
    const res = await fetch(`${plain.url}${path}`, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/data/main/all', status: 500 }) } : {}),
    });
    expect(res.status).toBe(404);
  });

  it('applies no fault and keeps no log', async () => {
    await fetch(`${plain.url}__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/data/main/all', status: 500 }),
    });
    expect((await fetch(`${plain.url}api/data/main/all`)).status).toBe(200);
  });
});

describe('request log', () => {
  it('records API requests with query, JSON body and multipart fields and files', async () => {
    await fetch(`${server.url}api/data/main/detail/a%2Fb?limit=6&q=N5%20level`);
    await fetch(`${server.url}api/AppUser/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '09123' }),
    });
    // No content-type header is set for the form, because `fetch` must add the multipart boundary
    // itself.
    const form = new FormData();
    form.append('orderId', '12');
    form.append('image', new Blob([new Uint8Array(321)], { type: 'image/jpeg' }), 'slip.jpg');
    await fetch(`${server.url}api/OrdersApi/confirmpayment`, { method: 'POST', body: form });
    // This request must be missing from the log, which holds API requests only.
    await fetch(`${server.url}media/pdf/sample.pdf`);

    const log = await (await fetch(`${server.url}__test/requests`)).json();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/data/main/detail/a%2Fb',
      'POST /api/AppUser/login',
      'POST /api/OrdersApi/confirmpayment',
    ]);
    // `query` is decoded while `rawQuery` and the path keep their escapes, so a%2Fb stays one
    // segment.
    expect(log[0]).toMatchObject({ query: { limit: '6', q: 'N5 level' }, rawQuery: 'limit=6&q=N5%20level' });
    expect(log[1].body).toEqual({ phone: '09123' });
    expect(log[2].body).toEqual({
      fields: { orderId: '12' },
      files: [{ field: 'image', filename: 'slip.jpg', mimetype: 'image/jpeg', size: 321 }],
    });
  });
});

describe('the built app', () => {
  it('rewrites API_URL in the environment file to its own origin', async () => {
    const res = await fetch(`${server.url}assets/.env`);
    expect(await res.text()).toBe(`# comment\nAPI_URL=${server.url}\nOTHER=1\n`);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  // Client-side routes get the app page, but missing assets and media must give 404 rather than
  // that page. A null cache value skips the header check.
  it.each([
    ['/home/mainCategory', 200, 'no-cache'],
    ['/assets/index-AbC_12-z.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/missing-AbC_12-z.js', 404, null],
    ['/assets/icons', 404, null],
    ['/favicon.ico', 404, null],
    ['/media/none.wav', 404, null],
  ])('%s → %i', async (path, status, cache) => {
    const res = await fetch(`${server.url}${path.slice(1)}`);
    expect(res.status).toBe(status);
    if (cache) expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('keeps escaped parent segments inside the app folder', async () => {
    // fetch() would resolve the dots itself, so send the raw path.
    const status = await new Promise((resolve, reject) => {
      get(`${server.url}..%2f..%2f..%2f..%2fetc%2fpasswd`, (res) => resolve(res.statusCode)).on('error', reject);
    });
    expect(status).toBe(404);
  });

  it('compresses text replies', async () => {
    // The script is 15 characters repeated 200 times, 3000 bytes, which is above the 1024-byte
    // minimum for compression. `fetch` decompresses the reply, so the text is compared in its
    // original form.
    const res = await fetch(`${server.url}assets/index-AbC_12-z.js`, { headers: { 'accept-encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(await res.text()).toBe('console.log(1);'.repeat(200));
  });
});
