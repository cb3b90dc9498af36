/*
 * Wires the notification feature into the service locator, from remote data source through
 * repository and use case to cubit. Each constructor call sits in a closure that looks up its
 * dependencies when run, so the order of these registrations does not matter. NotificationsApiKey
 * and StoredUserReaderKey are not registered here and must be present by the first lookup that
 * needs them.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { StoredUserReaderKey } from '../auth';
import { NotificationsApiKey } from './data/notifications-api';
import { NotificationRemoteDataSourceImpl, NotificationRemoteDataSourceKey } from './data/notification-remote-data-source';
import { NotificationRepositoryImpl } from './data/notification-repository-impl';
import { NotificationRepositoryKey } from './domain/notification-repository';
import { NotificationsUseCase } from './domain/notifications-use-case';
import { NotificationsCubit } from './presentation/notifications-cubit';

export function registerNotifications(locator: ServiceLocator): void {
  locator.registerLazySingleton(NotificationRemoteDataSourceKey, () => new NotificationRemoteDataSourceImpl(locator.get(NotificationsApiKey)));
  locator.registerLazySingleton(
    NotificationRepositoryKey,
    () => new NotificationRepositoryImpl(locator.get(NotificationRemoteDataSourceKey), locator.get(StoredUserReaderKey)),
  );
  locator.registerLazySingleton(NotificationsUseCase, () => new NotificationsUseCase(locator.get(NotificationRepositoryKey)));
  // Each visit of the page has its own.
  locator.registerFactory(NotificationsCubit, () => new NotificationsCubit(locator.get(NotificationsUseCase)));
}
