import { ApiException } from './api-exception';
import { ServerFailure, UnexpectedFailure } from './failures';
import { err, ok, type FailureOr } from './result';
import { ParseError, TransportError } from './transport-error';

export interface GuardOptions {
  /**
   * Turns every other exception into a ServerFailure with these texts; the
   * message may be made from the exception. Without it they propagate.
   */
  readonly otherErrors?: {
    readonly title: string;
    readonly message: string | ((error: unknown) => string);
  };
}

export const unreadableReplyTitle = 'Unexpected Error';
export const unreadableReplyMessage = "The server's reply could not be read";

/**
 * The standard catch of a repository call. A reply that does not fit its
 * model becomes an UnexpectedFailure too, so a screen waiting on the call
 * always gets an answer.
 */
export async function guardRequest<T>(call: () => Promise<T>, options: GuardOptions = {}): Promise<FailureOr<T>> {
  try {
    return ok(await call());
  } catch (error) {
    if (error instanceof TransportError) return err(ApiException.fromTransportError(error).failure);
    if (error instanceof ParseError) return err(new UnexpectedFailure(unreadableReplyTitle, unreadableReplyMessage));
    const other = options.otherErrors;
    if (!other) throw error;
    const message = typeof other.message === 'function' ? other.message(error) : other.message;
    return err(new ServerFailure(other.title, message));
  }
}
