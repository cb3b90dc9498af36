// @vitest-environment node
// The platform's own fetch, FormData and Blob, as in a browser (jsdom's would not mix with Node's fetch).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api-exception';
import { FetchHttpClient } from './fetch-http-client';
import type { HttpRequest } from './http-client';
import { buildPaymentForm } from './payment-form';
import { TransportError } from './transport-error';
import { UnexpectedFailure } from './failures';

interface Server {
  readonly url: string;
  close(): Promise<void>;
}

// node:http, for small servers that redirect and stream; this project's app code has no Node types.
interface NodeReply {
  /**
   * True once the connection is gone; the handlers that stream without end check it to know when
   * to stop.
   */
  readonly destroyed: boolean;
  writeHead(status: number, headers?: Record<string, string>): NodeReply;
  /**
   * False means the buffer is full and the writer should wait for 'drain' before writing more.
   */
  write(chunk: string): boolean;
  end(chunk?: string): void;
  once(event: 'drain', listener: () => void): void;
}
type RequestListener = (req: { method?: string; url?: string; headers: Record<string, string | undefined> }, res: NodeReply) => void;
interface NodeServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  closeAllConnections(): void;
  close(done: () => void): void;
}
const nodeHttp = 'node:http';
const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as { createServer(handler: RequestListener): NodeServer };
// The stand-in server is plain JavaScript without type declarations.
const standIn = new URL('../../../server/app.mjs', import.meta.url).href;
const { startServer } = (await import(/* @vite-ignore */ standIn)) as { startServer(options?: object): Promise<Server> };
interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

let server: Server;
let client: FetchHttpClient;
/** Short time-outs for the cases that wait for one; every other request gets the usual ones, so a busy machine doesn't fail them. */
let impatient: FetchHttpClient;

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(path, server.url), {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
/**
 * Sets what the server does for one path: a canned status and body, or a hang before the headers
 * or within the body.
 */
const fault = (spec: Record<string, unknown>) => control('POST', '/__test/faults', spec);
const received = async (): Promise<LoggedRequest[]> => (await control('GET', '/__test/requests')).json();

async function transportErrorOf(request: HttpRequest, http = client): Promise<TransportError> {
  // A success is mapped to undefined, so a request that should have failed but did not is caught
  // by the instance check below.
  const error = await http.send(request).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

/**
 * The parameter called expect hides Vitest's expect, but only inside this arrow function.
 */
const get = (path: string, expect: HttpRequest['expect'] = 'object'): HttpRequest => ({ method: 'GET', path, expect });

beforeAll(async () => {
  server = await startServer({ testControl: true });
  client = new FetchHttpClient(server.url);
  impatient = new FetchHttpClient(server.url, { connectTimeoutMs: 300, receiveTimeoutMs: 300, sendTimeoutMs: 300 });
});
afterAll(() => server.close());
// One server serves the whole file, so its faults and log are emptied before each test. Otherwise
// a reply set for /api/x would leak into the next case, and the first logged request could be an
// old one.
beforeEach(async () => {
  await control('DELETE', '/__test/faults');
  await control('DELETE', '/__test/requests');
});

describe('FetchHttpClient replies', () => {
  it('reports an error reply with its status and decoded body', async () => {
    await fault({ path: '/api/x', status: 404, body: { message: 'x' } });
    const error = await transportErrorOf(get('/api/x'));
    expect(error).toMatchObject({ kind: 'badResponse', status: 404, body: { message: 'x' } });
    expect(ApiException.fromTransportError(error).failure).toMatchObject({ title: '404', message: 'x' });
  });

  // Three ways for the body to have no say: 500 ignores it, 404 gets text instead of an object
  // with a message, and 418 has no default message to replace.
  it.each([
    [500, { message: 'x' }, 'Internal Server Error'],
    [404, 'gone', 'Not Found'],
    [418, undefined, 'Something went wrong'],
  ])('a %s reply with body %j reads "%s"', async (status, body, message) => {
    await fault({ path: '/api/x', status, body });
    const error = await transportErrorOf(get('/api/x'));
    expect(error.kind).toBe('badResponse');
    expect(ApiException.fromTransportError(error).message).toBe(message);
  });

  // These replies have status 200, so the failure comes only from the decoded value not matching
  // what the request expects. A list does not count as an object: [1, 2] is rejected for 'object'.
  it.each<[unknown, HttpRequest['expect']]>([
    [[1, 2], 'object'],
    [{ a: 1 }, 'array'],
    ['plain text', 'object'],
    ['[1]', 'array'], // text that looks like JSON is still text
    [42, 'object'],
  ])('rejects a reply of the wrong kind: %j for %s', async (body, expected) => {
    await fault({ path: '/api/x', status: 200, body });
    expect((await transportErrorOf(get('/api/x', expected))).kind).toBe('unknown');
  });

  // null passes whichever kind is expected, and an empty body arrives as null. Callers must
  // therefore handle null themselves, as ApiClientImpl does when it throws a ParseError for a
  // reply without a body.
  it.each<[unknown, HttpRequest['expect'], unknown]>([
    [{ a: [1] }, 'object', { a: [1] }],
    [Array.from({ length: 300 }, (_, i) => ({ id: i })), 'array', Array.from({ length: 300 }, (_, i) => ({ id: i }))],
    [null, 'object', null],
    [undefined, 'array', null], // an empty body
    ['plain text', 'any', 'plain text'],
  ])('passes %j for %s', async (body, expected, value) => {
    await fault({ path: '/api/x', status: 200, ...(body === undefined ? {} : { body }) });
    expect(await client.send(get('/api/x', expected))).toEqual(value);
  });
});

describe('FetchHttpClient failures', () => {
  it('gives a connect time-out when no headers arrive', async () => {
    await fault({ path: '/api/slow', hang: 'headers' });
    expect((await transportErrorOf(get('/api/slow'), impatient)).kind).toBe('connectTimeout');
  });

  it('gives a receive time-out when the body stalls', async () => {
    // Here the headers do arrive and only the body stops, so the same 300 ms limit is reported as
    // a receive time-out instead of a connect time-out.
    await fault({ path: '/api/slow', hang: 'body', body: { data: 'x'.repeat(50) } });
    expect((await transportErrorOf(get('/api/slow'), impatient)).kind).toBe('receiveTimeout');
  });

  it('gives a send time-out when the form is not ready in time, and sends nothing', async () => {
    // Stands in for a slip file whose bytes never finish reading.
    const form = buildPaymentForm('1', 1, { path: 'slip.jpg', bytes: new Blob(['x']) });
    // The promise never settles, so the 100 ms send limit is what ends the request. Patching the
    // prototype catches the read whichever Blob object the client reads from.
    vi.spyOn(Blob.prototype, 'arrayBuffer').mockReturnValue(new Promise<ArrayBuffer>(() => undefined));
    const fetchSpy = vi.fn<typeof fetch>();
    const http = new FetchHttpClient(server.url, { sendTimeoutMs: 100, fetch: fetchSpy });
    const error = await transportErrorOf({ method: 'POST', path: '/api/OrdersApi/confirmpayment', form, expect: 'any' }, http);
    expect(error.kind).toBe('sendTimeout');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('gives cancel when the caller aborts', async () => {
    await fault({ path: '/api/slow', hang: 'headers' });
    // Uses the usual time-outs, so that the abort after 50 ms ends the wait. On a busy machine the
    // impatient client's 300 ms could run out first and give another kind.
    const patient = new FetchHttpClient(server.url);
    const abort = new AbortController();
    setTimeout(() => abort.abort(), 50);
    expect((await transportErrorOf({ ...get('/api/slow'), signal: abort.signal }, patient)).kind).toBe('cancel');
  });

  it('gives a connection error when nothing listens', async () => {
    // A server that was started and then closed leaves a port where nothing listens, so the
    // connection is refused at once instead of hanging.
    const gone = await startServer();
    await gone.close();
    expect((await transportErrorOf(get('/api/x'), new FetchHttpClient(gone.url))).kind).toBe('connectionError');
  });

  it.each(['URL not found', '', 'ftp://127.0.0.1/', 'javascript:alert(1)//', 'http//127.0.0.1/', '//elsewhere.example/', 'api/'])(
    'sends nothing with the base URL %j',
    async (base) => {
      const fetchSpy = vi.fn<typeof fetch>();
      // A valid page origin is supplied, so a refusal comes from the base itself and not from a
      // missing origin. The path alone, or one like api/, must not be quietly completed with it.
      const error = await transportErrorOf(get('/api/x'), new FetchHttpClient(base, { fetch: fetchSpy, pageOrigin: 'http://127.0.0.1:9' }));
      expect(error.kind).toBe('unknown');
      expect(ApiException.fromTransportError(error).failure.message).toBe('Unexpected Error occurred');
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  // URL parsing resolves dot segments, even when the dots are written as %2E:
  // /api/data/main/detail/.. would become /api/data/main/. Escaping the id with pathParam does not
  // prevent this, since encodeURIComponent leaves dots as they are.
  it.each(['/api/data/main/detail/..', '/api/data/sub/detail/.', 'api/data/main/detail/%2E%2e', '/api/data/main/detail/.%2e?x=1'])(
    'sends nothing for the dot segment in %s, which would lead to another endpoint',
    async (path) => {
      const fetchSpy = vi.fn<typeof fetch>();
      const error = await transportErrorOf(get(path), new FetchHttpClient('http://127.0.0.1:9/', { fetch: fetchSpy }));
      expect(ApiException.fromTransportError(error).failure).toBeInstanceOf(UnexpectedFailure);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  // Only a segment made of exactly one or two dots has a special meaning in a URL, so a..b and ...
  // are ordinary ids and must get through.
  it('still sends ids that only contain dots', async () => {
    await fault({ path: '/api/data/main/detail/a..b', status: 200, body: {} });
    await fault({ path: '/api/data/main/detail/...', status: 200, body: {} });
    expect(await client.send(get('/api/data/main/detail/a..b'))).toEqual({});
    expect(await client.send(get('/api/data/main/detail/...'))).toEqual({});
  });

  it('sends nothing when the joined URL leaves the server', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    // Neither the base nor the path brings a slash, so put end to end the port and the path would
    // run together as 9api/x.
    const http = new FetchHttpClient('http://127.0.0.1:9', { fetch: fetchSpy });
    expect((await transportErrorOf(get('api/x'), http)).kind).toBe('unknown');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('FetchHttpClient base on the page origin', () => {
  // Base and path must meet in exactly one slash whether both, one or the other brings it, and a
  // base such as /api/ keeps its prefix.
  it.each([
    ['/', '/api/data/main/all', '/api/data/main/all'],
    ['/', 'api/OrdersApi/getsetting', '/api/OrdersApi/getsetting'],
    ['/api/', 'data/main/all', '/api/data/main/all'],
  ])('a root-relative base %j sends %s to %s on the page origin', async (base, path, sentTo) => {
    await fault({ path: sentTo, status: 200, body: { ok: true } });
    // The trailing slash is removed because a browser's location.origin has none.
    const http = new FetchHttpClient(base, { pageOrigin: server.url.replace(/\/$/, '') });
    expect(await http.send(get(path))).toEqual({ ok: true });
    expect((await received()).map((r) => r.path)).toEqual([sentTo]);
  });

  it('sends nothing with a root-relative base when there is no page origin', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    const http = new FetchHttpClient('/', { fetch: fetchSpy, pageOrigin: undefined });
    expect((await transportErrorOf(get('/api/x'), http)).kind).toBe('unknown');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('FetchHttpClient redirects and reply limits', () => {
  // helper plays the app's own server and elsewhere a foreign one. They share a host but not a
  // port, which is enough to make them different origins.
  let helper: { url: string; close(): Promise<void> };
  let elsewhere: { url: string; close(): Promise<void>; hits: string[] };

  const listen = async (handler: RequestListener) => {
    const http = createServer(handler);
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so address() is read after this wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address();
    return {
      url: `http://127.0.0.1:${port}/`,
      close: () =>
        new Promise<void>((resolve) => {
          // close() waits for open connections to end, and the streaming replies may still hold
          // some, so they are cut first.
          http.closeAllConnections();
          http.close(() => resolve());
        }),
    };
  };

  beforeAll(async () => {
    const hits: string[] = [];
    elsewhere = {
      hits,
      ...(await listen((req, res) => {
        hits.push(`${req.method} ${req.url}`);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"catalog":"theirs"}');
      })),
    };
    helper = await listen((req, res) => {
      const url = req.url ?? '';
      // The x-status header chooses the redirect code, so one path serves all five cases; without
      // the header it is 302.
      if (url === '/api/away') return void res.writeHead(Number(req.headers['x-status'] ?? 302), { location: `${elsewhere.url}api/x` }).end();
      // 307 tells a client to repeat the same method and body at the new address, whereas fetch
      // turns a POST into a GET on a 302. It is therefore the code that could carry a password
      // along.
      if (url === '/api/post-away') return void res.writeHead(307, { location: `${elsewhere.url}api/login` }).end();
      if (url === '/api/home') return void res.writeHead(301, { location: '/api/here' }).end();
      if (url === '/api/here') return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"catalog":"ours"}');
      if (url === '/api/declared-big') {
        // Declares 52,428,800 bytes but sends a single bracket, so only the declared length can
        // put this reply over the cap.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(50 * 1024 * 1024) });
        return void res.write('[');
      }
      if (url === '/api/big') {
        // Streams without end or length until the client stops reading.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('[');
        // Each item is 19 bytes, so a chunk is 57,000 bytes and a cap of 1,048,576 is passed
        // within the nineteenth chunk.
        const chunk = `${'"0123456789abcdef",'.repeat(3000)}`;
        const pump = () => {
          // Writes until the buffer is full and goes on at 'drain'. Looping without that pause
          // would block the event loop, which the client in this same process needs in order to
          // read.
          while (!res.destroyed && res.write(chunk));
          if (!res.destroyed) res.once('drain', pump);
        };
        return pump();
      }
      if (url === '/api/trickle') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // A space every 20 ms is valid JSON white space and keeps data arriving, so the reply
        // never falls silent. The interval clears itself once the connection is gone.
        const drip = setInterval(() => (res.destroyed ? clearInterval(drip) : res.write(' ')), 20);
        return void res.write('[');
      }
      res.writeHead(404).end();
    });
  });
  afterAll(async () => {
    await helper.close();
    await elsewhere.close();
  });

  it.each([301, 302, 303, 307, 308])('a %i redirect of a GET to another origin is a failure, and nothing of theirs is shown', async (status) => {
    const http = new FetchHttpClient(helper.url);
    const error = await transportErrorOf({ ...get('/api/away'), signal: undefined }, withHeader(http, { 'x-status': String(status) }));
    expect(error.kind).toBe('unknown');
    // The other server would answer with a JSON body, so an undefined body shows that none of it
    // was passed along.
    expect(error.body).toBeUndefined();
    expect(ApiException.fromTransportError(error).failure).toBeInstanceOf(UnexpectedFailure);
  });

  it('a POST is never sent on by a redirect, so its body reaches no other server', async () => {
    // Emptied in place, because the foreign server's handler pushes into this very array and
    // earlier redirect cases may have left entries.
    elsewhere.hits.length = 0;
    const http = new FetchHttpClient(helper.url);
    const error = await transportErrorOf({ method: 'POST', path: '/api/post-away', json: { password: 'secret' }, expect: 'object' }, http);
    expect(error.kind).toBe('unknown');
    expect(elsewhere.hits).toEqual([]);
  });

  it('follows a GET redirect that stays on the server', async () => {
    expect(await new FetchHttpClient(helper.url).send(get('/api/home'))).toEqual({ catalog: 'ours' });
  });

  it.each([
    ['streams past the cap', '/api/big'],
    ['declares a length past the cap', '/api/declared-big'],
  ])('a reply that %s fails with a clear error', async (_, path) => {
    const http = new FetchHttpClient(helper.url, { maxReplyBytes: 1024 * 1024 });
    const error = await transportErrorOf(get(path, 'array'), http);
    expect(error.kind).toBe('unknown');
    expect(error.message).toMatch(/larger than 1048576 bytes/);
  });

  it('a reply that trickles without end fails when the total time is up', async () => {
    // With data every 20 ms, a 5000 ms limit on receiving is not what stops this reply; the 300 ms
    // total is. Running out of total time is reported as a receive time-out as well.
    const http = new FetchHttpClient(helper.url, { receiveTimeoutMs: 5000, totalTimeoutMs: 300 });
    const error = await transportErrorOf(get('/api/trickle', 'array'), http);
    expect(error.kind).toBe('receiveTimeout');
    expect(ApiException.fromTransportError(error).message).toBe('Receive Time Out! Check your Internet Connection');
  });
});

/** The client with one more request header, for the helper server's switches. */
function withHeader(http: FetchHttpClient, headers: Record<string, string>): FetchHttpClient {
  // The extra headers are spread last, so they win over the client's own of the same name. Only
  // the base URL is taken from the given client; any other options it had are not carried over.
  return new FetchHttpClient(http.baseUrl, { fetch: (input, init) => fetch(input, { ...init, headers: { ...(init?.headers as object), ...headers } }) });
}

describe('FetchHttpClient requests', () => {
  it('joins the path and sends the query in order without absent values', async () => {
    await fault({ path: '/api/OrdersApi/getbooklistbylevel/5', status: 200, body: [] });
    await client.send({
      method: 'GET',
      path: '/api/OrdersApi/getbooklistbylevel/5',
      query: [
        ['pagesize', 20],
        ['pageno', 1],
        ['filter', null],
      ],
      expect: 'array',
    });
    const [request] = await received();
    // The raw query is compared as text, so the order counts and the null filter has to be left
    // out entirely, not sent as an empty value.
    expect(request).toMatchObject({ method: 'GET', path: '/api/OrdersApi/getbooklistbylevel/5', rawQuery: 'pagesize=20&pageno=1' });
  });

  it('posts a JSON body with no headers of its own', async () => {
    await fault({ method: 'POST', path: '/api/AppUser/login', status: 200, body: { success: true } });
    // Unlike a null query value, the null fcmToken stays in the JSON body and must reach the
    // server.
    const body = { phone: '0912345', password: 'pa ss', fcmToken: null };
    expect(await client.send({ method: 'POST', path: '/api/AppUser/login', json: body, expect: 'object' })).toEqual({ success: true });
    const [request] = await received();
    // The stand-in's log never keeps a password; that the key went along is what it can show.
    expect(request.body).toEqual({ ...body, password: '[redacted]' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('posts the payment form with its fields and the slip file name', async () => {
    await fault({ method: 'POST', path: '/api/OrdersApi/confirmpayment', status: 200 });
    // The Blob has no type and the path has folders: the log below shows just the last path
    // segment as file name, the generic octet-stream type and the four bytes.
    const slip = { path: '/storage/emulated/0/DCIM/slip 1.jpg', bytes: new Blob([new Uint8Array([1, 2, 3, 4])]) };
    await client.send({ method: 'POST', path: '/api/OrdersApi/confirmpayment', form: buildPaymentForm('42', 2, slip), expect: 'any' });
    const [request] = await received();
    // The boundary is made up by the platform when it encodes FormData, so only its presence is
    // checked. Setting this header by hand would lose it, and the server could not split the
    // parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data;\s*boundary=/);
    expect(request.body).toEqual({
      fields: { orderid: '42', paymenttype: '2' },
      files: [{ field: 'paymenttypefile', filename: 'slip 1.jpg', mimetype: 'application/octet-stream', size: 4 }],
    });
  });
});
