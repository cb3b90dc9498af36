import { defaultNotificationIcon, type NotificationChannel } from './notification-channel';

export interface LocalNotificationDetails {
  readonly channel: NotificationChannel;
  /** The icon named by the message; the app's icon when absent. */
  readonly icon?: string;
}

/** Shows notifications on this device. Every call shows a new one: none replaces an earlier one. */
export interface LocalNotifications {
  show(title: string, body: string, details: LocalNotificationDetails): Promise<void>;
}

/** The part of a service worker registration that shows notifications. */
export interface NotificationRegistration {
  showNotification(title: string, options?: NotificationOptions): Promise<void>;
}

/**
 * Notifications through a service worker registration, the one way a phone's
 * browser shows them. Without a registration nothing is shown.
 */
export function registrationNotifications(registration: () => Promise<NotificationRegistration | null | undefined>): LocalNotifications {
  return {
    async show(title, body, details) {
      const target = await registration();
      if (!target) return;
      // No tag: each notification stands on its own.
      await target.showNotification(title, {
        body,
        icon: details.icon || defaultNotificationIcon,
        data: { channelId: details.channel.id },
      });
    },
  };
}

interface ContextGlobals {
  readonly registration?: NotificationRegistration;
  readonly navigator?: { readonly serviceWorker?: { getRegistration(): Promise<NotificationRegistration | undefined> } };
}

/** The notifications of the context this runs in: the worker's own registration there, the page's worker in a page. */
export function contextLocalNotifications(scope: ContextGlobals = globalThis as ContextGlobals): LocalNotifications {
  const own = scope.registration;
  if (own && typeof own.showNotification === 'function') return registrationNotifications(async () => own);
  return registrationNotifications(async () => (await scope.navigator?.serviceWorker?.getRegistration()) ?? null);
}
