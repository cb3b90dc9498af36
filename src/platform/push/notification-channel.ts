/**
 * The notification channel the app's messages are shown on. Browsers have no
 * channels: this is kept as configuration, and its id travels with each
 * notification the app shows.
 */
export const highImportanceChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  group: null,
  /** The platform's value for high importance. */
  importance: 4,
  bypassDoNotDisturb: false,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  /** The platform's audio-usage value for notifications. */
  audioUsage: 5,
});

export type NotificationChannel = typeof highImportanceChannel;

/** The app's launcher icon, which stands for the default small icon "@mipmap/ic_launcher". */
export const defaultNotificationIcon = '/assets/icons/icon-192.png';
