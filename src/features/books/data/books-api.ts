/*
 * Reads book levels and pages of books over HTTP and checks the replies against schemas. Both
 * calls go through readList with a path and a schema. Levels come back as the domain type, books
 * as models that still need converting.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { pathParam, readList, type ApiPart } from '../../../core/network/reply-readers';
import type { BookLevel } from '../domain/book';
import { BookLevelSchema, BookModelSchema, type BookModel } from './models/book-models';

/** The shop's book endpoints. */
export interface BooksApi {
  getBookLevels(): Promise<BookLevel[]>;
  /** Each query key is left out when its value is absent. */
  getBookListByLevel(level: number, pageSize: number | null, pageNo: number | null, filter: string | null): Promise<BookModel[]>;
}

/**
 * Typed to the interface, so users of the key don't depend on BooksApiImpl.
 */
export const BooksApiKey: Key<BooksApi> = token<BooksApi>('BooksApi');

export class BooksApiImpl implements BooksApi {
  constructor(readonly http: HttpClient) {}

  getBookLevels(): Promise<BookLevel[]> {
    return readList(this.http, BookLevelSchema, { method: 'GET', path: '/api/OrdersApi/getbooklevels' });
  }

  getBookListByLevel(level: number, pageSize: number | null, pageNo: number | null, filter: string | null): Promise<BookModel[]> {
    // The query is a list of pairs, which fixes the order of the keys in the address.
    return readList(this.http, BookModelSchema, {
      method: 'GET',
      path: `/api/OrdersApi/getbooklistbylevel/${pathParam(level)}`,
      query: [
        ['pagesize', pageSize],
        ['pageno', pageNo],
        ['filter', filter],
      ],
    });
  }
}

/**
 * Pairs the key with its builder; the HTTP client is supplied by the caller.
 */
export const booksApiPart: ApiPart<BooksApi> = { key: BooksApiKey, create: (http) => new BooksApiImpl(http) };
