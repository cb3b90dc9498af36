import type { LocalNotificationDetails, LocalNotifications } from './local-notifications';
import type { PresentationOptions, PushClient, PushClientOptions, PushMessage } from './push-client';

/** A push client for tests: it records what the app asks and delivers the messages the test hands it. */
export class FakePushClient implements PushClient {
  readonly permissionRequests: PresentationOptions[] = [];
  readonly presentationRequests: PresentationOptions[] = [];
  readonly topics: string[] = [];
  initializedWith: PushClientOptions | null | undefined;
  /** How the permission prompt is answered; never settling stands for a prompt left open. */
  answerPermission: () => Promise<void> = async () => {};
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  async initialize(options: PushClientOptions | null): Promise<void> {
    this.initializedWith = options;
  }
  requestPermission(options: PresentationOptions): Promise<void> {
    this.permissionRequests.push(options);
    return this.answerPermission();
  }
  async getToken(): Promise<string | null> {
    return 'fake-token';
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationRequests.push(options);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
  /** A message arriving while the app is in the background; fails when no handler was registered. */
  deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    return this.backgroundHandler(message);
  }
}

/** Notifications a test can read back. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: { title: string; body: string; details: LocalNotificationDetails }[] = [];
  async show(title: string, body: string, details: LocalNotificationDetails): Promise<void> {
    this.shown.push({ title, body, details });
  }
}
