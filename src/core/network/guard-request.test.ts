/*
 * Checks how guardRequest settles a call: a resolved value comes back as an ok result, a
 * TransportError or ParseError as an error result holding a Failure, and another error either
 * escapes as a rejection or becomes a ServerFailure, depending on otherErrors. The calls are stubs
 * that settle without a network. Failing cases pass the awaited result through failureOf, which
 * hands the Failure to the assertions.
 */
import { describe, expect, it } from 'vitest';
import type { Failure } from './failures';
import { ServerFailure, TimeoutFailure, UnexpectedFailure } from './failures';
import { guardRequest } from './guard-request';
import type { HttpClient } from './http-client';
import type { FailureOr } from './result';
import { ParseError, TransportError } from './transport-error';

/**
 * Throws on an ok result, so a call that wrongly succeeds stops the test here.
 */
function failureOf<T>(result: FailureOr<T>): Failure {
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
}

describe('guardRequest', () => {
  it('gives the value of a call that succeeds', async () => {
    const result = await guardRequest(async () => [1, 2]);
    expect(result.isOk() && result.value).toEqual([1, 2]);
  });

  it('maps a transport error through ApiException', async () => {
    const failure = failureOf(await guardRequest(() => Promise.reject(new TransportError('connectTimeout', ''))));
    expect(failure).toBeInstanceOf(TimeoutFailure);
    expect(failure.message).toBe('Connection Time Out! Check your Internet Connection');
  });

  it('reports a send time-out of the HTTP client as unexpected, not as a time-out', async () => {
    const http: HttpClient = {
      baseUrl: 'http://h/',
      send: () => Promise.reject(new TransportError('sendTimeout', 'slip not ready')),
    };
    // The guard sees only the rejection, so the request's fields have no effect on the outcome.
    const failure = failureOf(await guardRequest(() => http.send({ method: 'POST', path: '/api/x', expect: 'any' })));
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure).toMatchObject({ title: 'Check Internet Connection', message: 'Unexpected Error occurred' });
  });

  // Runs with and without otherErrors, because ParseError is handled before that option is looked
  // at: "Title" and "me" must not appear in the failure.
  it.each([{}, { otherErrors: { title: 'Title', message: 'me' } }])('turns an unreadable reply into an UnexpectedFailure (%j)', async (options) => {
    const failure = failureOf(await guardRequest(() => Promise.reject(new ParseError('missing id')), options));
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure).toMatchObject({ title: 'Unexpected Error', message: "The server's reply could not be read" });
  });

  it('lets any other error through unless asked to catch it', async () => {
    const boom = new Error('storage broke');
    // toBe compares identity, so rethrowing a wrapped or copied error would fail.
    await expect(guardRequest(() => Promise.reject(boom))).rejects.toBe(boom);
  });

  it('turns other errors into a ServerFailure with the given texts', async () => {
    const fixed = failureOf(await guardRequest(() => Promise.reject(new Error('x')), { otherErrors: { title: 'Title', message: 'me' } }));
    expect(fixed).toBeInstanceOf(ServerFailure);
    expect(fixed).toMatchObject({ title: 'Title', message: 'me' });

    // The message function receives the caught error itself, so its "disk full" ends up behind the
    // prefix.
    const made = failureOf(
      await guardRequest(() => Promise.reject(new Error('disk full')), {
        otherErrors: { title: 'Error', message: (e) => `Failed to change password: ${(e as Error).message}` },
      }),
    );
    expect(made).toMatchObject({ title: 'Error', message: 'Failed to change password: disk full' });
  });
});
