/*
 * Checks how the base URL, the HTTP client and the composed API client are built from the
 * environment values. Those values are module state shared by the cases, so the first case must
 * run before any other sets them. The `composeApiClient` cases use a small made-up part, which
 * makes binding and name clashes visible.
 */
import { describe, expect, it } from 'vitest';
import { setEnvironment } from './environment';
import { FetchHttpClient } from '../core/network/fetch-http-client';
import { token } from '../core/di/service-locator';
import { composeApiClient } from './api-client';
import { apiBaseUrl, NetworkModuleImpl } from './network-module';

// Each test file gets its own modules, so the environment starts unloaded here.
describe('apiBaseUrl', () => {
  it('fails before the environment file is loaded, then reads API_URL or says it was not found', () => {
    // Has to come first: once `setEnvironment` has run, the environment counts as loaded, even
    // with no keys.
    expect(() => apiBaseUrl()).toThrow();
    setEnvironment({ API_URL: 'http://127.0.0.1:9/' });
    expect(apiBaseUrl()).toBe('http://127.0.0.1:9/');
    // Replaces the whole map, so API_URL is gone and `apiBaseUrl` falls back to its fixed text
    // instead of throwing.
    setEnvironment({});
    expect(apiBaseUrl()).toBe('URL not found');
  });
});

describe('NetworkModuleImpl', () => {
  it('makes the HTTP client over the base URL and an ApiClient over that client', () => {
    setEnvironment({ API_URL: 'http://127.0.0.1:9/' });
    const module = new NetworkModuleImpl();
    const http = module.createHttpClient();
    expect(http).toBeInstanceOf(FetchHttpClient);
    expect(http.baseUrl).toBe('http://127.0.0.1:9/');
    const api = module.createApiClient(http);
    expect(typeof api.getMainCategories).toBe('function');
    expect(typeof api.getSubDetail).toBe('function');
  });
});

describe('composeApiClient', () => {
  const http = new FetchHttpClient('http://127.0.0.1:9/');
  class PartA {
    constructor(readonly client: unknown) {}
    ping() {
      return this.client;
    }
  }
  const partA = { key: token<PartA>('A'), create: (h: unknown) => new PartA(h) };

  it('puts every part’s operations on one object, each still bound to its part', () => {
    const api = composeApiClient(http, [partA]) as unknown as PartA;
    // Taken off the object, `ping` has no `this` of its own, so it can only return `http` if
    // composing bound it to its part.
    const { ping } = api;
    expect(ping()).toBe(http);
  });

  it('refuses two parts that name the same operation', () => {
    // The copy differs only in its key, so the clash is over the operation name, and the error
    // must name it.
    expect(() => composeApiClient(http, [partA, { ...partA, key: token<PartA>('B') }])).toThrow(/ping/);
  });
});
