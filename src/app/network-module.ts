import { environmentValue } from './environment';
import { composeApiClient, type ApiClient } from './api-client';
import { FetchHttpClient } from '../core/network/fetch-http-client';
import type { HttpClient } from '../core/network/http-client';

export const missingApiUrl = 'URL not found';

/** The server's base URL from the environment file; throws when the file has not been loaded yet. */
export function apiBaseUrl(): string {
  return environmentValue('API_URL') ?? missingApiUrl;
}

/** Makers of the network layer's long-lived objects. */
export interface NetworkModule {
  createHttpClient(): HttpClient;
  createApiClient(http: HttpClient): ApiClient;
}

export class NetworkModuleImpl implements NetworkModule {
  /** Reads the base URL once, so the environment must be loaded before the first lookup. */
  createHttpClient(): HttpClient {
    return new FetchHttpClient(apiBaseUrl());
  }

  createApiClient(http: HttpClient): ApiClient {
    return composeApiClient(http);
  }
}
