import type { ServiceLocator } from '../core/di/service-locator';
import type { HolderEntry } from '../core/state/providers';
import { ChangePasswordCubit, LoginCubit, LogoutCubit, RegisterCubit, registerAccountPages } from '../features/auth';
import { BooksCubit, registerBooks } from '../features/books';
import { registerCatalogDetail } from '../features/catalog';
import { registerNotifications } from '../features/notifications';
import { PlayerBloc, registerPlayer } from '../features/player';

/** The features no first screen needs: loaded right after start-up, before any of their screens shows. */
export function registerLater(locator: ServiceLocator): void {
  registerAccountPages(locator);
  registerPlayer(locator);
  registerCatalogDetail(locator);
  registerNotifications(locator);
  registerBooks(locator);
}

/** Their app-wide holders, offered by the root like the others. */
export function laterHolderEntries(): readonly HolderEntry<unknown>[] {
  return [{ key: LoginCubit }, { key: RegisterCubit }, { key: LogoutCubit }, { key: PlayerBloc }, { key: ChangePasswordCubit }, { key: BooksCubit }];
}
