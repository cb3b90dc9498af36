import type { PushMessage } from './push-types';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Reads what the push service delivered (its JSON: a "data" map and maybe a
 * "notification" part). Only text values are kept; anything that is not an
 * object is no message.
 */
export function pushMessageFromPayload(payload: unknown): PushMessage | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const raw = payload as { data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null && !Array.isArray(raw.data)) {
    for (const [key, value] of Object.entries(raw.data)) if (typeof value === 'string') data[key] = value;
  }
  const part = raw.notification;
  if (typeof part !== 'object' || part === null || Array.isArray(part)) return { data };
  const n = part as { title?: unknown; body?: unknown; icon?: unknown };
  return { data, notification: { title: text(n.title), body: text(n.body), android: { smallIcon: text(n.icon) } } };
}

const foregroundType = 'tovana-push-message';

/** What the service worker posts to an open window of the app for each message that arrives while it shows. */
export function foregroundEnvelope(message: PushMessage): { type: string; message: PushMessage } {
  return { type: foregroundType, message };
}

export function messageFromEnvelope(envelope: unknown): PushMessage | null {
  if (typeof envelope !== 'object' || envelope === null) return null;
  const e = envelope as { type?: unknown; message?: unknown };
  return e.type === foregroundType ? pushMessageFromPayload(e.message) : null;
}
