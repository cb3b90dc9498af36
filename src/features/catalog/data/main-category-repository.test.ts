/*
 * Runs the repository and the real remote data source together over a fake api, so the tests cover
 * argument handling, endpoint choice and error mapping in one pass. Each test gives fakeApi a
 * reply function, then compares the recorded calls or the unwrapped result.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogApi } from './catalog-api';
import { ServerFailure, TimeoutFailure, UnexpectedFailure } from '../../../core/network/failures';
import { ParseError, TransportError } from '../../../core/network/transport-error';
import { MainCategoryRemoteDataSourceImpl } from './main-category-remote-data-source';
import { MainCategoryRepositoryImpl } from './main-category-repository-impl';
import { MainCategoriesModelSchema } from './models/main-categories-model';
import { MainCategoryDetailModelSchema } from './models/main-category-detail-model';
import { mainFilterModel } from './models/main-filter-model';

type Catalog = CatalogApi;

function fakeApi(reply: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const api: Catalog = {
    // The comma expression records the call before waiting for the reply, so a rejected reply
    // still leaves its call in the list. The cast to never lets one untyped reply satisfy three
    // different return types.
    getMainCategories: async (...args) => (calls.push(['all', ...args]), (await reply()) as never),
    getMainDetail: async (id) => (calls.push(['main', id]), (await reply()) as never),
    getSubDetail: async (id) => (calls.push(['sub', id]), (await reply()) as never),
  };
  const repository = new MainCategoryRepositoryImpl(new MainCategoryRemoteDataSourceImpl(api));
  return { repository, calls };
}

/**
 * The ids run '2' then '1' on purpose of the order check: sorting by id or name anywhere on the
 * way would change the result.
 */
const categories = [
  { id: '2', name: 'B', description: 'b', imagelink: null, level: 4 },
  { id: '1', name: 'A', description: 'a', imagelink: 'http://x/a.png', level: 5 },
].map((j) => MainCategoriesModelSchema.parse(j));
/**
 * The keys left out here parse to null, while the empty audio array stays an empty list.
 */
const detail = MainCategoryDetailModelSchema.parse({ id: '9', name: 'F', description: 'd', audio: [] });

describe('MainCategoryRepositoryImpl', () => {
  it('passes the limit and the filter text on and keeps the server order', async () => {
    const { repository, calls } = fakeApi(async () => categories);
    const listed = await repository.getMainCategories(6, null);
    await repository.getMainCategories(undefined, mainFilterModel('x', [3, 1]));
    expect(listed._unsafeUnwrap().map((c) => c.id)).toEqual(['2', '1']);
    // A null filter still sends both keys, an undefined limit arrives as null, and the levels keep
    // the order 3, 1 in which they were given.
    expect(calls).toEqual([
      ['all', 6, '{"searchterm": "", "levels": []}'],
      ['all', null, '{"searchterm": "x", "levels": [3, 1]}'],
    ]);
  });

  it.each([
    [true, 'main'],
    [false, 'sub'],
  ])('reads a folder with isMain %s from the %s endpoint', async (isMain, endpoint) => {
    const { repository, calls } = fakeApi(async () => detail);
    const result = await repository.getMainCategoryDetail('9', isMain);
    expect(calls).toEqual([[endpoint, '9']]);
    // The empty list has to survive both the model and the entity mapping without turning into
    // null.
    expect(result._unsafeUnwrap().audios).toEqual([]);
  });

  it.each([
    [
      'a time-out',
      new TransportError('receiveTimeout', 'slow'),
      TimeoutFailure,
      'Check Internet Connection',
      'Receive Time Out! Check your Internet Connection',
    ],
    ['an error reply', new TransportError('badResponse', 'bad', 404, { message: 'No such folder' }), ServerFailure, '404', 'No such folder'],
    ['a reply that does not fit', new ParseError('no id'), UnexpectedFailure, 'Unexpected Error', "The server's reply could not be read"],
    ['any other error', new TypeError('boom'), ServerFailure, 'Something went wrong', 'boom'],
  ])('turns %s into a failure with a real title and message', async (_, error, kind, title, message) => {
    const { repository } = fakeApi(() => Promise.reject(error));
    // The same rejection goes through both reads, so a list call and a detail call have to report
    // it with the same kind, title and message.
    for (const result of [await repository.getMainCategories(null, null), await repository.getMainCategoryDetail('1', true)]) {
      const failure = result._unsafeUnwrapErr();
      expect(failure).toBeInstanceOf(kind);
      expect([failure.title, failure.message]).toEqual([title, message]);
    }
  });
});
