/*
 * The contract takes no user id, so finding the user is the implementation's work. Callers get
 * failures inside the result, and the key registers the implementation by interface.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { NotificationEntity } from './notification-entity';

/** The signed-in user's notifications, as the server keeps them. */
export interface NotificationRepository {
  getNotifications(): Promise<FailureOr<NotificationEntity[]>>;
}

export const NotificationRepositoryKey: Key<NotificationRepository> = token<NotificationRepository>('NotificationRepository');
