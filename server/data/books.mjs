/**
 * The shop's books for the stand-in. Photo links are paths; the route turns
 * them into absolute URLs for the origin the client used.
 *
 * Books that exercise the screens' edge cases:
 * - N5 holds 25 books, so its list pages 10, 10, 5 and then an empty page;
 * - "n5-03" is out of stock, "n5-04" has no status at all;
 * - "n5-02" costs 12000 with discount 10 and discountvalue 1500;
 * - "n5-01" has three photos, "n5-05" none (no "photo" key at all);
 * - "n4-02" has discount 0 with discountvalue 500, "n4-03" a discount of 0.5;
 * - the 1,000-book level (number 9) is listed only when a test switches it on.
 */

export const bookCoverPaths = Array.from({ length: 6 }, (_, i) => `/media/images/book-${i + 1}.png`);
export const bookCoverColours = ['#8E7CC3', '#6FA8DC', '#93C47D', '#F6B26B', '#E06666', '#76A5AF'];

export const bookLevels = [
  { level: 5, name: 'N5' },
  { level: 4, name: 'N4' },
  { level: 3, name: 'N3' },
  { level: 2, name: 'N2' },
  { level: 1, name: 'N1' },
];

export const bulkLevel = { level: 9, name: 'All Books' };

const cover = (n) => bookCoverPaths[n % bookCoverPaths.length];

function n5Book(n) {
  const id = `n5-${String(n).padStart(2, '0')}`;
  return {
    id,
    name: `N5 Book ${String(n).padStart(2, '0')}`,
    level: 5,
    description: `Textbook ${n} of the N5 course, with its audio.`,
    photo: [cover(n)],
    price: 8000 + n * 100,
    status: true,
    discount: 0,
    discountvalue: 0,
    bookorder: n,
  };
}

const n5 = Array.from({ length: 25 }, (_, i) => n5Book(i + 1));
Object.assign(n5[0], { name: 'Minna Starter N5 Main Textbook With Audio', photo: [cover(1), cover(2), cover(3)] });
Object.assign(n5[1], { name: 'N5 Grammar Workbook', price: 12000, discount: 10, discountvalue: 1500 });
Object.assign(n5[2], { name: 'N5 Kanji Cards', status: false });
delete n5[3].status;
Object.assign(n5[3], { name: 'N5 Listening Drills' });
delete n5[4].photo;
Object.assign(n5[4], { name: 'N5 Vocabulary List' });

const others = [
  { id: 'n4-01', name: 'N4 Main Textbook', level: 4, price: 15000, discount: 5, discountvalue: 750, photo: [cover(4)], status: true, bookorder: 1 },
  { id: 'n4-02', name: 'N4 Reading Practice', level: 4, price: 9000, discount: 0, discountvalue: 500, photo: [cover(5)], status: true, bookorder: 2 },
  { id: 'n4-03', name: 'N4 Listening Practice', level: 4.0, price: 9500, discount: 0.5, discountvalue: 0, photo: [cover(0)], status: true, bookorder: 3 },
  { id: 'n3-01', name: 'N3 Main Textbook', level: 3, price: 18000, discount: 0, discountvalue: 0, photo: [cover(1)], status: true, bookorder: 1 },
  { id: 'n3-02', name: 'N3 Grammar in Use', level: 3, price: 16000, photo: [cover(2)], status: true, bookorder: 2 },
  { id: 'n2-01', name: 'N2 Reading Comprehension', level: 2, price: 21000, discount: 0, discountvalue: 0, photo: [cover(3)], status: true, bookorder: 1 },
  { id: 'n1-01', name: 'N1 Complete Course', level: 1, price: 25000, discount: 0, discountvalue: 0, photo: [], status: true, bookorder: 1 },
].map((b) => ({ description: `${b.name}: the textbook with its audio.`, ...b }));

export const books = [...n5, ...others];

/** A thousand books of one level, each cover its own request. */
export const bulkBooks = Array.from({ length: 1000 }, (_, i) => ({
  id: `all-${i + 1}`,
  name: `Book ${i + 1} of the Whole Shop`,
  level: bulkLevel.level,
  description: `Book ${i + 1}.`,
  photo: [`${cover(i)}?book=${i + 1}`],
  price: 5000 + (i % 20) * 250,
  status: i % 17 !== 0,
  discount: i % 5 === 0 ? 10 : 0,
  discountvalue: i % 5 === 0 ? 500 : 0,
  bookorder: i + 1,
}));
