/*
 * The repository finds the stored user, asks the remote source for that user's notifications and
 * maps the models to entities. Problems come back as failure values.
 */
import { guardRequest } from '../../../core/network/guard-request';
import { err, type FailureOr } from '../../../core/network/result';
import type { StoredUserReader } from '../../auth';
import type { NotificationEntity } from '../domain/notification-entity';
import type { NotificationRepository } from '../domain/notification-repository';
import type { NotificationRemoteDataSource } from './notification-remote-data-source';
import { toNotificationEntity } from './notification-model';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(
    private readonly remote: NotificationRemoteDataSource,
    private readonly storedUser: StoredUserReader,
  ) {}

  /**
   * A reply that cannot be read ends as a failure like a transport error does,
   * so the list never waits forever.
   */
  async getNotifications(): Promise<FailureOr<NotificationEntity[]>> {
    const user = await this.storedUser.readStoredUser();
    // Without a user there is no id to ask for, so the reader's own failure is returned and no
    // request is sent.
    if (user.isErr()) return err(user.error);
    // The await sits inside the guarded callback, so a rejected request and an error in the
    // mapping both fall under the guard.
    return guardRequest(async () => (await this.remote.getNotifications(user.value.id)).map(toNotificationEntity), {
      otherErrors: { title: 'Something went wrong', message: (e) => (e instanceof Error && e.message ? e.message : String(e)) },
    });
  }
}
