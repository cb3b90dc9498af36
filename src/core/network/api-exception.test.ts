/*
 * Pins the wording and the failure class the user gets for a failed request. The first table gives
 * statusCodeMessage a status and a body directly. The second sends errors of several kinds through
 * ApiException.fromTransportError and checks the message, its string form and the failure
 * together. The remaining cases cover the status code as a title and thrown values that are not a
 * TransportError.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, statusCodeMessage } from './api-exception';
import { Failure, ServerFailure, TimeoutFailure, UnexpectedFailure } from './failures';
import { ParseError, TransportError, type TransportErrorKind } from './transport-error';

describe('statusCodeMessage', () => {
  const withMessage = { message: 'x' };
  // A body's message counts only when the body is an object and the message a string, so plain
  // text, a list or the number 42 gives the default. 500, 502 and statuses without a default
  // ignore the body altogether.
  it.each([
    [400, withMessage, 'x'],
    [400, {}, 'Bad request'],
    [401, { message: 'denied' }, 'denied'],
    [401, null, 'Unauthorized'],
    [403, 'plain text', 'Forbidden'],
    [404, withMessage, 'x'],
    [404, 'message', 'Not Found'],
    [404, [{ message: 'x' }], 'Not Found'],
    [404, { message: 42 }, 'Not Found'],
    [406, { message: '' }, ''],
    [406, undefined, 'Not Accepted'],
    [500, withMessage, 'Internal Server Error'],
    [502, withMessage, 'Bad gateway'],
    [418, withMessage, 'Something went wrong'],
    [503, null, 'Something went wrong'],
    [undefined, withMessage, 'Something went wrong'],
  ])('%s with %j → %s', (status, body, message) => {
    expect(statusCodeMessage(status, body)).toBe(message);
  });
});

describe('ApiException.fromTransportError', () => {
  const unexpected = ['Check Internet Connection', 'Unexpected Error occurred'] as const;
  const connect = 'Connection Time Out! Check your Internet Connection';
  const receive = 'Receive Time Out! Check your Internet Connection';

  // Each row holds the kind, the exception's message, the failure class, and the failure's title
  // and text.
  it.each<[TransportErrorKind, string | undefined, typeof Failure, readonly [string, string]]>([
    ['connectTimeout', connect, TimeoutFailure, ['Check Internet Connection', connect]],
    ['sendTimeout', undefined, UnexpectedFailure, unexpected],
    ['receiveTimeout', receive, TimeoutFailure, ['Check Internet Connection', receive]],
    ['badCertificate', undefined, UnexpectedFailure, unexpected],
    ['badResponse', 'x', ServerFailure, ['404', 'x']],
    ['cancel', undefined, UnexpectedFailure, unexpected],
    ['connectionError', undefined, UnexpectedFailure, unexpected],
    ['unknown', undefined, UnexpectedFailure, unexpected],
  ])('%s', (kind, message, failureClass, [title, failureMessage]) => {
    // Every row's error carries status 404 and a body with message 'x', yet only badResponse may
    // show them.
    const exception = ApiException.fromTransportError(new TransportError(kind, 'low-level text', 404, { message: 'x' }));
    expect(exception.message).toBe(message);
    expect(String(exception)).toBe(message ?? '');
    // Compares the constructor itself, because an instanceof check would also accept a subclass of
    // the expected class.
    expect(exception.failure.constructor).toBe(failureClass);
    expect(exception.failure).toMatchObject({ title, message: failureMessage });
  });

  it('titles an error reply with its status code', () => {
    const { failure } = ApiException.fromTransportError(new TransportError('badResponse', '', 500, { message: 'x' }));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ title: '500', message: 'Internal Server Error' });
  });

  it.each([new Error('boom'), new ParseError('bad'), 'a string'])('treats %s as any other error', (error) => {
    const exception = ApiException.fromTransportError(error);
    expect(exception.message).toBeUndefined();
    expect(exception.failure).toBeInstanceOf(UnexpectedFailure);
    expect(exception.failure).toMatchObject({ title: unexpected[0], message: unexpected[1] });
  });
});
