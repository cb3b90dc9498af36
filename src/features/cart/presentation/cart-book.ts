/*
 * Holds one cart line as a frozen value that is replaced and not edited, with helpers to build,
 * compare, write out and describe it.
 */
import { dequal } from 'dequal';
import { bookToJson, describeBook, type Book } from '../../books';

/** One cart line: copies of one book and their total in kyat. */
export interface CartBook {
  readonly qty: number;
  readonly book: Book;
  readonly total: number;
}

/**
 * Freezes the line but not the book inside it; total is stored as given and not checked against
 * qty.
 */
export const cartBook = (qty: number, book: Book, total: number): CartBook => Object.freeze({ qty, book, total });

export const cartBookEquals = (a: CartBook, b: CartBook): boolean => dequal(a, b);

export const cartBookToJson = (line: CartBook): Record<string, unknown> => ({ qty: line.qty, book: bookToJson(line.book), total: line.total });

export const describeCartBook = (line: CartBook): string => `CartBook(qty: ${line.qty}, book: ${describeBook(line.book)}, total: ${line.total})`;
