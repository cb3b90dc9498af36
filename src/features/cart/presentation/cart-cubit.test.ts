/*
 * Checks the cart holder's rules by feeding it lines and reading the states it emits: merging by
 * book id, order, totals, removal and clearing. The cart helper gives each case a fresh holder and
 * a recorder of its states, so no content passes between cases. Line totals come from the line
 * helper or are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { book, type Book } from '../../books';
import { initialBookCartState, type BookCartState } from './book-cart-state';
import { cartBook } from './cart-book';
import { CartCubit } from './cart-cubit';

const A = book({ id: 'a', name: 'A', price: 10000, discountvalue: 1000 });
const B = book({ id: 'b', name: 'B', price: 5000 });
/**
 * Does its own price arithmetic, apart from the holder's: two copies of A give 2 * (10000 - 1000)
 * = 18000, and a missing price or discount counts as 0.
 */
const line = (b: Book, qty: number) => cartBook(qty, b, qty * Math.max(0, (b.price ?? 0) - (b.discountvalue ?? 0)));

function cart() {
  const cubit = new CartCubit();
  const states: BookCartState[] = [];
  // Subscribing does not replay the current state, so the record starts empty and its first entry
  // is the first emit.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('CartCubit', () => {
  it('merges 2 + 1 copies of one book into one line of 3 at 27000, after a loading state', () => {
    const { cubit, states } = cart();
    cubit.addToCart(line(A, 2));
    cubit.addToCart(line(A, 1));
    expect(cubit.state.items).toEqual([cartBook(3, A, 27000)]);
    expect(cubit.state.total).toBe(27000);
    expect(states.map((s) => s.status)).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it('keeps lines in the order first added: A, B, then A again merges into the first', () => {
    const { cubit } = cart();
    cubit.addToCart(line(A, 1));
    cubit.addToCart(line(B, 1));
    cubit.addToCart(line(A, 1));
    expect(cubit.state.items?.map((l) => [l.book.id, l.qty, l.total])).toEqual([
      ['a', 2, 18000],
      ['b', 1, 5000],
    ]);
    expect(cubit.state.total).toBe(23000);
  });

  it.each([
    ['both without an id', book({ name: 'X' }), book({ name: 'Y' }), 2],
    ['one without an id', book({ id: 'x' }), book({ name: 'Y' }), 2],
    ['equal ids', book({ id: 'x', name: 'X' }), book({ id: 'x', name: 'X again' }), 1],
  ])('books %s make %s lines', (_case, first, second, lines) => {
    const { cubit } = cart();
    cubit.addToCart(line(first, 1));
    cubit.addToCart(line(second, 1));
    expect(cubit.state.items).toHaveLength(lines);
  });

  it.each([
    ['a missing price', book({ id: 'p' }), 0],
    ['an amount off above the price', book({ id: 'p', price: 1000, discountvalue: 1500 }), 0],
  ])('counts %s as 0 when a line is merged', (_case, b, total) => {
    const { cubit } = cart();
    // The first add stores the total as given; only the second goes through updateQuantity, which
    // prices the line again. There 1000 - 1500 must count as 0, not as -500 a copy.
    cubit.addToCart(cartBook(1, b, 0));
    cubit.addToCart(cartBook(1, b, 0));
    expect(cubit.state.items?.[0]).toMatchObject({ qty: 2, total });
    expect(cubit.state.total).toBe(total);
  });

  it('removing the last line leaves an empty list and total 0; a line of 0 is removed all the same', () => {
    const { cubit, states } = cart();
    cubit.addToCart(cartBook(1, book({ id: 'free', price: 0 }), 0));
    cubit.addToCart(line(B, 1));
    cubit.removeFromCart(0);
    expect(cubit.state.items?.map((l) => l.book.id)).toEqual(['b']);
    cubit.removeFromCart(0);
    expect(cubit.state).toEqual({ status: 'success', items: [], total: 0 });
    // Each add emits loading and then success, each removal only success: 2 + 2 + 1 + 1 = 6.
    expect(states).toHaveLength(6);
  });

  it('clearing empties the cart, and clearing an empty cart emits nothing', () => {
    const { cubit, states } = cart();
    cubit.clearCartAfterOrder();
    // The initial state equals the current one, so the emit is dropped.
    expect(states).toEqual([]);
    cubit.addToCart(line(A, 1));
    cubit.clearCartAfterOrder();
    expect(cubit.state).toEqual(initialBookCartState);
  });

  it('never changes a list that belongs to an emitted state', () => {
    const { cubit } = cart();
    cubit.addToCart(line(A, 1));
    // Kept across two more adds: if an add wrote into the current array, this one would change
    // too.
    const items = cubit.state.items;
    cubit.addToCart(line(B, 1));
    cubit.addToCart(line(A, 1));
    expect(items).toEqual([line(A, 1)]);
    expect(Object.isFrozen(cubit.state.items)).toBe(true);
  });
});
