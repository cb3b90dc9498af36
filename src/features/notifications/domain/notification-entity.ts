/** One notification as the screens show it. */
export interface NotificationEntity {
  readonly id: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /** As the server writes it: a date, a blank, then the time. */
  readonly notifyDate: string | null;
}

export function notificationEntity(fields: Partial<NotificationEntity> = {}): NotificationEntity {
  return Object.freeze({ id: fields.id ?? null, title: fields.title ?? null, body: fields.body ?? null, notifyDate: fields.notifyDate ?? null });
}

export function describeNotificationEntity(n: NotificationEntity): string {
  return `NotificationEntity(id: ${n.id}, title: ${n.title}, body: ${n.body}, notifyDate: ${n.notifyDate})`;
}
