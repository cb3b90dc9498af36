import { Cubit } from '../../../core/state/cubit';

/** The parts of a book the cart reads; the book entity fills them. */
export interface CartLineBook {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly price?: number | null;
  readonly discountvalue?: number | null;
}

/** One cart line: copies of one book and their total in kyat. */
export interface CartBook {
  readonly qty: number;
  readonly book: CartLineBook;
  readonly total: number;
}

export type BookCartStatus = 'initial' | 'loading' | 'success';

export interface BookCartState {
  readonly status: BookCartStatus;
  /** In the order the lines were first added; absent until the first line. */
  readonly items?: readonly CartBook[];
  readonly total?: number;
}

export const initialBookCartState: BookCartState = Object.freeze({ status: 'initial' });

/** The one in-memory cart of the app. */
export class CartCubit extends Cubit<BookCartState> {
  constructor() {
    super(initialBookCartState);
  }
}
