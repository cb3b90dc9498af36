/*
 * Fetches the slider's banners with a GET and has `readList` check the reply against
 * `HomeModelSchema`. `homeApiPart` pairs the key with a function that builds the implementation
 * from an HTTP client, so the code that owns the client needs no knowledge of this class.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { readList, type ApiPart } from '../../../core/network/reply-readers';
import { HomeModelSchema, type HomeModel } from './home-model';

/** The home screen's endpoints. */
export interface HomeApi {
  /** The slider's banners, a bare JSON array. */
  getImageSlider(): Promise<HomeModel[]>;
}

export const HomeApiKey: Key<HomeApi> = token<HomeApi>('HomeApi');

export class HomeApiImpl implements HomeApi {
  constructor(readonly http: HttpClient) {}

  getImageSlider(): Promise<HomeModel[]> {
    return readList(this.http, HomeModelSchema, { method: 'GET', path: '/api/data/getimageslider' });
  }
}

export const homeApiPart: ApiPart<HomeApi> = { key: HomeApiKey, create: (http) => new HomeApiImpl(http) };
