/*
 * The data source stands between the repository and the HTTP API and passes the user's id straight
 * through. It returns the API's promise as it is, so a rejection reaches the repository, which
 * turns it into a failure.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { NotificationModel } from './notification-model';
import type { NotificationsApi } from './notifications-api';

export interface NotificationRemoteDataSource {
  getNotifications(userId: string): Promise<NotificationModel[]>;
}

export const NotificationRemoteDataSourceKey: Key<NotificationRemoteDataSource> = token<NotificationRemoteDataSource>('NotificationRemoteDataSource');

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  constructor(private readonly api: NotificationsApi) {}

  getNotifications(userId: string): Promise<NotificationModel[]> {
    return this.api.getNotifications(userId);
  }
}
