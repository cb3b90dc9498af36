import { pushClient, type PushMessage } from './push-client';

const everything = { alert: true, badge: true, sound: true } as const;

let notificationsInitialized = false;

/**
 * Asks for notification permission on every start, then prepares foreground
 * presentation once.
 */
export async function setupNotifications(): Promise<void> {
  const client = pushClient();
  await client.requestPermission(everything);
  if (notificationsInitialized) return;
  await client.setForegroundPresentationOptions(everything);
  notificationsInitialized = true;
}

/** Runs when a message arrives while the app is closed. */
export async function handleBackgroundMessage(): Promise<void> {
  console.log('in background handler');
}

export function registerBackgroundMessageHandler(): void {
  pushClient().setBackgroundMessageHandler(handleBackgroundMessage);
}

/** Shows a message that arrived while the app is open; messages without a notification part show nothing. */
export function showForegroundNotification(message: PushMessage): void {
  const part = message.notification;
  if (!part?.android) return;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const title = part.title ?? '';
  // Each message gets its own notification rather than replacing an earlier one.
  const options: NotificationOptions = { body: part.body ?? '', tag: `msg-${++shown}` };
  // Android's browser only shows notifications through the service worker.
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker) {
    new Notification(title, options);
    return;
  }
  void worker.getRegistration().then((registration) => {
    if (registration) return registration.showNotification(title, options);
    new Notification(title, options);
  });
}

let shown = 0;
