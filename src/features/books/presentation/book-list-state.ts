import { dequal } from 'dequal';
import type { Failure } from '../../../core/network/failures';
import { describeBook, describeBookLevel, type Book, type BookLevel } from '../domain/book';

export const DefaultBlocStatus = { initial: 'initial', loading: 'loading', success: 'success', error: 'error' } as const;
export type DefaultBlocStatus = (typeof DefaultBlocStatus)[keyof typeof DefaultBlocStatus];

export const describeDefaultBlocStatus = (s: DefaultBlocStatus): string => `DefaultBlocStatus.${s}`;

/** The book list: the levels, the one selected, the books loaded so far and where paging stands. */
export interface BookListState {
  readonly status: DefaultBlocStatus;
  readonly selectedLevelIndex?: number;
  readonly selectedLevel?: BookLevel;
  /** In the server's order, every page loaded so far. */
  readonly books?: readonly Book[];
  readonly bookLevels?: readonly BookLevel[];
  /** The last page came back empty: nothing more to ask for until a fresh load. */
  readonly hasReachedMax?: boolean;
  /** The last page loaded. */
  readonly page?: number;
  readonly failure?: Failure;
  /** The search text of the list on screen, so its next pages stay within the search. */
  readonly filter?: string;
}

export const initialBookListState: BookListState = Object.freeze({ status: DefaultBlocStatus.initial });

/** A copy never clears a field; a state with fields cleared is built fresh. */
export function copyBookListState(state: BookListState, changes: Partial<BookListState>): BookListState {
  const next: Record<string, unknown> = { ...state };
  for (const [name, value] of Object.entries(changes)) if (value !== undefined) next[name] = value;
  return Object.freeze(next) as unknown as BookListState;
}

/** A state with only the given fields. */
export const freshBookListState = (fields: BookListState): BookListState => copyBookListState(initialBookListState, fields);

/** Failures have no value equality: two states are equal only with the very same failure. */
export function bookListStateEquals(a: BookListState, b: BookListState): boolean {
  return (
    a.status === b.status &&
    dequal(a.bookLevels, b.bookLevels) &&
    a.selectedLevelIndex === b.selectedLevelIndex &&
    dequal(a.selectedLevel, b.selectedLevel) &&
    a.failure === b.failure &&
    dequal(a.books, b.books) &&
    a.page === b.page &&
    a.hasReachedMax === b.hasReachedMax &&
    a.filter === b.filter
  );
}

export function describeBookListState(s: BookListState): string {
  const list = <T>(l: readonly T[] | undefined, d: (x: T) => string) => (l === undefined ? 'null' : `[${l.map(d).join(', ')}]`);
  return (
    `BookListState(status: ${describeDefaultBlocStatus(s.status)}, selectedLevelIndex: ${s.selectedLevelIndex ?? null}, ` +
    `selectedLevel: ${s.selectedLevel ? describeBookLevel(s.selectedLevel) : null}, books: ${list(s.books, describeBook)}, ` +
    `bookLevels: ${list(s.bookLevels, describeBookLevel)}, hasReachedMax: ${s.hasReachedMax ?? null}, page: ${s.page ?? null}, ` +
    `failure: ${s.failure ? `${s.failure.constructor.name}(${s.failure.title}, ${s.failure.message})` : null}, filter: ${s.filter ?? null})`
  );
}
