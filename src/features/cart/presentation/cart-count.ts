import { useHolder, useHolderState } from '../../../core/state/providers';
import { CartCubit } from './cart-cubit';

/** The Cart tab's badge: the number of lines in the cart. */
export function useCartCount(): number {
  return useHolderState(useHolder(CartCubit)).items?.length ?? 0;
}
