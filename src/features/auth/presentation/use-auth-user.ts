import { useHolder, useHolderState } from '../../../core/state/providers';
import { AuthUserCubit } from './auth-user-cubit';
import type { AuthUserState } from './auth-user-state';

/** The signed-in state, re-read on every change. */
export function useAuthUserState(): AuthUserState {
  return useHolderState(useHolder(AuthUserCubit));
}
