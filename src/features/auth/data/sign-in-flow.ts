import { ServerFailure } from '../../../core/network/failures';
import { guardRequest } from '../../../core/network/guard-request';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { LocalStorageService } from '../../../core/storage/local-storage-service';
import type { PushClient } from '../../../platform/push/push-client';
import { authRequestFromJson, authRequestToJson, type AuthRequest } from '../domain/auth-request';
import { authUserToJson, type AuthUser } from '../domain/auth-user';
import { toAuthUser, type AuthUserModelResponse } from './models/auth-user-model';

const signInErrorTitle = 'Login error';

const errorText = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error));

export interface SignInDeps {
  readonly storage: () => LocalStorageService;
  readonly push: () => PushClient;
  readonly tokenWaitMs: number;
}

/**
 * One sign-in, whichever way: it ends in a user with the id the server gave,
 * written to the store, or in a failure with nothing written. A reply whose
 * success is not true, a reply without a user id, one that cannot be read
 * and a failed write are all failures.
 */
export async function signIn(
  deps: SignInDeps,
  request: AuthRequest,
  send: (body: AuthRequest) => Promise<AuthUserModelResponse>,
): Promise<FailureOr<AuthUser>> {
  // The token replaces whatever the caller put there.
  const body = authRequestFromJson({ ...authRequestToJson(request), fcmToken: await deviceToken(deps) });
  const reply = await guardRequest(() => send(body), { otherErrors: { title: signInErrorTitle, message: errorText } });
  if (reply.isErr()) return err(reply.error);
  const { success, message, data } = reply.value;
  if (success !== true) return err(new ServerFailure(signInErrorTitle, message ?? signInErrorTitle));
  const user = toAuthUser(data);
  if (user.id === '') return err(new ServerFailure(signInErrorTitle, 'The server sent no user'));
  try {
    await deps.storage().saveUser(JSON.stringify(authUserToJson(user)));
  } catch (error) {
    return err(new ServerFailure(signInErrorTitle, errorText(error)));
  }
  return ok(user);
}

/** The push client's token, or null when it fails, has none or does not answer in time. */
async function deviceToken({ push, tokenWaitMs }: SignInDeps): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), tokenWaitMs);
  });
  try {
    const asked = Promise.resolve()
      .then(() => push().getToken())
      .catch(() => null);
    const token = await Promise.race([asked, late]);
    return typeof token === 'string' && token !== '' ? token : null;
  } finally {
    clearTimeout(timer);
  }
}
