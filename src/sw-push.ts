// Push messages in the app's service worker: shown here while no window of the app shows, handed to the
// open window otherwise; a tap on a notification brings the app up.
import { handleBackgroundMessage } from './platform/push/background-messages';
import { registrationNotifications, type LocalNotifications, type NotificationRegistration } from './platform/push/local-notifications';
import { highImportanceChannel } from './platform/push/notification-channel';
import { foregroundEnvelope, pushMessageFromPayload } from './platform/push/push-payload';

interface WindowClientLike {
  readonly url: string;
  readonly visibilityState: string;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { close(): void };
}

/** What the push handling needs of the worker's global scope. */
export interface PushWorkerScope {
  readonly registration: NotificationRegistration & { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
}

function readPayload(data: PushEventLike['data']): unknown {
  try {
    return data?.json();
  } catch {
    return undefined;
  }
}

async function appWindows(scope: PushWorkerScope): Promise<readonly WindowClientLike[]> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.filter((w) => w.url.startsWith(scope.registration.scope));
}

export async function onPush(scope: PushWorkerScope, data: PushEventLike['data']): Promise<void> {
  const message = pushMessageFromPayload(readPayload(data));
  if (!message) return;
  const showing = (await appWindows(scope)).filter((w) => w.visibilityState === 'visible');
  if (showing.length > 0) {
    for (const w of showing) w.postMessage(foregroundEnvelope(message));
    return;
  }
  // The handler returns as soon as it has asked; the worker must still live until the notification is up.
  const asked: Promise<void>[] = [];
  const shown = registrationNotifications(async () => scope.registration);
  const tracked: LocalNotifications = {
    show: (...args) => {
      const work = shown.show(...args);
      asked.push(work);
      return work;
    },
  };
  await handleBackgroundMessage(message, tracked);
  // A phone's system shows a message's notification part by itself while the app is in the background;
  // here the worker stands in for it, unless the handler already showed the message from its data.
  const part = message.notification;
  if (asked.length === 0 && part && (part.title !== undefined || part.body !== undefined)) {
    asked.push(shown.show(part.title ?? '', part.body ?? '', { channel: highImportanceChannel }));
  }
  await Promise.allSettled(asked);
}

/** Focuses a window of the app, or opens the app. Never a link the message carries. */
export async function onNotificationClick(scope: PushWorkerScope): Promise<void> {
  const [first] = await appWindows(scope);
  if (first) await first.focus();
  else await scope.clients.openWindow(scope.registration.scope);
}

export function installPushHandling(scope: PushWorkerScope): void {
  scope.addEventListener('push', (event) => event.waitUntil(onPush(scope, event.data)));
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(onNotificationClick(scope));
  });
}
