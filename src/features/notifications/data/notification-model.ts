/*
 * A notification of the server's reply is checked and turned into a frozen model, which can then
 * be written back as JSON, described as text or mapped to the domain entity. Absent fields become
 * null at the parsing step, so the later functions handle only text or null.
 */
import { z } from 'zod/mini';
import type { NotificationEntity } from '../domain/notification-entity';

/** Absent and null read as none; any other type than text is an error of the reply. */
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined) => v ?? null),
);

/**
 * A reply of { id: 'x', title: null } passes and yields null for title, body and notifyDate, while
 * a title of 5 is rejected.
 */
const NotificationJson = z.object({
  id: optionalText,
  title: optionalText,
  body: optionalText,
  notifyDate: optionalText,
});

/** One notification of the server's list. */
export const NotificationModelSchema = z.pipe(
  NotificationJson,
  z.transform((j: z.output<typeof NotificationJson>) => Object.freeze({ id: j.id, title: j.title, body: j.body, notifyDate: j.notifyDate })),
);

export type NotificationModel = z.output<typeof NotificationModelSchema>;

export function notificationModelToJson(m: NotificationModel): Record<string, string | null> {
  return { id: m.id, title: m.title, body: m.body, notifyDate: m.notifyDate };
}

export function describeNotificationModel(m: NotificationModel): string {
  return `NotificationModel(id: ${m.id}, title: ${m.title}, body: ${m.body}, notifyDate: ${m.notifyDate})`;
}

export function toNotificationEntity(m: NotificationModel): NotificationEntity {
  return Object.freeze({ id: m.id, title: m.title, body: m.body, notifyDate: m.notifyDate });
}
