/** A message from the push service, as far as the app reads it. */
export interface PushMessage {
  /** What the service shows by itself; a browser's messages carry no Android part, so any notification part stands for it. */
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
  /** The web push key pair's public half that the cloud project issued; the service's default applies without it. */
  readonly vapidKey?: string;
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
