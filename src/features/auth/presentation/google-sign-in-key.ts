import { token, type Key } from '../../../core/di/service-locator';
import type { GoogleSignInClient } from '../../../platform/google-sign-in/google-sign-in-client';

/** Each login page asks for its own client when it opens. */
export const GoogleSignInClientKey: Key<GoogleSignInClient> = token<GoogleSignInClient>('GoogleSignInClient');
