import type { FailureOr } from '../../../core/network/result';
import type { Book, BookLevel } from './book';
import type { BooksRepository } from './books-repository';

export class GetBookLevelsUseCase {
  constructor(private readonly repository: BooksRepository) {}

  call(): Promise<FailureOr<BookLevel[]>> {
    return this.repository.getBookLevels();
  }
}

export class GetBookListByLevelUseCase {
  constructor(private readonly repository: BooksRepository) {}

  call(level: number, page: number | null, pageSize: number | null, { filter = null }: { filter?: string | null } = {}): Promise<FailureOr<Book[]>> {
    return this.repository.getBookListByLevel(level, page, pageSize, filter);
  }
}

/** Registered with the other book use cases; it has no operation of its own. */
export class BooksUseCase {
  // Takes the repository as the other book use cases do, and keeps nothing of it.
  constructor(repository: BooksRepository) {
    void repository;
  }
}
