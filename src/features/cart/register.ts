/*
 * Registers the cart holder as a lazy singleton, so lookups share one cart, built on first use.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { CartCubit } from './presentation/cart-cubit';

export function registerCart(locator: ServiceLocator): void {
  locator.registerLazySingleton(CartCubit, () => new CartCubit());
}
