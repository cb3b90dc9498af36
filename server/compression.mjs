import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const compressibleType = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
/** Below this a reply goes as it is: compressing would save next to nothing. */
export const minCompressedSize = 1024;

/** The encoding to answer with for an Accept-Encoding header: "br", "gzip" or undefined. */
export function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const item of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    if (name) offered.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name) => offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Compresses off the main thread (zlib's thread pool), so a large reply never holds up the others.
 * Files get the stronger setting: they are compressed once and kept.
 */
export function compress(bytes, encoding, { once = false } = {}) {
  if (encoding === 'br') {
    return brotli(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: once ? 9 : 4,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
      },
    });
  }
  return gzipAsync(bytes, { level: once ? 9 : 6 });
}

/**
 * The compressed bytes of files, made once per file version and encoding and kept up to `maxBytes`
 * (least recently used go first). Requests that arrive while a file is being compressed wait for that
 * one run.
 */
export function createCompressedFileCache({ maxBytes = 64 * 1024 * 1024 } = {}) {
  const entries = new Map();
  let total = 0;
  return {
    /** `version` names the file's content (e.g. its size and change time); `read` gives its bytes. */
    async get(path, version, encoding, read) {
      const key = `${encoding}\0${path}`;
      const found = entries.get(key);
      if (found && found.version === version) {
        entries.delete(key);
        entries.set(key, found);
        return found.bytes;
      }
      if (found) {
        entries.delete(key);
        total -= found.size;
      }
      const entry = { version, size: 0, bytes: read().then((raw) => compress(raw, encoding, { once: true })) };
      entries.set(key, entry);
      let bytes;
      try {
        bytes = await entry.bytes;
      } catch (error) {
        if (entries.get(key) === entry) entries.delete(key);
        throw error;
      }
      if (entries.get(key) === entry && entry.size === 0) {
        entry.size = bytes.length;
        total += bytes.length;
        for (const [oldKey, old] of entries) {
          if (total <= maxBytes) break;
          if (old === entry) continue;
          entries.delete(oldKey);
          total -= old.size;
        }
      }
      return bytes;
    },
    size: () => total,
  };
}
