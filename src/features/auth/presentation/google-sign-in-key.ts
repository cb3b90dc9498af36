import { token, type Key } from '../../../core/di/service-locator';
import type { GoogleSignInClient } from '../../../platform/google-sign-in/google-sign-in-client';

/** Makes the Google sign-in client of one login page, loading its code on demand. */
export type GoogleSignInClientLoader = () => Promise<GoogleSignInClient>;

/** Each login page asks for its own client when it opens. */
export const GoogleSignInClientKey: Key<GoogleSignInClientLoader> = token<GoogleSignInClientLoader>('GoogleSignInClient');
