/**
 * The log of API requests that tests read back. It keeps a copy of each request that holds no secret
 * (passwords, the Authorization and Cookie headers are replaced before anything is kept) and stays
 * within a number of entries and of bytes: the oldest entries go first.
 */

export const redacted = '[redacted]';

const secretHeaders = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
const isSecretKey = (key) => /password/i.test(key);

// Enough to check what the app sent; a body beyond these is cut, with a note of what was left out.
const maxDepth = 16;
const maxNodes = 20_000;
const maxStringLength = 2000;
const maxKeptChars = 256 * 1024;

/**
 * A copy of `value` for the log: keys that name a password have their value replaced, long strings are
 * cut, and nesting, node count and total text are bounded, so any body yields a small, serialisable copy.
 */
export function copyForLog(value) {
  const budget = { nodes: maxNodes, chars: maxKeptChars };
  const copy = (item, depth) => {
    if (budget.nodes <= 0) return '[more left out]';
    budget.nodes -= 1;
    if (item === null || typeof item === 'number' || typeof item === 'boolean') return item;
    if (typeof item === 'string') {
      const room = Math.max(0, Math.min(maxStringLength, budget.chars));
      budget.chars -= Math.min(item.length, room);
      return item.length <= room ? item : `${item.slice(0, room)}… (${item.length - room} more characters)`;
    }
    if (typeof item !== 'object') return item === undefined ? null : String(item);
    if (Buffer.isBuffer(item) || ArrayBuffer.isView(item)) return `[${item.byteLength} bytes]`;
    if (depth >= maxDepth) return '[nested too deeply]';
    if (Array.isArray(item)) {
      const out = [];
      for (const element of item) {
        if (budget.nodes <= 0) {
          out.push(`[${item.length - out.length} more items]`);
          break;
        }
        out.push(copy(element, depth + 1));
      }
      return out;
    }
    const out = {};
    for (const [key, element] of Object.entries(item)) {
      if (budget.nodes <= 0) {
        out['…'] = '[more keys left out]';
        break;
      }
      out[key] = isSecretKey(key) ? redacted : copy(element, depth + 1);
    }
    return out;
  };
  return copy(value, 0);
}

export function headersForLog(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    out[name] = secretHeaders.has(name.toLowerCase()) ? redacted : copyForLog(value);
  }
  return out;
}

/** The query text as sent, with the value of every password key replaced. */
export function rawQueryForLog(rawQuery) {
  return rawQuery
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // a malformed escape: judge the key as it stands
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${encodeURIComponent(redacted)}` : pair;
    })
    .join('&')
    .slice(0, maxStringLength);
}

export function entryForLog({ method, path, query, rawQuery, headers, body }) {
  return {
    method,
    path: path.slice(0, maxStringLength),
    query: copyForLog(query ?? {}),
    rawQuery: rawQueryForLog(rawQuery ?? ''),
    headers: headersForLog(headers),
    body: copyForLog(body ?? null),
  };
}

/** A log that keeps at most `maxEntries` entries and about `maxBytes` bytes of their JSON. */
export function createRequestLog({ maxEntries = 500, maxBytes = 4 * 1024 * 1024 } = {}) {
  let entries = [];
  let sizes = [];
  let total = 0;
  return {
    add(request) {
      const entry = entryForLog(request);
      const size = Buffer.byteLength(JSON.stringify(entry));
      entries.push(entry);
      sizes.push(size);
      total += size;
      let drop = 0;
      while (entries.length - drop > maxEntries || (total > maxBytes && entries.length - drop > 1)) {
        total -= sizes[drop];
        drop += 1;
      }
      if (drop > 0) {
        entries = entries.slice(drop);
        sizes = sizes.slice(drop);
      }
    },
    entries: () => entries,
    bytes: () => total,
    clear() {
      entries = [];
      sizes = [];
      total = 0;
    },
  };
}
