import type { JsonReviver } from './http-client';

/**
 * A JSON number together with the text it was written as, so "1500.0" and
 * "1500" stay apart (JSON.parse gives both as 1500). Where the browser does
 * not give the source text, the text is the number's own.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/** Keeps the source text of the numbers under the given keys, as JsonNumber. */
export function keepNumberText(keys: readonly string[]): JsonReviver {
  const wanted = new Set(keys);
  return (key, value, context) => {
    if (typeof value !== 'number' || !wanted.has(key)) return value;
    return new JsonNumber(value, typeof context?.source === 'string' ? context.source : String(value));
  };
}
