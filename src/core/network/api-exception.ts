/*
 * Turns whatever a request threw into a message and a Failure fit for the user. fromTransportError
 * chooses by the error's kind, and for an error reply asks statusCodeMessage, which weighs the
 * status against the body's own message. The low-level text of the error is not carried over.
 */
import { ServerFailure, TimeoutFailure, UnexpectedFailure, type Failure } from './failures';
import { TransportError } from './transport-error';

const checkConnection = 'Check Internet Connection';
const unexpected = 'Unexpected Error occurred';

const defaultStatusMessages: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  406: 'Not Accepted',
};

function bodyMessage(body: unknown): string | undefined {
  // typeof also gives 'object' for null and for arrays, so both are ruled out before the field is
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** The user-facing message of an error reply. */
export function statusCodeMessage(status: number | undefined, body: unknown): string {
  // 500 and 502 are settled before the body is looked at, so the server's own text for them is not
  // shown.
  if (status === 500) return 'Internal Server Error';
  if (status === 502) return 'Bad gateway';
  const fallback = status === undefined ? undefined : defaultStatusMessages[status];
  if (fallback === undefined) return 'Something went wrong';
  // Only a missing message falls back: 406 with { message: '' } gives '' and not 'Not Accepted',
  // which || would have given.
  return bodyMessage(body) ?? fallback;
}

/** A transport error turned into what the user is told. */
export class ApiException {
  private constructor(
    /** Set only for connect and receive time-outs and error replies. */
    readonly message: string | undefined,
    readonly failure: Failure,
  ) {}

  /** Anything that is not a TransportError counts as an unknown error. */
  static fromTransportError(error: unknown): ApiException {
    const kind = error instanceof TransportError ? error.kind : 'unknown';
    switch (kind) {
      case 'connectTimeout': {
        const message = 'Connection Time Out! Check your Internet Connection';
        return new ApiException(message, new TimeoutFailure(checkConnection, message));
      }
      case 'receiveTimeout': {
        const message = 'Receive Time Out! Check your Internet Connection';
        return new ApiException(message, new TimeoutFailure(checkConnection, message));
      }
      case 'badResponse': {
        // The cast holds because kind can be 'badResponse' only if the instanceof check above
        // succeeded; any other value became 'unknown'.
        const { status, body } = error as TransportError;
        const message = statusCodeMessage(status, body);
        return new ApiException(message, new ServerFailure(status === undefined ? '' : String(status), message));
      }
      default:
        return new ApiException(undefined, new UnexpectedFailure(checkConnection, unexpected));
    }
  }

  toString(): string {
    return this.message ?? '';
  }
}
