import type { ServiceLocator } from '../core/di/service-locator';
import { HttpClientKey } from '../core/network/http-client';
import { LocalStorageService, localStorageService } from '../core/storage/local-storage-service';
import { registerApiClient } from './api-client';
import { deploymentConfigValue } from './google-sign-in-settings';
import { NetworkModuleImpl } from './network-module';
import { registerAuth } from '../features/auth';
import { registerCart } from '../features/cart';
import { registerCatalog } from '../features/catalog';
import { registerHome } from '../features/home';
import { registerOrders } from '../features/orders';
import { registerSplash } from '../features/splash';

/**
 * Fills the locator, in the app's registration order: each feature adds its
 * entries through its own register function. Every entry is made on first lookup, so a feature may name
 * another's entries in its factories whatever the order here.
 */
export function registerDependencies(locator: ServiceLocator): ServiceLocator {
  const network = new NetworkModuleImpl();
  // One storage service per process, although every lookup asks the factory.
  locator.registerFactory(LocalStorageService, () => localStorageService());
  locator.registerLazySingleton(HttpClientKey, () => network.createHttpClient());
  registerCart(locator);
  registerApiClient(locator, () => network.createApiClient(locator.get(HttpClientKey)));
  registerCatalog(locator);
  registerHome(locator);
  registerAuth(locator, { configValue: (key) => deploymentConfigValue(key) });
  registerSplash(locator);
  registerOrders(locator);
  // The player, the book list and the notifications come with the screens that use them.
  void locator.registerLater(() => import('./later-registrations').then((m) => m.registerLater(locator)));
  return locator;
}
