import { token, type Key, type ServiceLocator } from '../core/di/service-locator';
import type { HttpClient } from '../core/network/http-client';
import type { ApiPart } from '../core/network/reply-readers';
import { authApiPart } from '../features/auth';
import { booksApiPart } from '../features/books';
import { catalogApiPart } from '../features/catalog';
import { homeApiPart } from '../features/home';
import { ordersApiPart } from '../features/orders';
import { notificationsApiPart } from '../features/notifications';

/**
 * Every feature's endpoints, in one list. A new feature with endpoints adds
 * its part here; a new endpoint of an existing feature goes in that feature's
 * API only.
 */
// One part a line, so that features added side by side merge cleanly.
// prettier-ignore
const apiParts = [
  catalogApiPart,
  authApiPart,
  booksApiPart,
  ordersApiPart,
  notificationsApiPart,
  homeApiPart,
] as const;

type PartApi<P> = P extends ApiPart<infer T> ? T : never;
type Intersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** The app's one client for the shop's REST server: every endpoint of every feature. */
export type ApiClient = Intersection<PartApi<(typeof apiParts)[number]>>;

export const ApiClientKey: Key<ApiClient> = token<ApiClient>('ApiClient');

function methodNames(object: object): string[] {
  const names: string[] = [];
  for (let proto = Object.getPrototypeOf(object); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name !== 'constructor' && typeof (object as Record<string, unknown>)[name] === 'function') names.push(name);
    }
  }
  for (const name of Object.keys(object)) if (typeof (object as Record<string, unknown>)[name] === 'function') names.push(name);
  return names;
}

/** One object holding every part's operations, each bound to its part. Two parts may not name one operation. */
export function composeApiClient(http: HttpClient, parts: readonly ApiPart<object>[] = apiParts): ApiClient {
  const client: Record<string, unknown> = {};
  for (const part of parts) {
    const impl = part.create(http) as Record<string, (...args: unknown[]) => unknown>;
    for (const name of methodNames(impl)) {
      if (name in client) throw new Error(`Two API parts define ${name}`);
      client[name] = impl[name].bind(impl);
    }
  }
  return Object.freeze(client) as unknown as ApiClient;
}

/** Registers the one ApiClient, and each feature's share of it under the feature's own key. */
export function registerApiClient(locator: ServiceLocator, make: () => ApiClient, parts: readonly ApiPart<object>[] = apiParts): void {
  locator.registerLazySingleton(ApiClientKey, make);
  for (const part of parts) locator.registerLazySingleton(part.key, () => locator.get(ApiClientKey));
}
