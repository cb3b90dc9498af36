import type { HolderScope } from '../core/state/providers';
import { AuthUserCubit, type AuthUserState } from '../features/auth';
import { OrdersCubit } from '../features/orders';

/** Whose orders the app should hold: a user's id, null for a guest, undefined while not yet known. */
function ordersOwner(state: AuthUserState): string | null | undefined {
  if (state.kind === 'authorized') return state.authUser.id;
  if (state.kind === 'unauthorized') return null;
  return undefined;
}

/**
 * Reloads the orders whenever the signed-in user's id changes (a sign-in, a
 * logout, another user), so nobody sees the last user's orders or badge. The
 * first known user needs no reload: the orders holder loads when it is made.
 * Returns the unsubscribe function.
 */
export function reloadOrdersOnUserChange(scope: HolderScope): () => void {
  const auth = scope.get(AuthUserCubit);
  let owner = ordersOwner(auth.state);
  return auth.subscribe((state) => {
    const next = ordersOwner(state);
    if (next === undefined || next === owner) return;
    const known = owner !== undefined;
    owner = next;
    if (known && scope.isCreated(OrdersCubit)) void scope.get(OrdersCubit).getOrders();
  });
}
