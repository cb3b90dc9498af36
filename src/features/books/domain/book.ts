import { dequal } from 'dequal';

/** One level of the shop's books; either field may be absent. */
export interface BookLevel {
  readonly level: number | null;
  readonly name: string | null;
}

/** A book as the list, the detail, the cart and the order use it. */
export interface Book {
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Photo URLs, the cover first. */
  readonly photo: readonly string[] | null;
  /** Kyat before discount. */
  readonly price: number | null;
  readonly level: number | null;
  /** True while in stock. */
  readonly status: boolean | null;
  /** Percent, shown on the card only. */
  readonly discount: number | null;
  /** Kyat taken off the price per copy. */
  readonly discountvalue: number | null;
  /** Place among the level's books; carried, never read. */
  readonly bookOrder: number | null;
}

export const bookFields = [
  'id',
  'name',
  'description',
  'photo',
  'price',
  'level',
  'status',
  'discount',
  'discountvalue',
  'bookOrder',
] as const satisfies readonly (keyof Book)[];

export function bookLevel(fields: Partial<BookLevel> = {}): BookLevel {
  return Object.freeze({ level: fields.level ?? null, name: fields.name ?? null });
}

export function book(fields: Partial<Book> = {}): Book {
  return Object.freeze({
    id: fields.id ?? null,
    name: fields.name ?? null,
    description: fields.description ?? null,
    photo: fields.photo ? Object.freeze([...fields.photo]) : null,
    price: fields.price ?? null,
    level: fields.level ?? null,
    status: fields.status ?? null,
    discount: fields.discount ?? null,
    discountvalue: fields.discountvalue ?? null,
    bookOrder: fields.bookOrder ?? null,
  });
}

export const bookEquals = (a: Book, b: Book): boolean => dequal(a, b);

/** The JSON form of the entity: its field names as keys, so the last one is "bookOrder". */
export function bookToJson(b: Book): Record<string, unknown> {
  return {
    id: b.id,
    name: b.name,
    description: b.description,
    photo: b.photo,
    price: b.price,
    level: b.level,
    status: b.status,
    discount: b.discount,
    discountvalue: b.discountvalue,
    bookOrder: b.bookOrder,
  };
}

const listText = (l: readonly string[] | null) => (l === null ? 'null' : `[${l.join(', ')}]`);

export function describeBook(b: Book): string {
  return `Book(${bookFields.map((name) => `${name}: ${name === 'photo' ? listText(b.photo) : b[name]}`).join(', ')})`;
}

export function describeBookLevel(l: BookLevel): string {
  return `BookLevel(level: ${l.level}, name: ${l.name})`;
}

/**
 * What one copy costs: the price less the amount off, an absent one counting
 * as 0. An amount off above the price costs nothing rather than a negative sum.
 */
export function bookUnitPrice(b: Pick<Book, 'price' | 'discountvalue'>): number {
  return Math.max(0, (b.price ?? 0) - (b.discountvalue ?? 0));
}

/** An amount in kyat as the shop shows it: its integer part and " Ks"; an absent amount reads 0 Ks. */
export function formatKs(amount: number | null | undefined): string {
  const whole = typeof amount === 'number' && Number.isFinite(amount) ? Math.trunc(amount) : 0;
  return `${whole === 0 ? 0 : whole} Ks`;
}
