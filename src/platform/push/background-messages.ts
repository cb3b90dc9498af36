import { contextLocalNotifications, type LocalNotifications } from './local-notifications';
import { highImportanceChannel } from './notification-channel';
import type { PushMessage } from './push-types';

/**
 * Shows a message that arrived while no window of the app is showing, from
 * the "title" and "body" of its data. It runs where the app's screens may
 * never have run (the service worker), so it takes that context's own
 * notifications. A message with neither text shows nothing rather than an
 * empty notification.
 */
export async function handleBackgroundMessage(message: PushMessage, notifications: LocalNotifications = contextLocalNotifications()): Promise<void> {
  console.log('in background handler');
  const title = message.data.title;
  const body = message.data.body;
  if (title === undefined && body === undefined) return;
  // Asked for and not waited for, as the handler returns at once.
  void notifications.show(title ?? '', body ?? '', { channel: highImportanceChannel }).catch((error: unknown) => {
    console.warn('A background message could not be shown', error);
  });
}
