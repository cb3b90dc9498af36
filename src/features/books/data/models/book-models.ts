/*
 * Checks the JSON of books and levels and brings it into the app's own shapes. The schemas accept
 * absent or null fields and settle them to null, while a value of the wrong type fails the parse.
 * A parsed book becomes a frozen BookModel, which toBook then turns into the domain entity.
 */
import { z } from 'zod/mini';
import { book, bookFields, bookLevel, type Book, type BookLevel } from '../../domain/book';

const text = z.nullish(z.string());
const number = z.nullish(z.number());
/**
 * Drops the fraction toward zero, so 2.9 becomes 2 and -2.9 becomes -2; null and undefined both
 * become null.
 */
const wholeNumber = z.pipe(
  z.nullish(z.number()),
  z.transform((v: number | null | undefined) => (v === null || v === undefined ? null : Math.trunc(v))),
);

const BookLevelJson = z.object({ level: wholeNumber, name: text });

export const BookLevelSchema = z.pipe(
  BookLevelJson,
  z.transform((j: z.output<typeof BookLevelJson>): BookLevel => bookLevel(j)),
);

const BookJson = z.object({
  id: text,
  name: text,
  level: wholeNumber,
  description: text,
  photo: z.nullish(z.array(z.string())),
  price: number,
  status: z.nullish(z.boolean()),
  discount: number,
  discountvalue: number,
  bookorder: number,
});

/** One book as the list endpoint sends it; its position key is "bookorder". */
export interface BookModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly level: number | null;
  readonly description: string | null;
  readonly photo: readonly string[] | null;
  readonly price: number | null;
  readonly status: boolean | null;
  readonly discount: number | null;
  readonly discountvalue: number | null;
  readonly bookOrder: number | null;
}

/**
 * The wire key "bookorder" becomes bookOrder here, and the photo list is copied before freezing so
 * that the parsed input is left unfrozen.
 */
export const BookModelSchema = z.pipe(
  BookJson,
  z.transform((j: z.output<typeof BookJson>): BookModel =>
    Object.freeze({
      id: j.id ?? null,
      name: j.name ?? null,
      level: j.level,
      description: j.description ?? null,
      photo: j.photo ? Object.freeze([...j.photo]) : null,
      price: j.price ?? null,
      status: j.status ?? null,
      discount: j.discount ?? null,
      discountvalue: j.discountvalue ?? null,
      bookOrder: j.bookorder ?? null,
    }),
  ),
);

/**
 * Reverses the renaming done by BookModelSchema, so the result can be parsed by that schema again.
 */
export function bookModelToJson(m: BookModel): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    level: m.level,
    description: m.description,
    photo: m.photo,
    price: m.price,
    status: m.status,
    discount: m.discount,
    discountvalue: m.discountvalue,
    bookorder: m.bookOrder,
  };
}

const modelFields = ['id', 'name', 'level', 'description', 'photo', 'price', 'status', 'discount', 'discountvalue', 'bookOrder'] as const;

export function describeBookModel(m: BookModel): string {
  // Photos are joined inside brackets, so ['a', 'b'] prints as "photo: [a, b]", while a null list
  // prints as "null" and an empty one as "[]".
  return `BookModel(${modelFields.map((name) => `${name}: ${name === 'photo' ? (m.photo === null ? 'null' : `[${m.photo.join(', ')}]`) : m[name]}`).join(', ')})`;
}

/** The entity, field by field; the photo list is shared, both read-only. */
export function toBook(m: BookModel): Book {
  const fields: Partial<Record<(typeof bookFields)[number], unknown>> = {};
  // Each name in bookFields must also exist on BookModel, since it indexes the model directly.
  for (const name of bookFields) fields[name] = m[name];
  return book(fields as Partial<Book>);
}
