/** Parses a single "bytes=" range against a length; undefined when absent or not one we serve, null when unsatisfiable. */
export function parseRange(header, length) {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges or another unit: answer with the whole file, which is allowed.
  if (!match) return undefined;
  const [, startText, endText] = match;
  if (startText === '' && endText === '') return null;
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

export async function mediaRoutes(app, { ctx }) {
  app.get('/media/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    const file = ctx.media.files.get(path);
    if (!file) return reply.code(404).type('application/json').send({ message: 'Not found' });
    const length = file.body.length;
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(file.type);
    const range = parseRange(request.headers.range, length);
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
