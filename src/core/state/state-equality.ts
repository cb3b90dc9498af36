import { FailureBase } from '../network/failures';

/**
 * The default equality of states: field by field, deeply, except that a
 * failure equals only itself. Two failures with the same texts are two
 * events (the same error, again), and a screen must hear the second one.
 */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof FailureBase || b instanceof FailureBase) return false;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (a.constructor !== b.constructor) return false;
  if (Array.isArray(a)) return a.length === (b as unknown[]).length && a.every((value, i) => stateEquals(value, (b as unknown[])[i]));
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return a.size === other.size && [...a].every(([key, value]) => other.has(key) && stateEquals(value, other.get(key)));
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((value) => other.has(value));
  }
  if (ArrayBuffer.isView(a)) {
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array((b as ArrayBufferView).buffer, (b as ArrayBufferView).byteOffset, (b as ArrayBufferView).byteLength);
    return x.length === y.length && x.every((byte, i) => byte === y[i]);
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && stateEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
