import type { z } from 'zod/mini';
import type { Key } from '../di/service-locator';
import type { HttpClient, HttpRequest } from './http-client';
import { ParseError } from './transport-error';

/** Reads a decoded reply body with a model schema. */
export function parseReply<S extends z.ZodMiniType>(schema: S, body: unknown, what: string): z.output<S> {
  if (body === null || body === undefined) throw new ParseError(`${what}: the reply has no body`);
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new ParseError(`${what}: ${parsed.error.message}`, parsed.error);
  return parsed.data;
}

/** Reads a decoded list reply element by element, in order. */
export function parseListReply<S extends z.ZodMiniType>(schema: S, body: unknown, what: string): z.output<S>[] {
  if (!Array.isArray(body)) throw new ParseError(`${what}: the reply is not a list`);
  return body.map((item, i) => parseReply(schema, item, `${what}[${i}]`));
}

/** Escapes one id for use as a path segment. */
export const pathParam = (value: string | number): string => encodeURIComponent(String(value));

/** Sends a request whose reply is one JSON object and reads it with `schema`. */
export async function readObject<S extends z.ZodMiniType>(http: HttpClient, schema: S, request: Omit<HttpRequest, 'expect'>): Promise<z.output<S>> {
  const body = await http.send({ ...request, expect: 'object' });
  return parseReply(schema, body, request.path);
}

/** Sends a request whose reply is a JSON array and reads each element with `schema`. */
export async function readList<S extends z.ZodMiniType>(http: HttpClient, schema: S, request: Omit<HttpRequest, 'expect'>): Promise<z.output<S>[]> {
  const body = await http.send({ ...request, expect: 'array' });
  if (body === null || body === undefined) throw new ParseError(`${request.path}: the reply has no body`);
  return parseListReply(schema, body, request.path);
}

/**
 * One feature's share of the app's API client: the key its data sources look
 * it up by, and how to make it over the app's HTTP client. Every operation
 * resolves with the parsed reply, or rejects with a TransportError (the
 * request failed) or a ParseError (the reply does not fit its model).
 */
export interface ApiPart<T extends object> {
  readonly key: Key<T>;
  create(http: HttpClient): T;
}
