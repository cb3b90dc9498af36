import type { Key } from '../di/service-locator';
import { token } from '../di/service-locator';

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
}

/** The app's one HTTP client. `send` resolves with the decoded body or rejects with a TransportError. */
export interface HttpClient {
  readonly baseUrl: string;
  send(request: HttpRequest): Promise<unknown>;
}

export const HttpClientKey: Key<HttpClient> = token<HttpClient>('HttpClient');
