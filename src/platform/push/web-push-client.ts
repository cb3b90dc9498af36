import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, type Messaging } from 'firebase/messaging';
import { messageFromEnvelope } from './push-payload';
import type { PushClient, PushClientOptions, PushMessage } from './push-types';

let topicNoticeGiven = false;

/**
 * The cloud messaging client in a browser. Its SDK is only used for the
 * device token, which it takes through the app's own service worker, so no
 * second worker competes for the app's scope. Messages reach the app through
 * that worker: it shows background ones itself and hands the rest to the
 * open window.
 */
export class WebPushClient implements PushClient {
  private messaging: Messaging | null = null;
  private vapidKey: string | undefined;

  async initialize(options: PushClientOptions | null): Promise<void> {
    if (!options) return;
    if (!(await isSupported())) throw new Error('This browser cannot receive push messages');
    const app = initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
    this.messaging = getMessaging(app);
    this.vapidKey = options.vapidKey;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    const answer = await Notification.requestPermission();
    // A phone's client registers the device on its own; here that can happen only once messages may be shown.
    if (answer === 'granted') {
      void this.getToken().catch((error: unknown) => {
        console.warn('The push service gave this device no token:', error instanceof Error ? error.message : String(error));
      });
    }
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging || typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
    const registration = await navigator.serviceWorker.ready;
    return getToken(this.messaging, { serviceWorkerRegistration: registration, vapidKey: this.vapidKey });
  }

  /** The browser SDK cannot subscribe to topics: the server subscribes each device's token itself. Said once per run. */
  async subscribeToTopic(topic: string): Promise<void> {
    if (topicNoticeGiven) return;
    topicNoticeGiven = true;
    console.info(`Topic subscription is not available in a browser; the server subscribes this device to "${topic}".`);
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!worker) return () => {};
    const onMessage = (event: MessageEvent) => {
      const message = messageFromEnvelope(event.data);
      if (message) listener(message);
    };
    worker.addEventListener('message', onMessage);
    return () => worker.removeEventListener('message', onMessage);
  }

  /** The service worker runs its own background handler; the page has nothing to register. */
  setBackgroundMessageHandler(): void {}
}
