/*
 * Checks that the base URL is read from the environment and that the module builds its clients
 * around it. The tests share that environment, so order counts: the first needs it still unloaded,
 * while the second loads its own.
 */
import { describe, expect, it } from 'vitest';
import { setEnvironment } from '../../app/environment';
import { ApiClientImpl } from './api-client';
import { FetchHttpClient } from './fetch-http-client';
import { apiBaseUrl, NetworkModuleImpl } from './network-module';

// Each test file gets its own modules, so the environment starts unloaded here.
describe('apiBaseUrl', () => {
  it('fails before the environment file is loaded, then reads API_URL or says it was not found', () => {
    expect(() => apiBaseUrl()).toThrow();
    setEnvironment({ API_URL: 'http://127.0.0.1:9/' });
    expect(apiBaseUrl()).toBe('http://127.0.0.1:9/');
    // Replaces the earlier environment instead of merging into it, so API_URL is gone again.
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
    expect(api).toBeInstanceOf(ApiClientImpl);
    // Identity matters here: the ApiClient must use the client it was given.
    expect((api as ApiClientImpl).http).toBe(http);
  });
});
