/*
 * Answers the domain's book queries from the remote data source. Both requests run through one
 * shared guard, which turns what they throw into a failure value, and book models are turned into
 * entities before they leave this layer.
 */
import { guardRequest } from '../../../core/network/guard-request';
import type { FailureOr } from '../../../core/network/result';
import type { Book, BookLevel } from '../domain/book';
import type { BooksRepository } from '../domain/books-repository';
import type { BooksRemoteDataSource } from './books-remote-data-source';
import { toBook } from './models/book-models';

/** Transport and unreadable replies are mapped by guardRequest; anything else still ends as a failure the screen can show. */
const guarded = <T>(call: () => Promise<T>): Promise<FailureOr<T>> =>
  guardRequest(call, {
    otherErrors: {
      title: 'Something went wrong',
      // An Error with an empty message falls back to String(e), so new Error('') reads "Error"
      // instead of a blank line.
      message: (e) => (e instanceof Error && e.message ? e.message : String(e)),
    },
  });

export class BooksRepositoryImpl implements BooksRepository {
  constructor(private readonly remote: BooksRemoteDataSource) {}

  getBookLevels(): Promise<FailureOr<BookLevel[]>> {
    return guarded(() => this.remote.getBookLevels());
  }

  getBookListByLevel(level: number, page: number | null, pageSize: number | null, filter: string | null): Promise<FailureOr<Book[]>> {
    // The mapping stays inside the guarded function, so an exception thrown by toBook is handled
    // in the same way as a failed request.
    return guarded(async () => (await this.remote.getBookListByLevel(level, page, pageSize, filter)).map(toBook));
  }
}
