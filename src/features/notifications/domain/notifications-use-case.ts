/*
 * The use case hands the presentation layer the repository's result unchanged, so failures stay
 * values that the caller has to check.
 */
import type { FailureOr } from '../../../core/network/result';
import type { NotificationEntity } from './notification-entity';
import type { NotificationRepository } from './notification-repository';

export class NotificationsUseCase {
  constructor(private readonly repository: NotificationRepository) {}

  call(): Promise<FailureOr<NotificationEntity[]>> {
    return this.repository.getNotifications();
  }
}
