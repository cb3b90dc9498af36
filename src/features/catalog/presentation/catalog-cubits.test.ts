/*
 * Tests the list and detail cubits with fake use cases whose replies can be held back, so that
 * late and overtaken answers happen on demand. FakePlayer records the events it gets and goes to
 * loading by itself, but finishing or failing a load is left to the test through set. The detail
 * tests follow a folder's tracks from the reply to the player, then check how playTrack waits,
 * loads again or gives up. The last case runs the same path over the real PlayerBloc with a fake
 * engine.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '../../../platform/audio/fake-audio-engine';
import { PlayerBloc } from '../../player';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { Cubit } from '../../../core/state/cubit';
import type { PublicPlayerEvent } from '../../player/presentation/player-event';
import type { MainCategoriesUseCase, MainCategoryDetailUseCase } from '../domain/catalog-use-cases';
import type { MainCategory, MainCategoryDetail } from '../domain/catalog-entities';
import { CategoryDetailCubit, type PlaylistPlayer } from './category-detail-cubit';
import { CategoryListCubit } from './category-list-cubit';

/** Replies resolved by hand, in any order. */
function deferredCalls<A extends unknown[], T>() {
  const pending: { args: A; resolve: (r: FailureOr<T>) => void }[] = [];
  // Stores the resolve function beside the arguments, in call order, so a test can answer
  // pending[1] before pending[0]. A call that is not answered stays pending.
  const call = (...args: A) => new Promise<FailureOr<T>>((resolve) => pending.push({ args, resolve }));
  return { pending, call };
}

const category = (id: string): MainCategory => ({ id, name: `C${id}`, imageLink: null });
const folder = (id: string, audios: MainCategoryDetail['audios']): MainCategoryDetail => ({
  id,
  name: `F${id}`,
  description: '',
  subFolders: null,
  audios,
  imageLink: null,
  pdfLink: null,
});
/**
 * The prefix keeps ids distinct between playlists: tracks('a') gives 'a-0' to 'a-2', so equal
 * positions in two folders are still different tracks.
 */
const tracks = (prefix: string) => [0, 1, 2].map((i) => ({ id: `${prefix}-${i}`, name: `T${i}`, link: `http://x/${prefix}-${i}.wav` }));

type FakeState = { kind: 'PlayerInitial' } | { kind: 'PlayerLoading' } | { kind: 'PlayerError' } | { kind: 'PlayerLoaded'; playlistId: string };

/** Records events; a load completes when the test says so. */
class FakePlayer extends Cubit<FakeState> implements PlaylistPlayer {
  readonly events: PublicPlayerEvent[] = [];
  constructor(initial: FakeState = { kind: 'PlayerInitial' }) {
    super(initial);
  }
  add(event: PublicPlayerEvent): void {
    this.events.push(event);
    // Loading the playlist already held changes nothing: with '1' loaded, an event for '1' keeps
    // PlayerLoaded, while one for '101' moves to PlayerLoading. Other events are recorded without
    // a change of state.
    if (event.kind === 'LoadPlaylistEvent' && !(this.state.kind === 'PlayerLoaded' && this.state.playlistId === event.playlistId)) {
      this.emit({ kind: 'PlayerLoading' });
    }
  }
  set(state: FakeState): void {
    this.emit(state);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the cubit gets as far as it
 * can before the test looks. It is used where playTrack cannot be awaited yet, because it waits
 * for a player state that the test has still to set.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CategoryListCubit', () => {
  it('shows the reply of the latest fetch even when an earlier one answers last', async () => {
    const calls = deferredCalls<unknown[], MainCategory[]>();
    const cubit = new CategoryListCubit({ call: calls.call } as unknown as MainCategoriesUseCase);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    const first = cubit.fetchMainCategories();
    const second = cubit.fetchMainCategories({ limit: 6 });
    const latest = [category('2')];
    // Both requests are already pending, as the fetches reach the use case without an await in
    // between. Answering index 1 first makes the first fetch's reply the late one.
    calls.pending[1].resolve(ok(latest));
    calls.pending[0].resolve(ok([category('1')]));
    await Promise.all([first, second]);
    expect(cubit.state).toEqual({ kind: 'success', mainCategories: latest });
    // Two fetches and two replies give listeners one loading and one success, so the overtaken
    // reply is not shown even briefly.
    expect(seen).toEqual(['loading', 'success']);
    // Arguments the caller leaves out reach the use case as null, not undefined.
    expect(calls.pending.map((p) => p.args)).toEqual([
      [null, null],
      [6, null],
    ]);
  });

  it.each([
    ['an empty list', ok([]), { kind: 'success', mainCategories: [] }],
    ['a failure', err(new ServerFailure('404', 'Not Found')), { kind: 'error', failures: new ServerFailure('404', 'Not Found') }],
  ])('ends a fetch with %s', async (_, reply, state) => {
    const cubit = new CategoryListCubit({ call: async () => reply } as unknown as MainCategoriesUseCase);
    await cubit.fetchMainCategories();
    expect(cubit.state).toEqual(state);
  });
});

/**
 * The default player is created anew for each call, so recorded events do not leak from one test
 * into another.
 */
function detailCubit(player = new FakePlayer()) {
  const calls = deferredCalls<[string, boolean], MainCategoryDetail>();
  const cubit = new CategoryDetailCubit({ call: calls.call } as unknown as MainCategoryDetailUseCase, player);
  return { cubit, calls, player };
}

describe('CategoryDetailCubit', () => {
  it.each([
    ['tracks', tracks('a'), 1],
    ['an empty track list', [], 0],
    ['no track list', null, 0],
  ])('hands a folder with %s to the player before showing it only when it has tracks', async (_, audios, loads) => {
    const { cubit, calls, player } = detailCubit();
    // Starts at -1 so that "success was never shown" differs from "shown with no events sent".
    let eventsWhenShown = -1;
    cubit.subscribe((s) => {
      // Counts the events at the moment of success: 1 means the load was sent before the folder
      // appeared, while 0 would mean it came later or not at all.
      if (s.kind === 'success') eventsWhenShown = player.events.length;
    });
    const load = cubit.loadCategoryDetail('7', false);
    expect(calls.pending[0].args).toEqual(['7', false]);
    calls.pending[0].resolve(ok(folder('7', audios)));
    await load;
    // The count from the table also serves as a flag here: 0 expects no event, for an empty list
    // as for null.
    expect(player.events).toEqual(loads ? [{ kind: 'LoadPlaylistEvent', tracks: audios, playlistId: '7' }] : []);
    expect(eventsWhenShown).toBe(loads);
  });

  it('keeps the latest refresh and drops an overtaken reply', async () => {
    const { cubit, calls, player } = detailCubit();
    const first = cubit.loadCategoryDetail('1', true);
    const second = cubit.loadCategoryDetail('1', true);
    const fresh = folder('1', tracks('new'));
    calls.pending[1].resolve(ok(fresh));
    calls.pending[0].resolve(ok(folder('1', tracks('old'))));
    await Promise.all([first, second]);
    expect(cubit.state).toEqual({ kind: 'success', detailEntity: fresh });
    // The overtaken reply must not reach the player either, or its old tracks would replace the
    // fresh ones.
    expect(player.events).toHaveLength(1);
    expect(player.events[0]).toMatchObject({ tracks: fresh.audios });
  });

  it('sends nothing and emits nothing when the reply arrives after the page closed', async () => {
    const { cubit, calls, player } = detailCubit();
    const load = cubit.loadCategoryDetail('1', true);
    cubit.close();
    calls.pending[0].resolve(ok(folder('1', tracks('a'))));
    await load;
    expect(player.events).toEqual([]);
    // The state stays at the loading that the request began with, since the reply came after
    // close.
    expect(cubit.state.kind).toBe('loading');
  });

  it('plays at once when the player holds this folder', async () => {
    // The player already holds '1', so the load event leaves it loaded and playTrack has nothing
    // to wait for.
    const { cubit, calls, player } = detailCubit(new FakePlayer({ kind: 'PlayerLoaded', playlistId: '1' }));
    const load = cubit.loadCategoryDetail('1', true);
    calls.pending[0].resolve(ok(folder('1', tracks('a'))));
    await load;
    await cubit.playTrack(2);
    expect(player.events.map((e) => e.kind)).toEqual(['LoadPlaylistEvent', 'PlayEvent']);
    expect(player.events[1]).toEqual({ kind: 'PlayEvent', index: 2 });
  });

  it("loads this folder's tracks again before playing when another folder took over the player", async () => {
    const { cubit, calls, player } = detailCubit(new FakePlayer({ kind: 'PlayerLoaded', playlistId: '1' }));
    const load = cubit.loadCategoryDetail('1', true);
    const own = folder('1', tracks('a'));
    calls.pending[0].resolve(ok(own));
    await load;
    // Another playlist takes over after this folder was shown. Emptying the log next means that
    // what follows comes from playTrack alone.
    player.set({ kind: 'PlayerLoaded', playlistId: '101' });
    player.events.length = 0;

    const playing = cubit.playTrack(1);
    await flush();
    expect(player.events).toEqual([{ kind: 'LoadPlaylistEvent', tracks: own.audios, playlistId: '1' }]);
    // This state ends the wait inside playTrack. The playlist id has to match the folder's, and
    // only then is the play event for index 1 sent.
    player.set({ kind: 'PlayerLoaded', playlistId: '1' });
    await playing;
    expect(player.events.at(-1)).toEqual({ kind: 'PlayEvent', index: 1 });
  });

  it('waits for its own pending playlist load instead of sending a second one, and gives up when it fails', async () => {
    // Holding 'other' makes the folder's load event switch the player to PlayerLoading, so the tap
    // below finds a load still under way.
    const { cubit, calls, player } = detailCubit(new FakePlayer({ kind: 'PlayerLoaded', playlistId: 'other' }));
    const load = cubit.loadCategoryDetail('1', true);
    calls.pending[0].resolve(ok(folder('1', tracks('a'))));
    await load;
    const playing = cubit.playTrack(0);
    await flush();
    player.set({ kind: 'PlayerError' });
    await playing;
    // One load and no PlayEvent: the tap neither repeated the pending load nor played after the
    // error.
    expect(player.events.map((e) => e.kind)).toEqual(['LoadPlaylistEvent']);
  });

  it('gives up a wait whose load another folder overtook, and a later tap loads this folder again and plays', async () => {
    // The real player over an engine whose loads end when the test says, as on a slow network.
    const engine = new FakeAudioEngine();
    engine.holdLoads = true;
    const player = new PlayerBloc(engine);
    const own = folder('1', tracks('a'));
    const parent = new CategoryDetailCubit({ call: async () => ok(own) } as unknown as MainCategoryDetailUseCase, player);
    await parent.loadCategoryDetail('1', true);
    // Not awaited, because the load it waits for is held back by the engine.
    const early = parent.playTrack(0);
    await flush();
    // A sub-folder opened before the first track arrived takes the player over.
    const sub = new CategoryDetailCubit({ call: async () => ok(folder('101', tracks('b'))) } as unknown as MainCategoryDetailUseCase, player);
    await sub.loadCategoryDetail('101', false);
    await flush();
    // Ends the newest load, the sub-folder's; the first folder's original load is left unanswered.
    engine.pendingLoads.at(-1)!.resolve();
    await flush();
    // The early tap's wait settled when the sub-folder's playlist loaded; it re-sent this folder's tracks once.
    expect(engine.pendingLoads).toHaveLength(3);
    // The third load is the first folder's second attempt, still held, so the player is loading
    // again.
    expect(player.state.kind).toBe('PlayerLoading');
    engine.pendingLoads.at(-1)!.resolve();
    await early;
    await flush();
    expect(player.state).toMatchObject({ kind: 'PlayerLoaded', playlistId: '1', currentIndex: 0, isPlaying: true });

    // Back from the sub-folder after it took over again: a tap loads this folder and plays the tapped track.
    sub.close();
    const again = new CategoryDetailCubit({ call: async () => ok(folder('101', tracks('b'))) } as unknown as MainCategoryDetailUseCase, player);
    await again.loadCategoryDetail('101', false);
    await flush();
    engine.pendingLoads.at(-1)!.resolve();
    await flush();
    expect(player.state).toMatchObject({ playlistId: '101' });
    // The player holds '101' now, so this tap has to load '1' again before it can play index 2.
    const tap = parent.playTrack(2);
    await flush();
    engine.pendingLoads.at(-1)!.resolve();
    await tap;
    await flush();
    expect(player.state).toMatchObject({ kind: 'PlayerLoaded', playlistId: '1', currentIndex: 2, isPlaying: true });
    // The seek carrying the tapped index 2 comes before play, so playback starts on that track and
    // not on the first one.
    expect(engine.calls.slice(-2)).toEqual(['seek(0, 2)', 'play']);
    player.close();
  });
});
