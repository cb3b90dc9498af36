import type { PresentationOptions, PushClient, PushClientOptions, PushMessage } from './push-types';

export type { PresentationOptions, PushClient, PushClientOptions, PushMessage } from './push-types';

/**
 * The client used when the deployment gives no push configuration: it answers
 * every call and never delivers a message.
 */
export class NoopPushClient implements PushClient {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  setBackgroundMessageHandler(): void {}
}

/**
 * The process-wide client. The cloud client arrives after the first screen
 * (its SDK loads on demand), so this one hands every call to whichever client
 * is in place, and moves listeners and the background handler over when the
 * cloud client takes its place.
 */
class PushClientSlot implements PushClient {
  private target: PushClient = new NoopPushClient();
  private readonly listeners = new Map<object, { listener: (message: PushMessage) => void; unsubscribe: () => void }>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  get current(): PushClient {
    return this.target;
  }

  use(target: PushClient): void {
    for (const entry of this.listeners.values()) entry.unsubscribe();
    this.target = target;
    for (const entry of this.listeners.values()) entry.unsubscribe = target.onForegroundMessage(entry.listener);
    if (this.backgroundHandler) target.setBackgroundMessageHandler(this.backgroundHandler);
  }

  initialize(options: PushClientOptions | null): Promise<void> {
    return this.target.initialize(options);
  }
  requestPermission(options: PresentationOptions): Promise<void> {
    return this.target.requestPermission(options);
  }
  getToken(): Promise<string | null> {
    return this.target.getToken();
  }
  subscribeToTopic(topic: string): Promise<void> {
    return this.target.subscribeToTopic(topic);
  }
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    return this.target.setForegroundPresentationOptions(options);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = {};
    this.listeners.set(handle, { listener, unsubscribe: this.target.onForegroundMessage(listener) });
    return () => {
      this.listeners.get(handle)?.unsubscribe();
      this.listeners.delete(handle);
    };
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
    this.target.setBackgroundMessageHandler(handler);
  }
}

const slot = new PushClientSlot();

/** The process-wide push client. */
export const pushClient = (): PushClient => slot;

/** The client that serves the calls now: the no-op one until a configured cloud client is up. */
export const activePushClient = (): PushClient => slot.current;

/** For tests: puts `client` (the no-op one when absent) in place. */
export function usePushClientForTests(client: PushClient = new NoopPushClient()): void {
  slot.use(client);
}

const loadWebPushClient = async (): Promise<PushClient> => new (await import('./web-push-client')).WebPushClient();

/**
 * Brings up the cloud client when the deployment configured one. Its SDK is
 * fetched only then; without options the no-op client stays and nothing is
 * fetched.
 */
export async function initPushClient(options: PushClientOptions | null, load: () => Promise<PushClient> = loadWebPushClient): Promise<void> {
  if (!options) return;
  const client = await load();
  await client.initialize(options);
  slot.use(client);
}

/** The deployment's push configuration from the build environment, if any. The key is never in source. */
export function pushClientOptionsFromBuild(env: Record<string, string | undefined> = import.meta.env): PushClientOptions | null {
  const apiKey = env.VITE_PUSH_API_KEY;
  const appId = env.VITE_PUSH_APP_ID;
  const messagingSenderId = env.VITE_PUSH_SENDER_ID;
  const projectId = env.VITE_PUSH_PROJECT_ID;
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket: env.VITE_PUSH_STORAGE_BUCKET, vapidKey: env.VITE_PUSH_VAPID_KEY || undefined };
}
