import { requestError } from './error-replies.mjs';

/** Deeper than this no body of the app goes; a deeper one would only exhaust the stack of whoever walks it. */
export const maxJsonDepth = 64;

/** Whether the JSON text nests arrays and objects deeper than `limit` (strings are skipped). */
export function nestsDeeperThan(text, limit) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/** Parses a JSON request body; an empty one counts as no body (clients send that with a JSON content type). */
export function parseJsonBody(text) {
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, maxJsonDepth)) throw requestError(`The JSON body is nested too deeply (at most ${maxJsonDepth} levels).`);
  try {
    return JSON.parse(text);
  } catch {
    throw requestError('The request body is not valid JSON.');
  }
}
