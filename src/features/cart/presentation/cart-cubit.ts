import { Cubit } from '../../../core/state/cubit';
import { bookUnitPrice, type Book } from '../../books';
import { BookCartStatus, bookCartStateEquals, copyBookCartState, initialBookCartState, type BookCartState } from './book-cart-state';
import { cartBook, type CartBook } from './cart-book';

const sumOf = (items: readonly CartBook[]): number => items.reduce((sum, line) => sum + line.total, 0);

/** The one cart of the app, in memory only: a reload starts it empty. */
export class CartCubit extends Cubit<BookCartState> {
  constructor() {
    super(initialBookCartState, bookCartStateEquals);
  }

  /**
   * Two lines are one book only when both have an id and the ids match: books
   * without an id are told apart, so one is never counted as another.
   */
  isSameBook(a: Book, b: Book): boolean {
    return a.id !== null && b.id !== null && a.id === b.id;
  }

  /** Adds the line, or adds its copies to the line of the same book. */
  addToCart(line: CartBook): void {
    this.emit(copyBookCartState(this.state, BookCartStatus.loading));
    const items = this.state.items;
    if (!items || items.length === 0) {
      this.emit(copyBookCartState(this.state, BookCartStatus.success, Object.freeze([line]), line.total));
      return;
    }
    const index = items.findIndex((existing) => this.isSameBook(existing.book, line.book));
    console.debug(`index ${index}`);
    if (index >= 0) {
      this.updateQuantity(index, items[index].qty + line.qty);
      return;
    }
    const next = Object.freeze([...items, line]);
    this.emit(copyBookCartState(this.state, BookCartStatus.success, next, sumOf(next)));
  }

  /** Sets a line's quantity; its total follows from the book's unit price. */
  updateQuantity(index: number, qty: number): void {
    const items = this.state.items ?? [];
    const line = items[index];
    if (!line) return;
    const next = Object.freeze(items.map((l, i) => (i === index ? cartBook(qty, line.book, qty * bookUnitPrice(line.book)) : l)));
    this.emit(copyBookCartState(this.state, BookCartStatus.success, next, sumOf(next)));
  }

  removeFromCart(index: number): void {
    const items = this.state.items ?? [];
    if (index < 0 || index >= items.length) return;
    const next = Object.freeze(items.filter((_, i) => i !== index));
    this.emit(copyBookCartState(this.state, BookCartStatus.success, next, sumOf(next)));
  }

  /** Empties the cart once its order has been placed. */
  clearCartAfterOrder(): void {
    this.emit(initialBookCartState);
  }
}
