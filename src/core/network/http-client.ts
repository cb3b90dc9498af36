import type { Key } from '../di/service-locator';
import { token } from '../di/service-locator';

/** JSON.parse's reviver; browsers that support it pass the value's source text in `context`. */
export type JsonReviver = (key: string, value: unknown, context?: { readonly source?: string }) => unknown;

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** Joined to the base URL as written (see joinUrl). */
  readonly path: string;
  /** Sent in insertion order; absent (null/undefined) values are left out. */
  readonly query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** A JSON body, sent as application/json. */
  readonly json?: unknown;
  /** A multipart body. */
  readonly form?: FormData;
  /**
   * The JSON kind the caller will read: a reply of another kind (text
   * included) fails as a TransportError of kind 'unknown'. 'any' reads nothing.
   */
  readonly expect: 'object' | 'array' | 'any';
  /** Aborting it ends the request with a TransportError of kind 'cancel'. */
  readonly signal?: AbortSignal;
  /** Passed to JSON.parse, for replies whose numbers must keep the text they came as (see json-number.ts). */
  readonly reviver?: JsonReviver;
}

/** The app's one HTTP client. `send` resolves with the decoded body or rejects with a TransportError. */
export interface HttpClient {
  readonly baseUrl: string;
  send(request: HttpRequest): Promise<unknown>;
}

export const HttpClientKey: Key<HttpClient> = token<HttpClient>('HttpClient');
