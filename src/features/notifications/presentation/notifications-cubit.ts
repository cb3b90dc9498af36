import { Cubit } from '../../../core/state/cubit';
import type { NotificationsUseCase } from '../domain/notifications-use-case';
import { NotificationsState, notificationsStateEquals } from './notifications-state';

/** The notification page's list; one per page. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  /** Only the newest load may publish: a slow earlier reply must not replace a later one. */
  private latestLoad = 0;

  constructor(private readonly notificationsUseCase: NotificationsUseCase) {
    super(NotificationsState.initial(), notificationsStateEquals);
  }

  async getNotifications(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(NotificationsState.loading());
    const result = await this.notificationsUseCase.call();
    if (load !== this.latestLoad) return;
    result.match(
      (list) => this.emit(NotificationsState.success(list)),
      (failure) => this.emit(NotificationsState.error(failure)),
    );
  }
}
