import { dequal } from 'dequal';
import { describeCartBook, type CartBook } from './cart-book';

export const BookCartStatus = { initial: 'initial', loading: 'loading', success: 'success' } as const;
export type BookCartStatus = (typeof BookCartStatus)[keyof typeof BookCartStatus];

export const describeBookCartStatus = (s: BookCartStatus): string => `BookCartStatus.${s}`;

export interface BookCartState {
  readonly status: BookCartStatus;
  /** In the order the lines were first added; absent until the first line. */
  readonly items?: readonly CartBook[];
  /** The sum of the line totals. */
  readonly total?: number;
}

export const initialBookCartState: BookCartState = Object.freeze({ status: BookCartStatus.initial });

/** A field whose argument is not given keeps its old value. */
export function copyBookCartState(state: BookCartState, status: BookCartStatus, items?: readonly CartBook[], total?: number): BookCartState {
  return Object.freeze({
    status,
    ...(items !== undefined || state.items !== undefined ? { items: items ?? state.items } : {}),
    ...(total !== undefined || state.total !== undefined ? { total: total ?? state.total } : {}),
  });
}

export function bookCartStateEquals(a: BookCartState, b: BookCartState): boolean {
  return a.status === b.status && a.total === b.total && dequal(a.items, b.items);
}

export function describeBookCartState(s: BookCartState): string {
  const items = s.items === undefined ? 'null' : `[${s.items.map(describeCartBook).join(', ')}]`;
  return `BookCartState(status: ${describeBookCartStatus(s.status)}, items: ${items}, total: ${s.total ?? null})`;
}
