export { notificationsApiPart, NotificationsApiKey, type NotificationsApi } from './data/notifications-api';
export { registerNotifications } from './register';
