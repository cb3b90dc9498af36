/*
 * Defines the states of the notification page, with makers, an equality test and a text form. The
 * kind field tells which other fields exist, so code must check it before reading notiList or
 * failure. NotificationsCubit emits these states and hands notificationsStateEquals to its base
 * class.
 */
import { dequal } from 'dequal';
import type { Failure } from '../../../core/network/failures';
import { describeNotificationEntity, type NotificationEntity } from '../domain/notification-entity';

export type NotificationsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly notiList: readonly NotificationEntity[] }
  | { readonly kind: 'error'; readonly failure: Failure };

export const NotificationsState = {
  initial: (): NotificationsState => ({ kind: 'initial' }),
  loading: (): NotificationsState => ({ kind: 'loading' }),
  // Copies before freezing, so the caller's array stays changeable and later changes to it do not
  // reach the state. The freeze covers the array, not the entities in it.
  success: (notiList: readonly NotificationEntity[]): NotificationsState => ({ kind: 'success', notiList: Object.freeze([...notiList]) }),
  error: (failure: Failure): NotificationsState => ({ kind: 'error', failure }),
};

/** Lists compare deeply; failures have no value equality, so two errors are equal only with the same failure. */
export function notificationsStateEquals(a: NotificationsState, b: NotificationsState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'success' && b.kind === 'success') return dequal(a.notiList, b.notiList);
  if (a.kind === 'error' && b.kind === 'error') return a.failure === b.failure;
  // Two initial or two loading states carry no data, so the same kind is enough.
  return true;
}

export function describeNotificationsState(s: NotificationsState): string {
  switch (s.kind) {
    case 'initial':
      return 'NotificationsState.initial()';
    case 'loading':
      return 'NotificationsState.loading()';
    case 'success':
      return `NotificationsState.success(notiList: [${s.notiList.map(describeNotificationEntity).join(', ')}])`;
    case 'error':
      return `NotificationsState.error(failure: ${s.failure.constructor.name}(title: ${s.failure.title}, message: ${s.failure.message}))`;
  }
}
