/*
 * Serves the learning catalog: a filtered list of main categories, and the details of one category
 * or one subfolder. Both detail routes build their answer with detailReply, which turns relative
 * links into links on the caller's origin. In test mode two more routes swap in a generated
 * catalog or drop it again. The switch is a variable of this registration, read on each request,
 * so the next request sees it.
 */
import { generatedCatalog, mainCategories, mainDetails, subDetails } from '../data/catalog.mjs';
import { labelledPagesPdf } from '../media/pdf.mjs';

const absolute = (origin, link) => (typeof link === 'string' && link.startsWith('/') ? `${origin}${link}` : link);

/** Reads the "filters" text the app sends: a JSON object with "searchterm" and "levels". */
export function parseFilters(text) {
  // No filters at all means no restriction, while null is kept for text that can't be used; the
  // list route turns null into a 400.
  if (text === undefined) return { searchterm: '', levels: [] };
  let value;
  try {
    value = JSON.parse(String(text));
  } catch {
    return null;
  }
  // JSON.parse also accepts null, numbers, text and arrays, which have no filter fields to read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const searchterm = value.searchterm ?? '';
  const levels = value.levels ?? [];
  // A level sent as "2" is refused here, because levelMatches compares with === and would never
  // match it.
  if (typeof searchterm !== 'string' || !Array.isArray(levels) || !levels.every(Number.isInteger)) return null;
  return { searchterm, levels };
}

/** Level 6 ("Other") matches categories without one of the five levels. */
function levelMatches(level, levels) {
  if (levels.length === 0) return true;
  // With levels [2, 6], a category at 2 matches the first, and one with a null level matches 6,
  // since null >= 1 is false.
  return levels.some((wanted) => (wanted === 6 ? !(level >= 1 && level <= 5) : wanted === level));
}

function textMatches(category, searchterm) {
  const term = searchterm.trim().toLowerCase();
  if (term === '') return true;
  return category.name.toLowerCase().includes(term) || category.description.toLowerCase().includes(term);
}

/**
 * Subfolder, audio and PDF are left out when the source has none, but imagelink and level are
 * present in each reply, as null if unknown. Tracks are copied, so the origin of one request
 * doesn't stick to the shared data.
 */
function detailReply(origin, base, extra) {
  const reply = { id: base.id, name: base.name, description: base.description };
  if (extra.subfolder !== undefined) reply.subfolder = extra.subfolder;
  if (extra.audio !== undefined) reply.audio = extra.audio.map((t) => ({ ...t, link: absolute(origin, t.link) }));
  if (extra.pdflink !== undefined) reply.pdflink = absolute(origin, extra.pdflink);
  reply.imagelink = base.image ? absolute(origin, base.image) : null;
  reply.level = base.level ?? null;
  return reply;
}

const sizeLimit = 5000;
/**
 * An absent size passes, so a test can send just the sizes it cares about.
 */
const validSize = (n) => n === undefined || (Number.isInteger(n) && n >= 0 && n <= sizeLimit);

export default async function catalogRoutes(app, ctx) {
  // Set by tests only: a generated catalog of the given sizes in place of the sample one.
  let generated = null;
  const categoriesNow = () => generated?.categories ?? mainCategories;
  if (ctx.testMode) {
    app.post('/__test/catalog', async (request, reply) => {
      const { mainCount, trackCount, subFolderCount, pdfPages } = request.body ?? {};
      if (![mainCount, trackCount, subFolderCount, pdfPages].every(validSize)) {
        return reply.code(400).send({ message: `mainCount, trackCount, subFolderCount and pdfPages must be whole numbers from 0 to ${sizeLimit}` });
      }
      let pdfLink;
      // Zero or missing pages leave pdfLink undefined, and no PDF is made. Otherwise the file is
      // stored before the catalog that links to it comes into use.
      if (pdfPages) {
        pdfLink = `/media/pdf/generated-${pdfPages}.pdf`;
        const labels = Array.from({ length: pdfPages }, (_, i) => `Page ${i + 1}`);
        ctx.media.files.set(pdfLink, { body: Buffer.from(labelledPagesPdf(labels)), type: 'application/pdf' });
      }
      generated = generatedCatalog({ mainCount, trackCount, subFolderCount, pdfLink });
      return reply.code(204).send();
    });
    app.delete('/__test/catalog', async (_request, reply) => {
      generated = null;
      return reply.code(204).send();
    });
  }

  app.get('/api/data/main/all', async (request, reply) => {
    const filters = parseFilters(request.query.filters);
    if (!filters) return reply.code(400).send({ message: 'The filters could not be read' });
    // Left undefined, the limit makes slice return the whole list; a limit of 0 returns an empty
    // one.
    let limit;
    if (request.query.limit !== undefined) {
      limit = Number(request.query.limit);
      if (!Number.isInteger(limit) || limit < 0) return reply.code(400).send({ message: 'The limit must be a whole number' });
    }
    const origin = ctx.originOf(request);
    const found = categoriesNow()
      .filter((c) => levelMatches(c.level, filters.levels) && textMatches(c, filters.searchterm))
      .slice(0, limit)
      .map((c) => ({
        id: c.id,
        name: c.name,
        description: c.description,
        imagelink: c.image ? absolute(origin, c.image) : null,
        level: c.level,
      }));
    return found;
  });

  app.get('/api/data/main/detail/:id', async (request, reply) => {
    const base = categoriesNow().find((c) => c.id === request.params.id);
    if (!base) return reply.code(404).send({ message: 'No such category' });
    // A sample category without details still gets an answer, with its basic fields alone.
    return detailReply(ctx.originOf(request), base, generated ? generated.detail(base.id) : (mainDetails[base.id] ?? {}));
  });

  app.get('/api/data/sub/detail/:id', async (request, reply) => {
    const id = request.params.id;
    // Generated subfolders exist by the form of their id: gen-3-s2 is split at "-s" into the name
    // "Part 2" and gets one track at most.
    const generatedSub =
      generated && /^gen-\d+-s\d+$/.test(id) ? { name: `Part ${id.split('-s')[1]}`, audio: generated.detail(id).audio.slice(0, 1) } : undefined;
    // hasOwn keeps an id such as "constructor" from finding a property inherited from Object.
    const sub = generatedSub ?? (Object.hasOwn(subDetails, id) ? subDetails[id] : undefined);
    if (!sub) return reply.code(404).send({ message: 'No such folder' });
    const base = { id, name: sub.name, description: `${sub.name}: listen along with the lesson.`, image: sub.image };
    return detailReply(ctx.originOf(request), base, sub);
  });
}
