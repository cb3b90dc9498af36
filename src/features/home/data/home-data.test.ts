/*
 * Tests the banner model's parsing and the repository's handling of replies, failures and the push
 * topic subscription. The repository runs over the real data source, with only the API, the
 * subscription and the log replaced. The central rule under test is that the subscription starts
 * only after the banners have loaded and that its outcome reaches the log, not the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, TimeoutFailure, UnexpectedFailure } from '../../../core/network/failures';
import { parseListReply } from '../../../core/network/reply-readers';
import { ParseError, TransportError } from '../../../core/network/transport-error';
import type { HomeApi } from './home-api';
import { describeHomeModel, HomeModelSchema, homeModelToJson, toHomeEntity } from './home-model';
import { HomeRemoteDataSourceImpl } from './home-remote-data-source';
import { HomeRepositoryImpl } from './home-repository-impl';

const banner = { id: 'b1', name: 'Spring', orderNo: 2.7, image: 'http://shop/b1.png' };

describe('HomeModel', () => {
  // 2.7 is cut to 2 rather than rounded to 3, and the entity made from the model drops the name.
  it('cuts "orderNo" to a whole number and writes the same four keys back', () => {
    const model = HomeModelSchema.parse(banner);
    expect(model.orderNo).toBe(2);
    expect(homeModelToJson(model)).toEqual({ ...banner, orderNo: 2 });
    expect(describeHomeModel(model)).toBe('HomeModel(id: b1, name: Spring, orderNo: 2, image: http://shop/b1.png)');
    expect(toHomeEntity(model)).toEqual({ id: 'b1', image: 'http://shop/b1.png', orderNo: 2 });
  });

  it.each([
    ['id', { id: undefined }],
    ['name', { name: undefined }],
    ['orderNo', { orderNo: undefined }],
    ['image', { image: undefined }],
    ['a numeric id', { id: 1 }],
    ['a null image', { image: null }],
    ['an orderNo as text', { orderNo: '2' }],
  ])('cannot read a banner without %s', (_, change) => {
    // Spreading `undefined` over the valid banner leaves the key present without a value, which
    // the schema refuses just as it refuses a wrong type.
    expect(HomeModelSchema.safeParse({ ...banner, ...change }).success).toBe(false);
  });
});

describe('HomeRepositoryImpl', () => {
  afterEach(() => vi.useRealTimers());

  function setUp(reply: () => Promise<unknown>, subscribe: () => Promise<void> = async () => {}) {
    const api: HomeApi = { getImageSlider: async () => (await reply()) as never };
    const log = vi.fn();
    const subscribeSpy = vi.fn(subscribe);
    // The 50 ms limit stands in for the default of ten seconds, so the time-out test can run on
    // real timers.
    const repository = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(api), subscribeSpy, log, 50);
    return { repository, log, subscribe: subscribeSpy };
  }
  // The second banner has the lower `orderNo`, 1 against 2, so a repository that sorted by it
  // would fail the order check below.
  const models = () => parseListReply(HomeModelSchema, [banner, { ...banner, id: 'b2', orderNo: 1 }], 'slider');

  it('returns the banners in server order at once, while the topic subscription still hangs', async () => {
    const { repository, subscribe, log } = setUp(
      async () => models(),
      () => new Promise(() => {}),
    );
    // This await would never end if the repository waited for the subscription, whose promise
    // never settles.
    const result = await repository.getImageSlider();
    expect(result._unsafeUnwrap().map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(subscribe).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Topic subscription failed: timed out after 50 ms'));
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('push service down'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, so a `catch` on the returned promise alone would miss
        // it and the banner load would fail with it.
        throw new Error('push service down');
      },
    ],
  ])('logs a subscription that %s and still counts the banners as loaded', async (_, subscribe) => {
    const { repository, log } = setUp(async () => models(), subscribe);
    expect((await repository.getImageSlider()).isOk()).toBe(true);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Topic subscription failed: push service down'));
  });

  it.each([
    ['a time-out', new TransportError('receiveTimeout', 'slow'), TimeoutFailure, 'Check Internet Connection'],
    ['an error status', new TransportError('badResponse', 'bad', 500), ServerFailure, '500'],
    ['an unreadable reply', new ParseError('slider: not a list'), UnexpectedFailure, 'Unexpected Error'],
    ['any other exception', new Error('boom'), ServerFailure, 'Error'],
  ])('turns %s into a failure and does not subscribe', async (_, error, kind, title) => {
    // The request rejects before the repository reaches its subscription step, hence no call is
    // expected for any of these errors.
    const { repository, subscribe } = setUp(() => Promise.reject(error));
    const failure = (await repository.getImageSlider())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(kind);
    expect(failure.title).toBe(title);
    expect(subscribe).not.toHaveBeenCalled();
  });
});
