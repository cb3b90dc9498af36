import { Cubit } from '../../../core/state/cubit';
import { UnexpectedFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { Book, BookLevel } from '../domain/book';
import type { GetBookLevelsUseCase, GetBookListByLevelUseCase } from '../domain/books-use-cases';
import {
  bookListStateEquals,
  copyBookListState,
  DefaultBlocStatus,
  freshBookListState,
  initialBookListState,
  type BookListState,
} from './book-list-state';

export const booksPageSize = 10;

export interface FetchBooksOptions {
  readonly filter?: string | null;
  readonly index?: number;
  readonly page?: number;
  readonly pageSize?: number;
}

/**
 * The shop's book list for the books tab. Each fresh load (the levels, a
 * level, a search) starts a new list; a reply for a list that a newer load
 * has replaced is dropped, so a slow reply never shows books of a level the
 * user has left. One next page at a time is asked for, for the list on screen.
 */
export class BooksCubit extends Cubit<BookListState> {
  /** Counts fresh loads; a reply publishes only while its load is the latest. */
  private list = 0;
  /** The list whose next page is on its way, if any. */
  private moreFor: number | null = null;

  constructor(
    private readonly getBookListByLevelUseCase: GetBookListByLevelUseCase,
    private readonly getBookLevelsUseCase: GetBookLevelsUseCase,
  ) {
    super(initialBookListState, bookListStateEquals);
  }

  async loadBookLevels(): Promise<void> {
    const list = ++this.list;
    this.emit(freshBookListState({ status: DefaultBlocStatus.loading }));
    const result = await this.guarded(this.getBookLevelsUseCase.call());
    if (list !== this.list) return;
    if (result.isErr()) {
      this.emit(freshBookListState({ status: DefaultBlocStatus.error, failure: result.error }));
      return;
    }
    const levels = result.value;
    if (levels.length === 0) {
      // Nothing to select: an empty shop, shown as such rather than as endless placeholders.
      this.emit(freshBookListState({ status: DefaultBlocStatus.success, bookLevels: levels, books: [], hasReachedMax: true }));
      return;
    }
    this.emit(copyBookListState(this.state, { bookLevels: levels, selectedLevelIndex: 0, selectedLevel: levels[0] }));
    await this.loadList(list, levels[0], { index: 0, page: 1, pageSize: booksPageSize });
  }

  /** Loads one list of books for a level, in place of the one on screen. */
  fetchBooks(level: BookLevel | null | undefined, options: FetchBooksOptions = {}): Promise<void> {
    return this.loadList(++this.list, level, options);
  }

  /** Selects the level and loads its first page, without the search. */
  async selectBookLevel(index: number, level: BookLevel): Promise<void> {
    const list = ++this.list;
    this.emit(
      freshBookListState({
        ...this.state,
        status: DefaultBlocStatus.loading,
        selectedLevelIndex: index,
        selectedLevel: level,
        filter: undefined,
        failure: undefined,
      }),
    );
    await this.loadList(list, level, { index, page: 1, pageSize: booksPageSize });
  }

  /** Searches the selected level from its first page; the old list stays on screen until the result is in. */
  async searchBooks(text: string): Promise<void> {
    const level = this.state.selectedLevel;
    if (level?.level === null || level?.level === undefined) return;
    await this.loadList(++this.list, level, { filter: text, index: this.state.selectedLevelIndex, page: 1, pageSize: booksPageSize });
  }

  /** Appends the next page of the list on screen, within its search. */
  async loadMoreBooks(): Promise<void> {
    const state = this.state;
    const levelNumber = state.selectedLevel?.level;
    if (state.hasReachedMax === true || state.status === DefaultBlocStatus.loading) return;
    if (levelNumber === null || levelNumber === undefined) return;
    const list = this.list;
    if (this.moreFor === list) return;
    this.moreFor = list;
    const nextPage = (state.page ?? 1) + 1;
    try {
      const result = await this.guarded(this.getBookListByLevelUseCase.call(levelNumber, nextPage, booksPageSize, { filter: state.filter ?? null }));
      if (list !== this.list) return;
      if (result.isErr()) {
        this.emit(copyBookListState(this.state, { status: DefaultBlocStatus.error, failure: result.error }));
        return;
      }
      const books = result.value;
      this.emit(
        freshBookListState({
          ...this.state,
          status: DefaultBlocStatus.success,
          books: [...(this.state.books ?? []), ...books],
          page: nextPage,
          hasReachedMax: books.length === 0,
          failure: undefined,
        }),
      );
    } finally {
      if (this.moreFor === list) this.moreFor = null;
    }
  }

  private async loadList(list: number, level: BookLevel | null | undefined, options: FetchBooksOptions): Promise<void> {
    const { filter, index, page, pageSize } = options;
    const levelNumber = level?.level;
    let result: FailureOr<Book[]>;
    if (levelNumber === null || levelNumber === undefined) {
      // A level without a number has no books to ask for.
      result = ok([]);
    } else {
      result = await this.guarded(this.getBookListByLevelUseCase.call(levelNumber, page ?? null, pageSize ?? null, { filter: filter ?? null }));
      if (list !== this.list) return;
    }
    if (result.isErr()) {
      this.emit(copyBookListState(this.state, { status: DefaultBlocStatus.error, failure: result.error }));
      return;
    }
    const books = result.value;
    this.emit(
      freshBookListState({
        ...this.state,
        status: DefaultBlocStatus.success,
        books,
        hasReachedMax: books.length === 0,
        failure: undefined,
        filter: filter ?? undefined,
        selectedLevelIndex: index ?? this.state.selectedLevelIndex,
        selectedLevel: level ?? this.state.selectedLevel,
        page: page ?? this.state.page,
      }),
    );
  }

  /** A use case that throws all the same ends as a failure, so the list never waits forever. */
  private async guarded<T>(call: Promise<FailureOr<T>>): Promise<FailureOr<T>> {
    try {
      return await call;
    } catch (error) {
      return err(new UnexpectedFailure('Something went wrong', error instanceof Error && error.message ? error.message : String(error)));
    }
  }
}
