/*
 * Declares the book queries the domain relies on, with failures returned as FailureOr values,
 * together with the token that identifies an implementation in the service locator.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { Book, BookLevel } from './book';

export interface BooksRepository {
  getBookLevels(): Promise<FailureOr<BookLevel[]>>;
  getBookListByLevel(level: number, page: number | null, pageSize: number | null, filter: string | null): Promise<FailureOr<Book[]>>;
}

export const BooksRepositoryKey: Key<BooksRepository> = token<BooksRepository>('BooksRepository');
