import { handleBackgroundMessage } from './background-messages';
import { contextLocalNotifications, type LocalNotifications } from './local-notifications';
import { highImportanceChannel, type NotificationChannel } from './notification-channel';
import { pushClient, type PresentationOptions, type PushClient, type PushMessage } from './push-client';

export { handleBackgroundMessage } from './background-messages';
export { highImportanceChannel } from './notification-channel';
export { generalTopic, subscribeToGeneralTopic } from './general-topic';

const everything: PresentationOptions = { alert: true, badge: true, sound: true };

/** Set once by setupNotifications. */
export let localNotifications: LocalNotifications | null = null;
export let notificationChannel: NotificationChannel | null = null;
export let notificationsInitialized = false;

/**
 * Asks for notification permission on every start (the answer is not
 * checked), then prepares the notifications once. Browsers have no channels,
 * so the channel is configuration only, and a browser's client does nothing
 * with the foreground presentation request: messages that arrive while the
 * app shows are shown by showForegroundNotification.
 */
export async function setupNotifications(
  client: PushClient = pushClient(),
  notifications: () => LocalNotifications = contextLocalNotifications,
): Promise<void> {
  await client.requestPermission(everything);
  if (notificationsInitialized) return;
  localNotifications = notifications();
  notificationChannel = highImportanceChannel;
  await client.setForegroundPresentationOptions(everything);
  notificationsInitialized = true;
}

/** For tests: back to how a fresh start finds it. */
export function resetNotificationsForTests(): void {
  localNotifications = null;
  notificationChannel = null;
  notificationsInitialized = false;
}

export function registerBackgroundMessageHandler(client: PushClient = pushClient()): void {
  client.setBackgroundMessageHandler((message) => handleBackgroundMessage(message));
}

/**
 * Shows a message that arrived while the app is open, from its notification
 * part; a message with only data shows nothing. Each message gets its own
 * notification, also when two carry the same texts.
 */
export function showForegroundNotification(message: PushMessage): void {
  const part = message.notification;
  if (!part?.android) return;
  const notifications = localNotifications ?? contextLocalNotifications();
  const channel = notificationChannel ?? highImportanceChannel;
  void notifications.show(part.title ?? '', part.body ?? '', { channel, icon: part.android.smallIcon }).catch((error: unknown) => {
    console.warn('A message could not be shown', error);
  });
}
