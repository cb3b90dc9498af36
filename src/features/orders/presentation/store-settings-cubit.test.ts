/*
 * Runs StoreSettingsCubit on the real use case, repository, data source and API class, with only
 * the HTTP client faked. Each test hands `settingsCubit` the replies in the order the fetches will
 * use them, then checks the cubit's state, the requests sent or the states emitted. The cases fix
 * when ordering counts as open, what is kept of a reply, and what a failed fetch may change.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest } from '../../../core/network/http-client';
import { TransportError } from '../../../core/network/transport-error';
import { OrdersApiImpl } from '../data/orders-api';
import { OrderRemoteDataSourceImpl } from '../data/order-remote-data-source';
import { OrderRepositoryImpl } from '../data/order-repository-impl';
import { storeMetadataToJson } from '../data/models/store-metadata-model';
import { GetStoreSettingsUseCase } from '../domain/get-store-settings-use-case';
import { describeStoreMetadata } from '../domain/store-metadata';
import { StoreSettingsCubit } from './store-settings-cubit';
import type { StoreSettingsState } from './store-settings-state';

/**
 * The union is the same as `unknown` to the compiler; what tells a failure from a body is the
 * instanceof check in `send`.
 */
type Answer = unknown | TransportError;

/** The whole road from the holder to the HTTP client, answered by a list of replies in turn. */
function settingsCubit(...answers: Answer[]) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    baseUrl: 'https://shop.example/',
    // Recording comes before answering, so a request that ends in a TransportError is in `sent`
    // too. Each call takes one answer off the front; a fetch beyond the list gets undefined as its
    // body.
    send: async (request) => {
      sent.push(request);
      const answer = answers.shift();
      if (answer instanceof TransportError) throw answer;
      return answer;
    },
  };
  const cubit = new StoreSettingsCubit(new GetStoreSettingsUseCase(new OrderRepositoryImpl(new OrderRemoteDataSourceImpl(new OrdersApiImpl(http)))));
  const states: StoreSettingsState[] = [];
  // Only later emissions are collected, not the initial state: two fetches give a length of 2.
  cubit.subscribe((s) => states.push(s));
  return { cubit, sent, states };
}

/**
 * Undefined `data` leaves the key out of the reply, while null keeps the key with a null value, so
 * both forms can be tested. `extra` is spread last and can therefore override `success`.
 */
const reply = (data: Record<string, unknown> | null | undefined, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: 'ok',
  ...(data === undefined ? {} : { data }),
  error: null,
  ...extra,
});
const timeout = () => new TransportError('receiveTimeout', 'timed out');

describe('shop settings', () => {
  it('counts ordering as closed before any reply, and asks "api/OrdersApi/getsetting" without a leading slash', async () => {
    const { cubit, sent } = settingsCubit(reply({ isclosing: false }));
    expect(cubit.state.isOrderOpen).toBe(false);
    expect(cubit.state.settings).toBeNull();
    await cubit.fetchStoreSettings();
    expect(sent.map((r) => [r.method, r.path, r.query, r.json])).toEqual([['GET', 'api/OrdersApi/getsetting', undefined, undefined]]);
  });

  // Only an explicit `isclosing: false` opens ordering; an absent or null flag falls back to
  // closing. The last case shows that `success` plays no part in the decision: false there still
  // gives open.
  it.each([
    ['isclosing false', reply({ isclosing: false }), true],
    ['isclosing true', reply({ isclosing: true }), false],
    ['isclosing absent', reply({ companyName: 'Shop' }), false],
    ['isclosing null', reply({ isclosing: null }), false],
    ['no data', reply(undefined), false],
    ['data null', reply(null), false],
    ['success false yet isclosing false', reply({ isclosing: false }, { success: false }), true],
  ])('%s: open is %s, and the whole reply is kept', async (_case, body, open) => {
    const { cubit } = settingsCubit(body);
    await cubit.fetchStoreSettings();
    expect(cubit.state.isOrderOpen).toBe(open);
    expect(cubit.state.settings).not.toBeNull();
    expect(storeMetadataToJson(cubit.state.settings!).success).toBe(body.success);
  });

  // The closed flag affects `isOrderOpen` alone, so the phone and wallet fields must survive it.
  // Writing the model back to JSON has to use the server's key `phoneno`, not `phoneNumber`.
  it('reads "phoneno" as the phone number and keeps the wallet accounts while closed', async () => {
    const { cubit } = settingsCubit(reply({ isclosing: true, phoneno: '09 420 123-456', kbzPayNo: '0942', kbzPayName: 'Daw Aye', uabPayNo: null }));
    await cubit.fetchStoreSettings();
    const data = cubit.state.settings!.data!;
    expect([data.phoneNumber, data.kbzPayNo, data.kbzPayName, data.uabPayNo]).toEqual(['09 420 123-456', '0942', 'Daw Aye', null]);
    expect(storeMetadataToJson(cubit.state.settings!).data).toMatchObject({ phoneno: '09 420 123-456', isclosing: true });
    expect(describeStoreMetadata(cubit.state.settings!)).toMatch(
      /^StoreMetadata\(success: true, message: ok, data: StoreMetadataData\(id: null, .*, phoneNumber: 09 420 123-456, /,
    );
  });

  it('emits a new state for every reply, even with the same content', async () => {
    const { cubit, states } = settingsCubit(reply({ isclosing: false }), reply({ isclosing: false }));
    await cubit.fetchStoreSettings();
    await cubit.fetchStoreSettings();
    expect(states).toHaveLength(2);
    // Identity is compared, not content: two equal replies must still produce two distinct
    // objects.
    expect(states[0]).not.toBe(states[1]);
  });

  // The last two cases arrive without a transport error but cannot be read. A text "false" makes
  // the whole reply fail; taken as a value it would be truthy and close the shop.
  it.each([
    ['a time-out', timeout()],
    ['an error reply', new TransportError('badResponse', 'bad', 500, {})],
    ['a text "false" for isclosing', reply({ isclosing: 'false' })],
    ['a reply that is not an object', [1, 2]],
  ])('after a good reply, %s keeps the settings and ordering open', async (_case, answer) => {
    const { cubit } = settingsCubit(reply({ isclosing: false, phoneno: '0942' }), answer);
    await cubit.fetchStoreSettings();
    const good = cubit.state;
    // Callers do not await the fetch, so it has to resolve even on failure; a rejection would go
    // unhandled.
    await expect(cubit.fetchStoreSettings()).resolves.toBeUndefined();
    // The same object as before proves that the failed fetch emitted nothing, which equal content
    // alone would not show.
    expect(cubit.state).toBe(good);
    expect(cubit.state.isOrderOpen).toBe(true);
  });

  it('stays closed without settings when the first fetch fails', async () => {
    const { cubit, states } = settingsCubit(timeout());
    await cubit.fetchStoreSettings();
    // With no settings to protect, the failure emits a fresh initial state, so listeners do hear
    // that the fetch has ended.
    expect(states).toHaveLength(1);
    expect([cubit.state.isOrderOpen, cubit.state.settings]).toEqual([false, null]);
  });
});
