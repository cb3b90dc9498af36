/*
 * Passes the book queries on to the API and returns its promises as they are, so a rejection
 * reaches the caller unhandled. The token gives a service locator the key under which an
 * implementation is found.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { BookLevel } from '../domain/book';
import type { BooksApi } from './books-api';
import type { BookModel } from './models/book-models';

export interface BooksRemoteDataSource {
  getBookLevels(): Promise<BookLevel[]>;
  getBookListByLevel(level: number, page: number | null, pageSize: number | null, filter: string | null): Promise<BookModel[]>;
}

export const BooksRemoteDataSourceKey: Key<BooksRemoteDataSource> = token<BooksRemoteDataSource>('BooksRemoteDataSource');

export class BooksRemoteDataSourceImpl implements BooksRemoteDataSource {
  constructor(private readonly api: BooksApi) {}

  getBookLevels(): Promise<BookLevel[]> {
    return this.api.getBookLevels();
  }

  getBookListByLevel(level: number, page: number | null, pageSize: number | null, filter: string | null): Promise<BookModel[]> {
    // pageSize goes ahead of page here, the reverse of this method's own order; both are number |
    // null, so the compiler would not notice a swap.
    return this.api.getBookListByLevel(level, pageSize, page, filter);
  }
}
