import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../core/di/service-locator';
import { registerDependencies } from './register-dependencies';
import { setEnvironment } from './environment';
import { LocalStorageService } from '../core/storage/local-storage-service';
import { HttpClientKey } from '../core/network/http-client';
import { CategoryDetailCubit } from '../features/catalog/presentation/category-detail-cubit';
import { CategoryListCubit } from '../features/catalog/presentation/category-list-cubit';
import { PlayerBloc } from '../features/player/presentation/player-bloc';
import { OrdersCubit } from '../features/orders/presentation/orders-cubit';

describe('registrations', () => {
  let locator: ServiceLocator;
  beforeAll(() => {
    setEnvironment({ API_URL: 'https://shop.example/' });
    locator = registerDependencies(new ServiceLocator());
  });

  it('gives one storage service although its entry is a factory', () => {
    expect(locator.get(LocalStorageService)).toBe(locator.get(LocalStorageService));
  });

  it('makes screen holders anew and app-wide holders once, sharing the one player', () => {
    expect(locator.get(CategoryListCubit)).not.toBe(locator.get(CategoryListCubit));
    expect(locator.get(OrdersCubit)).toBe(locator.get(OrdersCubit));
    const player = locator.get(PlayerBloc);
    const detail = locator.get(CategoryDetailCubit);
    expect(detail).not.toBe(locator.get(CategoryDetailCubit));
    expect((detail as unknown as { player: PlayerBloc }).player).toBe(player);
  });

  it('takes the server address from the environment file', () => {
    expect(locator.get(HttpClientKey).baseUrl).toBe('https://shop.example/');
  });
});
