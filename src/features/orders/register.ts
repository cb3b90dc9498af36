import type { ServiceLocator } from '../../core/di/service-locator';
import { OrdersCubit } from './presentation/orders-cubit';

export function registerOrders(locator: ServiceLocator): void {
  locator.registerLazySingleton(OrdersCubit, () => new OrdersCubit());
}
