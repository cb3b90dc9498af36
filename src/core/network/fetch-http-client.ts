import type { HttpClient, HttpRequest } from './http-client';
import { TransportError, type TransportErrorKind } from './transport-error';
import { absoluteHttpUrl } from './http-url';

export interface FetchHttpClientOptions {
  /** Until the reply's headers have arrived. */
  readonly connectTimeoutMs?: number;
  /** Longest pause while the reply body streams in. */
  readonly receiveTimeoutMs?: number;
  /** Until a multipart body is ready to go out (see `send`). */
  readonly sendTimeoutMs?: number;
  /** Until the last byte of the reply, however steadily it trickles in. */
  readonly totalTimeoutMs?: number;
  /** The longest reply body read; a longer one fails. */
  readonly maxReplyBytes?: number;
  /** What a root-relative base URL ("/", "/api/") is resolved against: the page's own origin. */
  readonly pageOrigin?: string;
  readonly fetch?: typeof fetch;
}

const defaultTimeoutMs = 30_000;
const defaultTotalTimeoutMs = 120_000;
export const defaultMaxReplyBytes = 10 * 1024 * 1024;

/**
 * The base URL followed directly by the path, with doubled slashes after the
 * scheme collapsed, so that paths with and without a leading "/" both work
 * against a base that ends with "/". The query goes last, its absent values
 * left out, its pairs in the given order.
 */
export function joinUrl(base: string, path: string, query?: HttpRequest['query']): string {
  let url = base + path;
  const pieces = url.split(':/');
  if (pieces.length === 2) url = `${pieces[0]}:/${pieces[1].replaceAll('//', '/')}`;
  const encoded = encodeQuery(query);
  if (encoded !== '') url += (url.includes('?') ? '&' : '?') + encoded;
  return url;
}

export function encodeQuery(query: HttpRequest['query']): string {
  const params = new URLSearchParams();
  for (const [key, value] of query ?? []) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  return params.toString();
}

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[^/]+\/[^/]*\+json$/.test(mime);
}

function fitsExpected(body: unknown, expect: HttpRequest['expect']): boolean {
  if (body === null || body === undefined || expect === 'any') return true;
  if (expect === 'array') return Array.isArray(body);
  return typeof body === 'object' && !Array.isArray(body);
}

/** The app's HTTP client over the platform's fetch. */
export class FetchHttpClient implements HttpClient {
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly sendTimeoutMs: number;
  private readonly totalTimeoutMs: number;
  private readonly maxReplyBytes: number;
  private readonly pageOrigin: string | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(
    readonly baseUrl: string,
    options: FetchHttpClientOptions = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? defaultTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
    this.sendTimeoutMs = options.sendTimeoutMs ?? defaultTimeoutMs;
    this.totalTimeoutMs = options.totalTimeoutMs ?? defaultTotalTimeoutMs;
    this.maxReplyBytes = options.maxReplyBytes ?? defaultMaxReplyBytes;
    this.pageOrigin = options.pageOrigin ?? globalThis.location?.origin;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Time-outs, as far as fetch lets them be seen:
   * - send: fetch gives no upload progress, so the send phase is reading the
   *   files of a multipart body (a slip picked from the device) into memory; a
   *   form whose files are not read within the send time-out is not sent.
   *   JSON bodies are serialised at once and have no send phase.
   * - connect: from handing the request to fetch until the reply's headers.
   * - receive: the body must keep arriving; each chunk restarts the clock,
   *   and the whole request must be done within the total time-out.
   * Redirects are followed only for GET and only on the server's origin; a
   * request with a body is never sent on, so it reaches no other server.
   */
  async send(request: HttpRequest): Promise<unknown> {
    const { url, origin } = this.resolve(request);
    const outside = request.signal;
    if (outside?.aborted) throw new TransportError('cancel', 'The request was cancelled');

    const controller = new AbortController();
    let stoppedBy: TransportErrorKind | undefined;
    const stop = (kind: TransportErrorKind) => {
      if (stoppedBy) return;
      stoppedBy = kind;
      controller.abort();
    };
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), { once: true });
    });
    aborted.catch(() => undefined);
    const onOutsideAbort = () => stop('cancel');
    outside?.addEventListener('abort', onOutsideAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    let phase: TransportErrorKind = 'connectTimeout';
    const arm = (kind: TransportErrorKind, ms: number) => {
      clearTimeout(timer);
      phase = kind;
      timer = setTimeout(() => stop(kind), ms);
    };
    const deadline = setTimeout(() => stop(phase), this.totalTimeoutMs);

    try {
      const init: RequestInit = {
        method: request.method,
        signal: controller.signal,
        redirect: request.method === 'GET' ? 'follow' : 'manual',
      };
      if (request.form) {
        arm('sendTimeout', this.sendTimeoutMs);
        // fetch itself sets the multipart content type with its own boundary.
        init.body = await Promise.race([readFiles(request.form), aborted]);
      } else if (request.json !== undefined) {
        init.headers = { 'content-type': 'application/json' };
        init.body = JSON.stringify(request.json);
      }

      arm('connectTimeout', this.connectTimeoutMs);
      const response = await Promise.race([this.fetchImpl(url, init), aborted]);

      checkRedirect(response, origin, request.path);
      arm('receiveTimeout', this.receiveTimeoutMs);
      const text = await readText(response, aborted, this.maxReplyBytes, request.path, () => arm('receiveTimeout', this.receiveTimeoutMs));
      clearTimeout(timer);

      return decodeReply(response, text, request.expect, request.reviver);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (stoppedBy) throw new TransportError(stoppedBy, timeoutText(stoppedBy, request.path), undefined, undefined, error);
      if (error instanceof TypeError) {
        throw new TransportError('connectionError', `${request.path}: the server could not be reached`, undefined, undefined, error);
      }
      throw new TransportError('unknown', `${request.path}: ${String(error)}`, undefined, undefined, error);
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
      outside?.removeEventListener('abort', onOutsideAbort);
    }
  }

  /**
   * A request goes only to the configured server. The base is an absolute
   * http(s) URL, or a root-relative one ("/", "/api/") on the page's own
   * origin; anything else sends nothing.
   */
  private resolve(request: HttpRequest): { url: string; origin: string } {
    const baseText = rootRelative.test(this.baseUrl) && this.pageOrigin ? this.pageOrigin + this.baseUrl : this.baseUrl;
    const base = absoluteHttpUrl(baseText);
    if (!base) throw new TransportError('unknown', `The server address "${this.baseUrl}" is neither an http(s) URL nor a path on this site`);
    // encodeURIComponent leaves "." alone, and URLs resolve "." and ".." (also as %2e), so an id of ".."
    // would climb to another endpoint of the server.
    if (
      request.path
        .split('?')[0]
        .split('/')
        .some((segment) => dotSegment.test(segment))
    ) {
      throw new TransportError('unknown', `${request.path} has a "." or ".." segment`);
    }
    const url = joinUrl(baseText, request.path, request.query);
    const target = absoluteHttpUrl(url);
    if (!target || target.origin !== base.origin) {
      throw new TransportError('unknown', `${request.path} does not lead to the configured server`);
    }
    return { url: target.href, origin: base.origin };
  }
}

const dotSegment = /^(?:\.|%2e){1,2}$/i;
/** "/" or "/api/", but not "//host/", which names another server. */
const rootRelative = /^\/(?!\/)/;

/** A reply that came from another origin, or a redirect that was not followed, is a failure: its body is not read. */
function checkRedirect(response: Response, origin: string, path: string): void {
  const unfollowed = response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399 && response.headers.has('location'));
  const landedOn = response.url ? absoluteHttpUrl(response.url) : undefined;
  if (unfollowed || (landedOn && landedOn.origin !== origin)) {
    response.body?.cancel().catch(() => undefined);
    throw new TransportError('unknown', `${path}: the server sent the request elsewhere`, response.status || undefined);
  }
}

function timeoutText(kind: TransportErrorKind, path: string): string {
  switch (kind) {
    case 'sendTimeout':
      return `${path}: the request body was not ready in time`;
    case 'connectTimeout':
      return `${path}: no reply from the server in time`;
    case 'receiveTimeout':
      return `${path}: the reply stopped arriving`;
    default:
      return `${path}: the request was cancelled`;
  }
}

/** The same form with every file's bytes in memory, parts in their order. */
async function readFiles(form: FormData): Promise<FormData> {
  const ready = new FormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') ready.append(name, value);
    else ready.append(name, new Blob([await value.arrayBuffer()], { type: value.type }), value.name);
  }
  return ready;
}

async function readText(response: Response, aborted: Promise<never>, maxBytes: number, path: string, onProgress: () => void): Promise<string> {
  if (!response.body) return '';
  const tooLarge = () => new TransportError('unknown', `${path}: the reply is larger than ${maxBytes} bytes`, response.status);
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    response.body.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      received += value.byteLength;
      if (received > maxBytes) throw tooLarge();
      onProgress();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
}

function decodeReply(response: Response, text: string, expect: HttpRequest['expect'], reviver?: HttpRequest['reviver']): unknown {
  const success = response.status >= 200 && response.status <= 299;
  let body: unknown = text === '' ? null : text;
  if (text !== '' && isJsonContentType(response.headers.get('content-type'))) {
    try {
      body = JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]);
    } catch (error) {
      // An error reply is still reported with its status; its body stays text.
      if (success) throw new TransportError('unknown', `${response.url}: the reply is not valid JSON`, response.status, text, error);
    }
  }
  if (!success) {
    throw new TransportError('badResponse', `The server answered ${response.status}`, response.status, body);
  }
  if (!fitsExpected(body, expect)) {
    throw new TransportError('unknown', `The reply is not a JSON ${expect}`, response.status, body);
  }
  return body;
}
