/**
 * Reads a multipart body into `{ fields, files }` (files keep their bytes in `data`) while counting
 * every byte: past `limit` it stops reading and fails with 413, so an upload never takes more memory
 * than the limit. Without `keepFiles` only the files' names and sizes are kept.
 */

export class BodyTooLargeError extends Error {
  constructor(limit) {
    super(`The upload is too large: at most ${Math.round(limit / (1024 * 1024))} MB in all.`);
    this.statusCode = 413;
    this.plainMessage = this.message;
  }
}

export async function readMultipart(request, { limit, maxFiles = 10, maxFields = 100, keepFiles = true }) {
  const fields = {};
  const files = [];
  let total = 0;
  const count = (bytes) => {
    total += bytes;
    if (total > limit) throw new BodyTooLargeError(limit);
  };
  const parts = request.parts({
    limits: { fileSize: limit, files: maxFiles, fields: maxFields, parts: maxFiles + maxFields, fieldSize: limit },
    throwFileSizeLimit: true,
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      const chunks = [];
      let size = 0;
      // Leaving the loop early destroys the part's stream, which stops the parser reading the request.
      for await (const chunk of part.file) {
        count(chunk.length);
        size += chunk.length;
        if (keepFiles) chunks.push(chunk);
      }
      const file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size };
      files.push(keepFiles ? { ...file, data: Buffer.concat(chunks) } : file);
    } else {
      count(Buffer.byteLength(String(part.value ?? '')) + Buffer.byteLength(part.fieldname));
      const name = part.fieldname;
      fields[name] = name in fields ? [].concat(fields[name], part.value) : part.value;
    }
  }
  return { fields, files };
}
