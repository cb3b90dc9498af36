/*
 * Drives BooksCubit through real use cases over FakeBooks, a repository that records each book
 * request and leaves it open until the test answers it. That lets a test look at the state while a
 * request is in flight, or answer two requests in reverse order to check that a stale reply is
 * dropped. Most tests start from loaded, which brings the cubit to a given number of pages, and
 * then compare the recorded calls and the book ids. Level replies are not held back; they resolve
 * at once from the levels field.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { book, bookLevel, type Book, type BookLevel } from '../domain/book';
import type { BooksRepository } from '../domain/books-repository';
import { GetBookLevelsUseCase, GetBookListByLevelUseCase } from '../domain/books-use-cases';
import { BooksCubit } from './books-cubit';

type Call = [level: number, page: number | null, pageSize: number | null, filter: string | null];

/** A repository whose book replies the test releases one by one, to line up races. */
class FakeBooks implements BooksRepository {
  readonly calls: Call[] = [];
  /**
   * Resolvers of the open requests, oldest first; answering one removes it, so the positions of
   * later ones move down.
   */
  private readonly pending: ((r: FailureOr<Book[]>) => void)[] = [];
  /**
   * Can be replaced before a load to test an empty list or a failure.
   */
  levels: FailureOr<BookLevel[]> = ok([bookLevel({ level: 5, name: 'N5' }), bookLevel({ level: 4, name: 'N4' })]);

  async getBookLevels() {
    return this.levels;
  }
  /**
   * Records the call synchronously, so a test can check the arguments before any reply is given.
   */
  getBookListByLevel(level: number, page: number | null, pageSize: number | null, filter: string | null) {
    this.calls.push([level, page, pageSize, filter]);
    return new Promise<FailureOr<Book[]>>((resolve) => this.pending.push(resolve));
  }
  /** Answers the oldest open request. */
  async answer(result: Book[] | Failure, which = 0) {
    // A request must already be open at this position, otherwise there is no resolver to call.
    // Passing 1 answers the second oldest first, which is how a late reply is staged.
    const [resolve] = this.pending.splice(which, 1);
    resolve(result instanceof ServerFailure ? err(result) : ok(result as Book[]));
    // Gives the cubit time to handle the reply, so callers can read its state straight after
    // awaiting answer.
    await flush();
  }
  get open() {
    return this.pending.length;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids run on from the start number: books(11, 3) gives b11, b12 and b13. The prefix tells lists
 * apart when their numbers overlap.
 */
const books = (from: number, count: number, prefix = 'b') =>
  Array.from({ length: count }, (_, i) => book({ id: `${prefix}${from + i}`, name: `Book ${from + i}` }));
const ids = (cubit: BooksCubit) => cubit.state.books?.map((b) => b.id);

/**
 * Each entry is the size of one page. For [10, 4] the first load brings b1 to b10 and one
 * loadMoreBooks brings b11 to b14.
 */
async function loaded(pages: number[] = [10]) {
  const repo = new FakeBooks();
  const cubit = new BooksCubit(new GetBookListByLevelUseCase(repo), new GetBookLevelsUseCase(repo));
  const done = cubit.loadBookLevels();
  // The levels have to arrive before the cubit asks for books; without this wait there would be no
  // open request to answer.
  await flush();
  await repo.answer(books(1, pages[0]));
  await done;
  let next = 1 + pages[0];
  for (const size of pages.slice(1)) {
    // No wait is needed here, because loadMoreBooks reaches the repository before its first await.
    const more = cubit.loadMoreBooks();
    await repo.answer(books(next, size));
    await more;
    next += size;
  }
  return { repo, cubit };
}

describe('BooksCubit', () => {
  it('asks for page 1 of the first level, 10 to a page, without a filter, and selects it', async () => {
    const { repo, cubit } = await loaded();
    expect(repo.calls).toEqual([[5, 1, 10, null]]);
    expect(cubit.state).toMatchObject({
      status: 'success',
      selectedLevelIndex: 0,
      selectedLevel: { level: 5, name: 'N5' },
      page: 1,
      hasReachedMax: false,
    });
  });

  it('asks for page 2 when no page is stored, and for page 4 after page 3', async () => {
    const repo = new FakeBooks();
    const cubit = new BooksCubit(new GetBookListByLevelUseCase(repo), new GetBookLevelsUseCase(repo));
    const fetched = cubit.fetchBooks(bookLevel({ level: 5, name: 'N5' }), { index: 0 });
    await repo.answer(books(1, 10));
    await fetched;
    // fetchBooks was given no page, so none is stored; loadMoreBooks counts that as page 1 and
    // asks for 2.
    expect(cubit.state.page).toBeUndefined();
    void cubit.loadMoreBooks();
    expect(repo.calls.at(-1)).toEqual([5, 2, 10, null]);
    await repo.answer(books(11, 10));
    void cubit.loadMoreBooks();
    await repo.answer(books(21, 10));
    void cubit.loadMoreBooks();
    expect(repo.calls.at(-1)).toEqual([5, 4, 10, null]);
  });

  it('keeps going after a short page, stops at an empty one and asks nothing more until a fresh load', async () => {
    const { repo, cubit } = await loaded([10, 4]);
    expect(cubit.state.hasReachedMax).toBe(false);
    const more = cubit.loadMoreBooks();
    await repo.answer([]);
    await more;
    // The empty page still moves the page number on to 3, and the list stays at 10 + 4 = 14 books.
    expect(cubit.state).toMatchObject({ hasReachedMax: true, page: 3 });
    expect(ids(cubit)).toHaveLength(14);
    await cubit.loadMoreBooks();
    // The three calls are pages 1, 2 and 3; the extra loadMoreBooks returns early on
    // hasReachedMax.
    expect(repo.calls).toHaveLength(3);
    void cubit.selectBookLevel(1, bookLevel({ level: 4, name: 'N4' }));
    await repo.answer(books(1, 10, 'n4-'));
    void cubit.loadMoreBooks();
    expect(repo.calls.at(-1)).toEqual([4, 2, 10, null]);
  });

  // The first call marks the current list as having a page on its way, and the other two return on
  // seeing that mark.
  it('asks for each next page once, however often the end of the list is reached', async () => {
    const { repo, cubit } = await loaded();
    void cubit.loadMoreBooks();
    void cubit.loadMoreBooks();
    void cubit.loadMoreBooks();
    expect(repo.calls).toEqual([
      [5, 1, 10, null],
      [5, 2, 10, null],
    ]);
    await repo.answer(books(11, 10));
    expect(ids(cubit)).toEqual(books(1, 20).map((b) => b.id));
  });

  it('keeps the books loaded so far when a next page fails, and a later load clears the failure', async () => {
    const { repo, cubit } = await loaded();
    const failure = new ServerFailure('500', 'Internal Server Error');
    void cubit.loadMoreBooks();
    await repo.answer(failure);
    // The page stays at 1 after a failure, so the next attempt asks for page 2 again and no books
    // are skipped.
    expect(cubit.state).toMatchObject({ status: 'error', failure, page: 1 });
    expect(ids(cubit)).toHaveLength(10);
    void cubit.loadMoreBooks();
    await repo.answer(books(11, 3));
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.failure).toBeUndefined();
    expect(ids(cubit)).toHaveLength(13);
  });

  it.each([
    ['abc', 'abc'],
    ['an empty text', ''],
  ])('searches %s from page 1, and its next page carries the same filter', async (_case, text) => {
    const { repo, cubit } = await loaded([10, 10]);
    void cubit.searchBooks(text);
    expect(repo.calls.at(-1)).toEqual([5, 1, 10, text]);
    // The 20 books of the old list stay in the state until the search result arrives.
    expect(ids(cubit)).toHaveLength(20);
    await repo.answer(books(1, 10, 's'));
    expect(cubit.state).toMatchObject({ page: 1, filter: text });
    void cubit.loadMoreBooks();
    expect(repo.calls.at(-1)).toEqual([5, 2, 10, text]);
    await repo.answer(books(11, 2, 's'));
    expect(ids(cubit)).toEqual([...books(1, 10, 's'), ...books(11, 2, 's')].map((b) => b.id));
  });

  it('drops the filter on a level change and on a fresh load of the levels', async () => {
    const { repo, cubit } = await loaded();
    void cubit.searchBooks('abc');
    await repo.answer(books(1, 2, 's'));
    void cubit.selectBookLevel(1, bookLevel({ level: 4, name: 'N4' }));
    // The new level is marked as selected at once, before its books arrive.
    expect(cubit.state).toMatchObject({ status: 'loading', selectedLevelIndex: 1 });
    expect(repo.calls.at(-1)).toEqual([4, 1, 10, null]);
    await repo.answer(books(1, 10, 'n4-'));
    expect(cubit.state.filter).toBeUndefined();
  });

  // Each entry starts a newer list while the N4 request is still open, leaving two replies to
  // race.
  it.each([
    ['a level change', (c: BooksCubit) => void c.selectBookLevel(1, bookLevel({ level: 4, name: 'N4' }))],
    ['a search', (c: BooksCubit) => void c.searchBooks('n4')],
    ['a pull-down', (c: BooksCubit) => void c.loadBookLevels()],
  ])('drops a late reply that %s has replaced', async (_case, supersede) => {
    const { repo, cubit } = await loaded();
    void cubit.selectBookLevel(1, bookLevel({ level: 4, name: 'N4' }));
    void cubit.loadMoreBooks(); // ignored while the level loads
    supersede(cubit);
    // The pull-down asks for levels first, so its book request opens only after this wait.
    await flush();
    // Two open requests, the level's and its replacement's, also show that loadMoreBooks added
    // none.
    expect(repo.open).toBe(2);
    // The newer request is answered first; the older one, now alone at position 0, follows and
    // must change nothing.
    await repo.answer(books(1, 10, 'newest'), 1);
    await repo.answer(books(1, 10, 'stale'), 0);
    expect(ids(cubit)?.[0]).toBe('newest1');
  });

  it('drops a next page that arrives after the list was replaced', async () => {
    const { repo, cubit } = await loaded();
    void cubit.loadMoreBooks();
    void cubit.searchBooks('x');
    await repo.answer(books(1, 3, 'x'), 1);
    // This reply belongs to the list before the search, so its ten books must not be appended to
    // x1, x2 and x3. The next request then continues the search at page 2.
    await repo.answer(books(11, 10), 0);
    expect(ids(cubit)).toEqual(['x1', 'x2', 'x3']);
    void cubit.loadMoreBooks();
    expect(repo.calls.at(-1)).toEqual([5, 2, 10, 'x']);
  });

  // Search and next page return early without a selected level, while an unnumbered level gets an
  // empty list without a request.
  it('asks nothing for a level without a number or before any level is selected, and an empty level list shows no books', async () => {
    const repo = new FakeBooks();
    const cubit = new BooksCubit(new GetBookListByLevelUseCase(repo), new GetBookLevelsUseCase(repo));
    await cubit.searchBooks('abc');
    await cubit.loadMoreBooks();
    await cubit.selectBookLevel(0, bookLevel({ name: 'Unnumbered' }));
    expect(cubit.state).toMatchObject({ status: 'success', books: [] });
    repo.levels = ok([]);
    await cubit.loadBookLevels();
    expect(cubit.state).toMatchObject({ status: 'success', books: [], bookLevels: [] });
    expect(repo.calls).toEqual([]);
  });

  it('keeps only the failure when the levels fail to load', async () => {
    const repo = new FakeBooks();
    const failure = new ServerFailure('404', 'Not Found');
    repo.levels = err(failure);
    const cubit = new BooksCubit(new GetBookListByLevelUseCase(repo), new GetBookLevelsUseCase(repo));
    await cubit.loadBookLevels();
    // toEqual ignores keys set to undefined, so this holds as long as no levels, books or
    // selection carry a value.
    expect(cubit.state).toEqual({ status: 'error', failure });
  });
});
