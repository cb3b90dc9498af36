import type { z } from 'zod/mini';
import { token, type Key } from '../../app/service-locator';
import type { HttpClient, HttpRequest } from './http-client';
import { ParseError } from './transport-error';
import { MainCategoriesModelSchema, type MainCategoriesModel } from '../../features/catalog/data/models/main-categories-model';
import { MainCategoryDetailModelSchema, type MainCategoryDetailModel } from '../../features/catalog/data/models/main-category-detail-model';

/**
 * One operation per server endpoint. Each resolves with the parsed reply, or
 * rejects with a TransportError (the request failed) or a ParseError (the
 * reply does not fit its model).
 *
 * Operations are added here together with the model they read.
 */
export interface ApiClient {
  /** `filters` is the catalog's filter text; `limit` is left out of the query when absent. */
  getMainCategories(limit: number | null | undefined, filters: string): Promise<MainCategoriesModel[]>;
  getMainDetail(id: string): Promise<MainCategoryDetailModel>;
  getSubDetail(id: string): Promise<MainCategoryDetailModel>;
}

export const ApiClientKey: Key<ApiClient> = token<ApiClient>('ApiClient');

/** Reads a decoded reply body with a model schema. */
export function parseReply<S extends z.ZodMiniType>(schema: S, body: unknown, what: string): z.output<S> {
  if (body === null || body === undefined) throw new ParseError(`${what}: the reply has no body`);
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new ParseError(`${what}: ${parsed.error.message}`, parsed.error);
  return parsed.data;
}

/** Reads a decoded list reply element by element, in order. */
export function parseListReply<S extends z.ZodMiniType>(schema: S, body: unknown, what: string): z.output<S>[] {
  if (!Array.isArray(body)) throw new ParseError(`${what}: the reply is not a list`);
  return body.map((item, i) => parseReply(schema, item, `${what}[${i}]`));
}

/** Escapes one id for use as a path segment. */
export const pathParam = (value: string | number): string => encodeURIComponent(String(value));

export class ApiClientImpl implements ApiClient {
  constructor(readonly http: HttpClient) {}

  getMainCategories(limit: number | null | undefined, filters: string): Promise<MainCategoriesModel[]> {
    return this.list(MainCategoriesModelSchema, {
      method: 'GET',
      path: '/api/data/main/all',
      query: [
        ['limit', limit === null || limit === undefined ? undefined : String(Math.trunc(limit))],
        ['filters', filters],
      ],
    });
  }

  getMainDetail(id: string): Promise<MainCategoryDetailModel> {
    return this.object(MainCategoryDetailModelSchema, { method: 'GET', path: `/api/data/main/detail/${pathParam(id)}` });
  }

  getSubDetail(id: string): Promise<MainCategoryDetailModel> {
    return this.object(MainCategoryDetailModelSchema, { method: 'GET', path: `/api/data/sub/detail/${pathParam(id)}` });
  }

  protected async object<S extends z.ZodMiniType>(schema: S, request: Omit<HttpRequest, 'expect'>): Promise<z.output<S>> {
    const body = await this.http.send({ ...request, expect: 'object' });
    return parseReply(schema, body, request.path);
  }

  protected async list<S extends z.ZodMiniType>(schema: S, request: Omit<HttpRequest, 'expect'>): Promise<z.output<S>[]> {
    const body = await this.http.send({ ...request, expect: 'array' });
    if (body === null || body === undefined) throw new ParseError(`${request.path}: the reply has no body`);
    return parseListReply(schema, body, request.path);
  }
}
