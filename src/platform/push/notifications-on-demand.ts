import type { PushMessage } from './push-types';

/**
 * The notification set-up and handlers, fetched after the first screen: start-up and the root reach them
 * through these, so none of it weighs on the first download.
 */
const setup = () => import('./notifications-setup');

export const setupNotificationsOnDemand = async (): Promise<void> => (await setup()).setupNotifications();

export const registerBackgroundMessageHandlerOnDemand = async (): Promise<void> => (await setup()).registerBackgroundMessageHandler();

/** Messages are shown in the order they arrived. */
export function showForegroundNotificationOnDemand(message: PushMessage): void {
  void setup().then((s) => s.showForegroundNotification(message));
}
