/*
 * Lists the book levels and the books of one level, filtered by name and cut into pages. Cover
 * pictures are generated once at start-up and put in the shared media map under the paths the
 * books use. A flag in ctx.store adds the bulk level; both routes read it on each request, so
 * switching it takes effect at once.
 */
import { bookCoverColours, bookCoverPaths, bookLevels, books, bulkBooks, bulkLevel } from '../data/books.mjs';
import { solidPng } from '../media/png.mjs';

const storeKey = 'books.bulkLevel';

/**
 * Lists the 1,000-book level, for the scrolling benchmark. Tests reach the
 * server they started in process; nothing over HTTP switches it.
 */
export function setBulkBookLevel(ctx, on) {
  ctx.store.set(storeKey, Boolean(on));
}

const absolute = (origin, link) => (typeof link === 'string' && link.startsWith('/') ? `${origin}${link}` : link);

/**
 * Gives the fallback for a missing value and null for a bad one, so "0", "" and "2.5" are errors
 * rather than defaults.
 */
function positiveWhole(text, fallback) {
  if (text === undefined) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export default async function booksRoutes(app, ctx) {
  // Covers at 5:7, twice the size a card shows them at on a 360-wide phone.
  bookCoverPaths.forEach((path, i) => ctx.media.files.set(path, { body: solidPng(200, 280, bookCoverColours[i]), type: 'image/png' }));

  app.get('/api/OrdersApi/getbooklevels', async () => (ctx.store.get(storeKey) ? [...bookLevels, bulkLevel] : bookLevels));

  app.get('/api/OrdersApi/getbooklistbylevel/:level', async (request, reply) => {
    const level = Number(request.params.level);
    if (!Number.isInteger(level)) return reply.code(400).send({ message: 'The level must be a whole number' });
    const pageSize = positiveWhole(request.query.pagesize, 10);
    const pageNo = positiveWhole(request.query.pageno, 1);
    if (pageSize === null || pageNo === null) return reply.code(400).send({ message: 'pagesize and pageno must be whole numbers above 0' });
    const filter = typeof request.query.filter === 'string' ? request.query.filter.trim().toLowerCase() : '';
    // A fractional level belongs to its whole part: a book at 2.5 is listed under 2.
    const source = level === bulkLevel.level && ctx.store.get(storeKey) ? bulkBooks : books.filter((b) => Math.trunc(b.level) === level);
    const origin = ctx.originOf(request);
    // The name filter runs before paging: page 2 of size 10 takes matches 10 to 19. Books with
    // photos are copied, so the shared records keep their relative links.
    return source
      .filter((b) => filter === '' || b.name.toLowerCase().includes(filter))
      .slice((pageNo - 1) * pageSize, pageNo * pageSize)
      .map((b) => (b.photo ? { ...b, photo: b.photo.map((p) => absolute(origin, p)) } : b));
  });
}
