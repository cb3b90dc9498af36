/*
 * The notification endpoint is called here, and its reply is checked as a list against the model's
 * schema before anyone sees it. The exported part pairs the service key with a factory that takes
 * the HTTP client.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { HttpClient } from '../../../core/network/http-client';
import { pathParam, readList, type ApiPart } from '../../../core/network/reply-readers';
import { NotificationModelSchema, type NotificationModel } from './notification-model';

/** The notification list's endpoint. */
export interface NotificationsApi {
  getNotifications(userId: string): Promise<NotificationModel[]>;
}

export const NotificationsApiKey: Key<NotificationsApi> = token<NotificationsApi>('NotificationsApi');

export class NotificationsApiImpl implements NotificationsApi {
  constructor(readonly http: HttpClient) {}

  getNotifications(userId: string): Promise<NotificationModel[]> {
    // The id goes through pathParam because it becomes part of the path; user '7' gives
    // /api/data/getnotificationlistbyuserid/7.
    return readList(this.http, NotificationModelSchema, { method: 'GET', path: `/api/data/getnotificationlistbyuserid/${pathParam(userId)}` });
  }
}

export const notificationsApiPart: ApiPart<NotificationsApi> = { key: NotificationsApiKey, create: (http) => new NotificationsApiImpl(http) };
