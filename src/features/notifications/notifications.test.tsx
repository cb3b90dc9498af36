/*
 * These tests run the notification feature from its HTTP client up to its screens, with the real
 * API, data source, repository, use case and cubit in between. Only the client and, in most cases,
 * the stored-user reader are faked. The client keeps its requests open until the test answers
 * them, which makes loading states and late replies reproducible. The usual order is to show the
 * list, flush so that the request goes out, answer it by its index, and then look at the screen or
 * the cubit.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpRequest } from '../../core/network/http-client';
import { TimeoutFailure } from '../../core/network/failures';
import { unreadableReplyMessage } from '../../core/network/guard-request';
import { err, ok } from '../../core/network/result';
import { TransportError } from '../../core/network/transport-error';
import type { LocalStorageService } from '../../core/storage/local-storage-service';
import { renderScreen } from '../../test/render-screen';
import { authUser, noStoredUser, type StoredUserReader } from '../auth';
import { StoredUserReaderImpl } from '../auth/data/stored-user-reader';
import { NotificationsApiImpl } from './data/notifications-api';
import { NotificationRemoteDataSourceImpl } from './data/notification-remote-data-source';
import { NotificationRepositoryImpl } from './data/notification-repository-impl';
import { notificationModelToJson, NotificationModelSchema } from './data/notification-model';
import { parseReply } from '../../core/network/reply-readers';
import { NotificationsUseCase } from './domain/notifications-use-case';
import { NotificationsCubit } from './presentation/notifications-cubit';
import { NotificationDetailScreen } from './presentation/notification-detail-screen';
import { NotificationsScreen } from './presentation/notifications-screen';
import { NotificationsState } from './presentation/notifications-state';

const signedIn: StoredUserReader = { readStoredUser: async () => ok(authUser({ id: '7' })) };

/** An HTTP client whose replies the test hands out one request at a time. */
function deferredHttp() {
  // Entries stay in the order the requests were sent and aren't removed once answered, so the
  // length also tells how many requests were made.
  const pending: { request: HttpRequest; answer: (body: unknown) => void; fail: (e: unknown) => void }[] = [];
  const http: HttpClient = {
    baseUrl: 'https://shop.example/',
    // The promise's own resolve and reject functions are stored with the request, so it settles
    // only when the test calls one of them.
    send: (request) => new Promise((answer, fail) => pending.push({ request, answer, fail })),
  };
  return { http, pending };
}

function cubitOver(http: HttpClient, reader: StoredUserReader = signedIn) {
  const remote = new NotificationRemoteDataSourceImpl(new NotificationsApiImpl(http));
  return new NotificationsCubit(new NotificationsUseCase(new NotificationRepositoryImpl(remote, reader)));
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the stored user time
 * to be read and the request time to be sent. It needs real timers; under fake ones it would wait
 * until the clock was advanced.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function showList(http: HttpClient, reader?: StoredUserReader) {
  const cubit = cubitOver(http, reader);
  const view = renderScreen(<NotificationsScreen />, { services: [{ key: NotificationsCubit, use: cubit }] });
  return { ...view, cubit };
}

const sample = [
  { id: 'a', title: 'New audio book', body: 'N5 Book 02 is in.', notifyDate: '2024-05-01 10:30:00' },
  { id: 'b', title: null, body: null, notifyDate: null },
];

// The pull-up test switches to fake timers, and a later test's flush would hang if they stayed on,
// even after a failed assertion.
afterEach(() => vi.useRealTimers());

describe('notification reply', () => {
  it('reads absent and null keys as none and writes the four keys back', () => {
    const model = parseReply(NotificationModelSchema, { id: 'x', title: null }, 'n');
    expect(notificationModelToJson(model)).toEqual({ id: 'x', title: null, body: null, notifyDate: null });
  });

  it.each([
    ['a number as the title', [{ id: 'x', title: 5 }]],
    ['an object instead of a list', { id: 'x' }],
  ])('with %s ends in the unreadable-reply error view', async (_, body) => {
    const { http, pending } = deferredHttp();
    showList(http);
    await flush();
    // The 7 is the id of the signed-in user above, so this also shows that the id travels through
    // all the layers.
    expect(pending[0].request.path).toBe('/api/data/getnotificationlistbyuserid/7');
    await act(async () => pending[0].answer(body));
    await flush();
    expect(within(screen.getByRole('alert')).getByText(unreadableReplyMessage)).toBeTruthy();
  });
});

describe('NotificationsScreen', () => {
  // The second case stores a user whose id is a number. It uses the real reader and ends in the
  // same texts as having no user at all.
  it.each([
    ['no stored user', { readStoredUser: async () => err(noStoredUser()) }, 'User not found', 'No user data available'],
    [
      'a stored user that cannot be read',
      new StoredUserReaderImpl({ getUser: async () => '{"id": 5}', clearAll: async () => {} } as unknown as LocalStorageService),
      'User not found',
      'No user data available',
    ],
  ])('with %s shows the error view without asking the server', async (_, reader, title, message) => {
    const { http, pending } = deferredHttp();
    showList(http, reader);
    await flush();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(title)).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    expect(pending).toHaveLength(0);
  });

  it('shows the lost-connection error on a time-out', async () => {
    const { http, pending } = deferredHttp();
    const { cubit } = showList(http);
    await flush();
    await act(async () => pending[0].fail(new TransportError('receiveTimeout', 'too slow')));
    await flush();
    // If the state isn't an error, the expression is false and the assertion fails; the kind check
    // also lets TypeScript accept the failure field.
    expect(cubit.state.kind === 'error' && cubit.state.failure).toBeInstanceOf(TimeoutFailure);
    expect(screen.getByRole('alert').querySelector('img')?.getAttribute('src')).toContain('lost_connection');
  });

  it('shows the not-found picture and "Empty" for an empty list', async () => {
    const { http, pending } = deferredHttp();
    showList(http);
    await flush();
    await act(async () => pending[0].answer([]));
    expect(await screen.findByText('Empty')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('not_found');
  });

  it('shows the date part on the tile and opens the full date; a tile without texts opens "Title" and a blank, once on a double tap', async () => {
    const { http, pending } = deferredHttp();
    const { navigation } = showList(http);
    await flush();
    await act(async () => pending[0].answer(sample));
    const [dated, blank] = screen.getAllByRole('listitem');
    // The text joins title, date and body without separators. The date '2024-05-01 10:30:00' is
    // cut to its part before the blank, and null fields add nothing.
    expect(dated.textContent).toBe('New audio book2024-05-01N5 Book 02 is in.');
    expect(blank.textContent).toBe('');

    // Both clicks run with no wait between them, so the second comes before the first push could
    // have finished.
    await act(async () => {
      within(blank).getByRole('button').click();
      within(blank).getByRole('button').click();
    });
    expect(navigation.pushPage).toHaveBeenCalledTimes(1);
    // The first argument of pushPage is a function that builds the page, so it is called here to
    // get the element to render.
    const opened = navigation.pushPage.mock.calls[0][0]();
    renderScreen(<>{opened}</>);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Title');
    expect(screen.getByTestId('notification-detail-body').textContent).toBe('');
  });

  it.each([
    ['2024-05-01 10:30:00', ['2024-05-01 10:30:00']],
    [null, []],
  ])('the detail of a notification dated %j shows %j as its date', (date, shown) => {
    renderScreen(<NotificationDetailScreen title="New audio book" body="Body" date={date} />);
    expect(screen.getByRole('heading', { name: 'Notification Detail' })).toBeTruthy();
    // Dropping the body leaves only the date paragraph, so a null date must give an empty list and
    // not an empty paragraph.
    const texts = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts.filter((t) => t !== 'Body')).toEqual(shown);
  });

  it('shows the 10 placeholder rows on a pull-down until the new list arrives', async () => {
    const { http, pending } = deferredHttp();
    showList(http);
    await flush();
    await act(async () => pending[0].answer(sample));
    const area = screen.getByRole('list').parentElement!;

    // The press starts on the element around the list, while the move and release go to the
    // window. Going from 0 to 200 is a downward pull.
    await act(async () => {
      area.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 0 }));
      window.dispatchEvent(new MouseEvent('mousemove', { buttons: 1, clientY: 200 }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }));
    });
    // The second request is still unanswered here, which is what keeps the placeholders on screen
    // for the next check.
    expect(pending).toHaveLength(2);
    expect(screen.getAllByTestId('notification-placeholder')).toHaveLength(10);
    await act(async () => pending[1].answer(sample.slice(0, 1)));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByTestId('notification-placeholder')).toBeNull();
  });

  it('ends a pull-up after a second with the list unchanged and nothing asked', async () => {
    const { http, pending } = deferredHttp();
    const { cubit } = showList(http);
    await flush();
    await act(async () => pending[0].answer(sample));
    // The state object is kept to be compared by identity later, so even an equal but newly
    // published state would fail the test.
    const before = cubit.state;
    const area = screen.getByRole('list').parentElement!;
    // The switch comes after flush, which needs real timers, and before the gesture, so that the
    // timer it starts is a fake one.
    vi.useFakeTimers();

    act(() => {
      // Pressing at 400 and releasing at 300 is an upward pull of 100.
      area.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, clientY: 400 }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: 300 }));
    });
    expect(screen.getByRole('status', { name: 'Loading more' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status', { name: 'Loading more' })).toBeNull();
    expect(cubit.state).toBe(before);
    // The one request is the first load; the pull-up added none.
    expect(pending).toHaveLength(1);
  });
});

describe('NotificationsCubit', () => {
  it('publishes only the newest load when an earlier reply comes late', async () => {
    const { http, pending } = deferredHttp();
    const cubit = cubitOver(http);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind === 'success' ? `success ${s.notiList.length}` : s.kind));
    const first = cubit.getNotifications();
    // Both loads start before either is answered, so pending[0] belongs to the older one and
    // pending[1] to the newer.
    const second = cubit.getNotifications();
    await flush();
    pending[1].answer(sample);
    await second;
    // This reply to the older load comes last. Were it published, the record would end with
    // 'success 0' and the list would be emptied.
    pending[0].answer([]);
    await first;
    // Two loads leave a single 'loading' in the record, followed by the newer reply with its two
    // rows.
    expect(seen).toEqual(['loading', 'success 2']);
    expect(cubit.state).toEqual(NotificationsState.success(sample));
  });
});
