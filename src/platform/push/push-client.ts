/** A message from the push service, as far as the app reads it. */
export interface PushMessage {
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly smallIcon?: string };
  };
  readonly data: Readonly<Record<string, string>>;
}

export interface PushClientOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The cloud push-messaging client the app talks to. */
export interface PushClient {
  initialize(options: PushClientOptions | null): Promise<void>;
  requestPermission(options: PresentationOptions): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is open. Returns an unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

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

const client: PushClient = new NoopPushClient();

/** The process-wide push client. */
export const pushClient = (): PushClient => client;

/** The deployment's push configuration from the build environment, if any. The key is never in source. */
export function pushClientOptionsFromBuild(env: Record<string, string | undefined> = import.meta.env): PushClientOptions | null {
  const apiKey = env.VITE_PUSH_API_KEY;
  const appId = env.VITE_PUSH_APP_ID;
  const messagingSenderId = env.VITE_PUSH_SENDER_ID;
  const projectId = env.VITE_PUSH_PROJECT_ID;
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket: env.VITE_PUSH_STORAGE_BUCKET };
}
