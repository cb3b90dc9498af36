import { createHash } from 'node:crypto';

/** Parses a single "bytes=" range against a length; undefined when absent or not one we serve, null when unsatisfiable. */
export function parseRange(header, length) {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, another unit or no numbers at all ("bytes=-"): answer with the whole file, which is allowed.
  if (!match) return undefined;
  const [, startText, endText] = match;
  if (startText === '' && endText === '') return undefined;
  let start;
  let end;
  if (startText === '') {
    const suffix = Number(endText);
    if (suffix === 0) return null;
    start = Math.max(0, length - suffix);
    end = length - 1;
  } else {
    start = Number(startText);
    end = endText === '' ? length - 1 : Math.min(Number(endText), length - 1);
  }
  if (start >= length || start > end) return null;
  return { start, end };
}

/**
 * Whether a range may be served: without If-Range always; with it only while the file is the one the
 * client names, by its strong ETag or by its exact Last-Modified date. Otherwise the whole file goes.
 */
export function ifRangeHolds(ifRange, { etag, lastModified }) {
  if (typeof ifRange !== 'string' || ifRange.trim() === '') return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === etag;
  return value === lastModified;
}

/** The validators of a media file, made once per file. */
const validators = new WeakMap();
function validatorsOf(file, startedAt) {
  let found = validators.get(file);
  if (!found) {
    const digest = createHash('sha256').update(file.body).digest('base64url').slice(0, 27);
    found = { etag: `"${digest}"`, lastModified: (file.modifiedAt ?? startedAt).toUTCString() };
    validators.set(file, found);
  }
  return found;
}

export async function mediaRoutes(app, { ctx }) {
  // The media are generated when the server starts; that is when they last changed.
  const startedAt = new Date(Math.floor(Date.now() / 1000) * 1000);
  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const file = ctx.media.files.get(path);
    if (!file) return reply.code(404).type('application/json').send({ message: 'Not found' });
    const length = file.body.length;
    const { etag, lastModified } = validatorsOf(file, startedAt);
    reply
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=3600')
      .header('etag', etag)
      .header('last-modified', lastModified)
      .type(file.type);
    const range = ifRangeHolds(request.headers['if-range'], { etag, lastModified }) ? parseRange(request.headers.range, length) : undefined;
    if (range === null) {
      return reply.code(416).header('content-range', `bytes */${length}`).send();
    }
    if (range === undefined) return reply.send(file.body);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${length}`)
      .send(file.body.subarray(range.start, range.end + 1));
  });
}
