/*
 * Checks push messaging from set-up to display, with doubles in place of the cloud SDK and the
 * worker's registration. Most cases build a fake client, deliver messages through it and compare
 * what a fake notification store or a stubbed registration received. The process-wide client and
 * the set-up state outlive a single case, so the hooks put them back around each one. The flag
 * behind the topic notice is module state that no hook resets, so just one case here may count
 * that notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications, FakePushClient } from './fake-push-client';
import { subscribeToGeneralTopic } from './general-topic';
import { registrationNotifications } from './local-notifications';
import { activePushClient, initPushClient, NoopPushClient, pushClient, pushClientOptionsFromBuild, usePushClientForTests } from './push-client';
import type { PushMessage } from './push-types';
import { foregroundEnvelope, messageFromEnvelope, pushMessageFromPayload } from './push-payload';
import { registerBackgroundMessageHandler, resetNotificationsForTests, setupNotifications, showForegroundNotification } from './notifications-setup';
import { WebPushClient } from './web-push-client';

/**
 * The texts sit in the notification part alone and `data` stays empty, so whatever a case shows
 * must have come from that part.
 */
const withNotification = (title: string, body: string): PushMessage => ({ notification: { title, body, android: {} }, data: {} });
/**
 * A zero timer fires after the promise callbacks already queued, which lets display work that a
 * listener started without returning it finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetNotificationsForTests();
  usePushClientForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Swapping the client also moves listeners that are still subscribed. The one the cloud client
// case leaves behind ends up on a no-op client, which never calls it.
afterEach(() => usePushClientForTests());

describe('notification set-up', () => {
  // Two calls with the same client must give two permission requests, but one presentation request
  // and one use of the factory.
  it('asks for permission on every call and prepares the rest once', async () => {
    const client = new FakePushClient();
    const makeNotifications = vi.fn(() => new FakeLocalNotifications());
    await setupNotifications(client, makeNotifications);
    await setupNotifications(client, makeNotifications);
    const everything = { alert: true, badge: true, sound: true };
    expect(client.permissionRequests).toEqual([everything, everything]);
    expect(client.presentationRequests).toEqual([everything]);
    expect(makeNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('foreground messages', () => {
  // Set-up has to come first: the listener receives nothing but the message, so the store it shows
  // in is the one set-up was given.
  async function openApp() {
    const client = new FakePushClient();
    const notifications = new FakeLocalNotifications();
    await setupNotifications(client, () => notifications);
    client.onForegroundMessage(showForegroundNotification);
    return { client, notifications };
  }

  // Equal texts must not merge: two identical deliveries are two entries in the list.
  it('show one notification per message, also for two with the same texts, on the high-importance channel', async () => {
    const { client, notifications } = await openApp();
    client.deliverForeground(withNotification('New book', 'N4 is in'));
    client.deliverForeground(withNotification('New book', 'N4 is in'));
    await flush();
    expect(notifications.shown.map((n) => [n.title, n.body, n.details.channel.id])).toEqual([
      ['New book', 'N4 is in', 'high_importance_channel'],
      ['New book', 'N4 is in', 'high_importance_channel'],
    ]);
  });

  it('show nothing for a message with data only', async () => {
    const { client, notifications } = await openApp();
    client.deliverForeground({ data: { title: 'New book', body: 'N4 is in' } });
    await flush();
    expect(notifications.shown).toEqual([]);
  });
});

describe('background messages', () => {
  // Each row pairs a data map with the [title, body] calls expected. One text is enough and the
  // absent one becomes an empty string; with neither, no call is made.
  it.each([
    [{ title: 'New audio', body: 'N5 track 3' }, [['New audio', 'N5 track 3']]],
    [{ title: 'New audio' }, [['New audio', '']]],
    [{ body: 'N5 track 3' }, [['', 'N5 track 3']]],
    [{ other: 'x' }, []],
  ])('with data %j show %j, in a worker where the app has never run', async (data, shown) => {
    // A service worker has `registration` as a global. No set-up runs in this case, so the handler
    // must find its way to that global without it.
    const registration = { showNotification: vi.fn<(title: string, options?: NotificationOptions) => Promise<void>>(async () => {}) };
    vi.stubGlobal('registration', registration);
    const client = new FakePushClient();
    registerBackgroundMessageHandler(client);
    await client.deliverBackground({ data });
    await flush();
    expect(registration.showNotification.mock.calls.map(([title, options]) => [title, options?.body])).toEqual(shown);
    expect(console.log).toHaveBeenCalledWith('in background handler');
    vi.unstubAllGlobals();
  });
});

describe('push client', () => {
  // An empty environment lacks the four required values, so the options are null and `load` is
  // never reached. The check uses activePushClient because pushClient returns the slot itself,
  // whichever client is behind it.
  it('stays the no-op client without options and loads nothing', async () => {
    const load = vi.fn(async () => new FakePushClient());
    await initPushClient(pushClientOptionsFromBuild({}), load);
    expect(load).not.toHaveBeenCalled();
    expect(activePushClient()).toBeInstanceOf(NoopPushClient);
  });

  // The listener is held by the slot, which subscribes it again on the cloud client once
  // `initialize` has resolved. The four variables given are the least that yields options.
  it('with options brings up the cloud client, and a listener subscribed before it arrived hears its messages', async () => {
    const heard: PushMessage[] = [];
    pushClient().onForegroundMessage((m) => heard.push(m));
    const cloud = new FakePushClient();
    const options = pushClientOptionsFromBuild({ VITE_PUSH_API_KEY: 'k', VITE_PUSH_APP_ID: 'a', VITE_PUSH_SENDER_ID: 's', VITE_PUSH_PROJECT_ID: 'p' });
    await initPushClient(options, async () => cloud);
    expect(cloud.initializedWith).toEqual(options);
    cloud.deliverForeground(withNotification('Hi', 'there'));
    expect(heard).toHaveLength(1);
  });

  // Four calls over two instances must log once, which holds because the flag belongs to the
  // module and not to the client.
  it('in a browser says once per run that topics are the server’s job, however often the banners load', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const web = new WebPushClient();
    for (let i = 0; i < 3; i++) await subscribeToGeneralTopic(web);
    await subscribeToGeneralTopic(new WebPushClient());
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain('"tovana_general"');
  });
});

describe('push payloads', () => {
  // The number 3 is dropped from `data`, while the title 5 becomes undefined and leaves the body
  // usable. An envelope of another type is refused even though the message inside it is well
  // formed.
  it('keep text values only and read anything but an object as no message', () => {
    expect(pushMessageFromPayload({ data: { title: 'A', count: 3 }, notification: { title: 5, body: 'B' } })).toEqual({
      data: { title: 'A' },
      notification: { title: undefined, body: 'B', android: { smallIcon: undefined } },
    });
    expect(pushMessageFromPayload('text')).toBeNull();
    expect(messageFromEnvelope({ type: 'other', message: { data: {} } })).toBeNull();
    expect(messageFromEnvelope(foregroundEnvelope({ data: { a: 'b' } }))).toEqual({ data: { a: 'b' } });
  });

  // The second `show` has no registration and must resolve quietly, so exactly one call covers
  // both halves. The options are compared whole: an added `tag`, which would let one notification
  // replace another, would fail here.
  it('show through the registration, a new notification each time, with the app icon and nothing without one', async () => {
    const registration = { showNotification: vi.fn<(title: string, options?: NotificationOptions) => Promise<void>>(async () => {}) };
    const channel = { id: 'high_importance_channel' } as never;
    await registrationNotifications(async () => registration).show('T', 'B', { channel });
    await registrationNotifications(async () => undefined).show('T', 'B', { channel });
    expect(registration.showNotification).toHaveBeenCalledExactlyOnceWith('T', {
      body: 'B',
      icon: '/assets/icons/icon-192.png',
      data: { channelId: 'high_importance_channel' },
    });
  });
});
