/*
 * Runs the worker's push handling against a hand-made global scope. The helper installs the
 * handlers, keeps the listeners they register and fires events at them, so each case goes through
 * the same entry points a browser would use. The outcome is read from three places: notifications
 * shown, messages posted to windows, and windows focused or opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPushHandling, type PushWorkerScope } from './sw-push';

/**
 * A window counts as the app's when its URL starts with this scope; windows listed without a URL
 * get one below it.
 */
const appScope = 'https://shop.example/';

function workerWith(windows: { url?: string; visibilityState: string }[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const clients = windows.map((w) => ({
    url: w.url ?? `${appScope}home`,
    visibilityState: w.visibilityState,
    postMessage: vi.fn(),
    focus: vi.fn(async () => {}),
  }));
  const scope = {
    registration: { scope: appScope, showNotification: vi.fn<(title: string, options?: NotificationOptions) => Promise<void>>(async () => {}) },
    clients: { matchAll: vi.fn(async () => clients), openWindow: vi.fn(async () => null) },
    addEventListener: (type: string, listener: (event: unknown) => void) => void (listeners[type] = listener),
  };
  installPushHandling(scope as unknown as PushWorkerScope);
  // Plays the browser's part in `waitUntil`: the listeners call it synchronously, so `work` is
  // complete when it is awaited, and a case resumes after all the handling has settled.
  const dispatch = async (type: string, event: object) => {
    const work: Promise<unknown>[] = [];
    listeners[type]({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) });
    await Promise.all(work);
  };
  return {
    scope,
    clients,
    push: (payload: unknown) => dispatch('push', { data: { json: () => payload } }),
    // The tapped notification carries a foreign link so that a handler following it would be
    // caught.
    tap: () => dispatch('notificationclick', { notification: { close: vi.fn(), data: { link: 'https://elsewhere.example/' } } }),
    shown: () => scope.registration.showNotification.mock.calls.map(([title, options]) => [title, options?.body]),
  };
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('push in the service worker', () => {
  // None of these windows can take the message over: a window must both belong to the app and be
  // visible.
  it.each([
    ['no window of the app', []],
    ['only a hidden window', [{ visibilityState: 'hidden' }]],
    ['a showing window of another site', [{ url: 'https://other.example/', visibilityState: 'visible' }]],
  ])('with %s shows a data message from its title and body', async (_, windows) => {
    const worker = workerWith(windows);
    await worker.push({ data: { title: 'New audio', body: 'N5 track 3', link: 'https://elsewhere.example/' } });
    expect(worker.shown()).toEqual([['New audio', 'N5 track 3']]);
  });

  // An undefined payload equals what the worker gets when parsing the body throws, and it is no
  // message at all.
  it.each([
    ['neither text', { data: { other: 'x' } }],
    ['a body that is not JSON', undefined],
  ])('in the background shows nothing for %s', async (_, payload) => {
    const worker = workerWith([]);
    await worker.push(payload);
    expect(worker.shown()).toEqual([]);
  });

  // The notification part is a fallback for when the data produced nothing, so the second row must
  // not show 'Sale' twice.
  it.each([
    ['only a notification part', { notification: { title: 'Sale', body: 'Today only' } }, [['Sale', 'Today only']]],
    [
      'both, with the same texts',
      { notification: { title: 'Sale', body: 'Today only' }, data: { title: 'Sale', body: 'Today only' } },
      [['Sale', 'Today only']],
    ],
  ])('in the background shows a message with %s once', async (_, payload, shown) => {
    const worker = workerWith([]);
    await worker.push(payload);
    expect(worker.shown()).toEqual(shown);
  });

  // The window receives the message as already read, not the raw payload, which is why `android`
  // appears with an undefined icon.
  it('hands a message to the showing window instead of showing it', async () => {
    const worker = workerWith([{ visibilityState: 'visible' }]);
    await worker.push({ data: { title: 'New audio' }, notification: { title: 'New audio', body: 'N5' } });
    expect(worker.shown()).toEqual([]);
    expect(worker.clients[0].postMessage).toHaveBeenCalledWith({
      type: 'tovana-push-message',
      message: { data: { title: 'New audio' }, notification: { title: 'New audio', body: 'N5', android: { smallIcon: undefined } } },
    });
  });

  it('on a tap focuses a window of the app, or opens the app, never a link from the message', async () => {
    const open = workerWith([{ visibilityState: 'hidden' }]);
    await open.tap();
    expect(open.clients[0].focus).toHaveBeenCalled();
    expect(open.scope.clients.openWindow).not.toHaveBeenCalled();

    const closed = workerWith([]);
    await closed.tap();
    expect(closed.scope.clients.openWindow).toHaveBeenCalledExactlyOnceWith(appScope);
  });
});
