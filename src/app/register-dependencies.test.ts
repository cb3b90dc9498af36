/*
 * Checks the app's registrations against a real locator: what is there at once, what arrives with
 * the lazily imported module, and which entries are shared or made anew. Most cases read one
 * locator that `beforeAll` fills and waits for. The case about loading builds its own, because the
 * shared one is already complete.
 */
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
  beforeAll(async () => {
    // The HTTP client reads this address when it is first looked up, so it must be set before any
    // lookup that needs the client.
    setEnvironment({ API_URL: 'https://shop.example/' });
    locator = registerDependencies(new ServiceLocator());
    // Waits for the later registrations; before that, looking up the player throws a promise.
    await locator.whenReady();
  });

  it('makes the first screen’s entries at once and the others once their code has loaded', async () => {
    const early = registerDependencies(new ServiceLocator());
    expect(early.isRegistered(CategoryListCubit)).toBe(true);
    // No `await` comes between registering and this check, so the dynamic import cannot have
    // finished yet.
    expect(early.isRegistered(PlayerBloc)).toBe(false);
    // A screen asking meanwhile is told to wait (React's Suspense), not that the entry is missing.
    let thrown: unknown;
    // Catches the thrown value itself, since the test is about its being a promise.
    try {
      early.get(PlayerBloc);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Promise);
    await early.whenReady();
    expect(early.isRegistered(PlayerBloc)).toBe(true);
  });

  it('gives one storage service although its entry is a factory', () => {
    // The factory runs on both lookups, but `localStorageService()` hands back the same object.
    expect(locator.get(LocalStorageService)).toBe(locator.get(LocalStorageService));
  });

  it('makes screen holders anew and app-wide holders once, sharing the one player', () => {
    expect(locator.get(CategoryListCubit)).not.toBe(locator.get(CategoryListCubit));
    expect(locator.get(OrdersCubit)).toBe(locator.get(OrdersCubit));
    const player = locator.get(PlayerBloc);
    const detail = locator.get(CategoryDetailCubit);
    expect(detail).not.toBe(locator.get(CategoryDetailCubit));
    // The cast reads the holder's `player` field directly, to show that a new detail holder still
    // gets the app-wide player.
    expect((detail as unknown as { player: PlayerBloc }).player).toBe(player);
  });

  it('takes the server address from the environment file', () => {
    expect(locator.get(HttpClientKey).baseUrl).toBe('https://shop.example/');
  });
});
