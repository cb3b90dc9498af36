/*
 * Drives PlayerBloc with events against a fake audio engine and checks three things: the states
 * emitted, the calls the engine logged, and the text of errors. `setUp` builds a fresh pair for
 * each test; `send` queues events and waits until they have been worked through. Tests empty
 * `engine.calls` or `seen` midway to look at one step alone. The fake's hold switches keep loads
 * pending, so that a test can put a pause, a skip or a second load in between and then finish or
 * fail the held load.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from '../../../platform/audio/fake-audio-engine';
import { LoopMode } from '../domain/loop-mode';
import type { MainAudio } from '../domain/main-audio';
import { PlayerBloc } from './player-bloc';
import type { PlayerEvent } from './player-event';
import { playerStateToString, type PlayerLoaded, type PlayerState } from './player-state';

const track = (n: number): MainAudio => ({ id: `t${n}`, name: `Track ${n}`, link: `http://media.test/tone-${n}.wav` });
/**
 * `from` numbers the first track, so tracks(2, 4) gives t4 and t5, which cannot be mistaken for
 * the tracks of an earlier folder.
 */
const tracks = (count: number, from = 1) => Array.from({ length: count }, (_, i) => track(from + i));

/** Lets queued events, their handlers and the fake engine's promises run. */
const settle = async () => {
  // Each timer turn lets the waiting promise callbacks run first; ten turns leave room for
  // handlers that await several steps. It does not wait for loads the fake holds back.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(random?: () => number) {
  const engine = new FakeAudioEngine(random);
  const bloc = new PlayerBloc(engine);
  const seen: PlayerState[] = [];
  // Emissions only: the initial state is not in `seen`, so the first entry after a load is
  // PlayerLoading.
  bloc.subscribe((s) => seen.push(s));
  const send = async (...events: PlayerEvent[]) => {
    // All events are added before any waiting, so several in one `send` arrive back to back. Use
    // separate calls where the first must have been handled before the next.
    for (const event of events) bloc.add(event);
    await settle();
  };
  const load = (list: readonly MainAudio[], playlistId = 'folder-1') => send({ kind: 'LoadPlaylistEvent', tracks: list, playlistId });
  const loaded = () => {
    // Checking the kind first makes a PlayerError fail here with a clear message, and it justifies
    // the cast below.
    expect(bloc.state.kind).toBe('PlayerLoaded');
    return bloc.state as PlayerLoaded;
  };
  return { engine, bloc, seen, send, load, loaded, kinds: () => seen.map((s) => s.kind) };
}

describe('PlayerBloc loading', () => {
  it('loads a playlist at its first track, not playing, with the engine told to play nothing', async () => {
    const { engine, load, loaded, kinds } = setUp();
    const list = tracks(3);
    await load(list);
    // Only the first two states are fixed, which leaves room for further ones caused by values
    // from the engine's streams.
    expect(kinds().slice(0, 2)).toEqual(['PlayerLoading', 'PlayerLoaded']);
    expect(loaded()).toMatchObject({ playlistId: 'folder-1', currentIndex: 0, currentTrack: list[0], isPlaying: false, position: 0 });
    // The state must hold the very array that was passed in, not a copy.
    expect(loaded().playlist).toBe(list);
    expect(engine.calls).not.toContain('stop');
    expect(engine.calls).not.toContain('play');
  });

  it('leaves a playing playlist alone when the same folder id comes again', async () => {
    const { engine, send, load, seen } = setUp();
    await load(tracks(3), '7');
    await send({ kind: 'PlayEvent', index: 1 });
    const callsBefore = engine.calls.length;
    const statesBefore = seen.length;
    // A newly built array with the same id: the id alone decides that nothing is to be done. A
    // real reload would log engine calls and go back from index 1 to 0.
    await load(tracks(3), '7');
    expect(engine.calls.length).toBe(callsBefore);
    expect(seen.length).toBe(statesBefore);
  });

  it('stops another folder playing, then loads the new one at track 0', async () => {
    const { engine, send, load, loaded, seen } = setUp();
    await load(tracks(3), 'a');
    await send({ kind: 'PlayEvent', index: 2 });
    seen.length = 0;
    await load(tracks(2, 4), 'b');
    const kinds = seen.map((s) => s.kind);
    // Stopping the old folder may emit states before PlayerLoading, so the pair is looked up by
    // position instead of being expected at the start.
    expect(kinds.slice(kinds.indexOf('PlayerLoading'), kinds.indexOf('PlayerLoading') + 2)).toEqual(['PlayerLoading', 'PlayerLoaded']);
    // The log covers both loads, so a single 'stop' belongs to the second one; the first had
    // nothing to stop.
    expect(engine.calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(loaded()).toMatchObject({ playlistId: 'b', currentIndex: 0, currentTrack: track(4), isPlaying: false });
  });

  it('loads an empty list as a playlist without a current track', async () => {
    const { load, loaded } = setUp();
    await load([]);
    // The index stays 0 even with no tracks, so `currentTrack` being null is what marks an empty
    // playlist, not the index.
    expect(loaded()).toMatchObject({ currentTrack: null, currentIndex: 0, hasNext: false, hasPrevious: false });
  });

  it('resets the engine to repeat off and shuffle off with every load', async () => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(3), 'a');
    await send({ kind: 'SetLoopModeEvent', loopMode: LoopMode.all }, { kind: 'SetShuffleEvent', enabled: true });
    // The folder id has to differ from 'a', because loading the same id again is ignored and would
    // reset nothing.
    await load(tracks(3), 'b');
    expect(loaded()).toMatchObject({ loopMode: LoopMode.off, isShuffleEnabled: false });
    expect(engine.loopMode).toBe('off');
    expect(engine.shuffleEnabled).toBe(false);
    // On the last track with repeat off, next leads nowhere, as the screen shows.
    await send({ kind: 'PlayEvent', index: 2 });
    expect(loaded().hasNext).toBe(false);
  });

  // Only the first link is listed in `failingLinks`. The other two are refused for the address
  // itself: one has a scheme other than the web's, the other has no scheme at all.
  it.each([
    ['a link the engine cannot load', 'http://media.test/missing.wav', 'Could not load "Broken": file missing'],
    ['a link that is not a web address', 'ftp://media.test/tone.wav', 'The audio link "ftp://media.test/tone.wav" is not a web address'],
    ['a relative link', 'tone.wav', 'The audio link "tone.wav" is not a valid web address'],
  ])('shows the text of %s, and loads again when any folder is opened afterwards', async (_, link, message) => {
    const { engine, load, loaded, bloc, kinds } = setUp();
    engine.failingLinks.set('http://media.test/missing.wav', 'Could not load "Broken": file missing');
    await load([{ id: 'x', name: 'Broken', link }], '5');
    expect(bloc.state).toEqual({ kind: 'PlayerError', message });
    expect(kinds()).toEqual(['PlayerLoading', 'PlayerError']);

    engine.calls.length = 0;
    // The id is the same '5' that just failed, so the rule that ignores a repeated id must not
    // hold after an error; otherwise the folder could never be retried. This load begins with a
    // 'stop'.
    await load(tracks(2), '5');
    expect(engine.calls[0]).toBe('stop');
    expect(loaded().playlistId).toBe('5');
  });

  it('lets a newer load win without flashing an error for the interrupted one', async () => {
    const { engine, send, loaded, kinds } = setUp();
    engine.holdLoads = true;
    await send({ kind: 'LoadPlaylistEvent', tracks: tracks(2), playlistId: 'old' });
    await send({ kind: 'LoadPlaylistEvent', tracks: tracks(3, 4), playlistId: 'new' });
    // Two pending loads prove that the second started without waiting for the first, which is
    // still held.
    expect(engine.pendingLoads).toHaveLength(2);
    engine.pendingLoads[1].resolve();
    await settle();
    // Two loads show a single PlayerLoading, and no PlayerError from the overtaken one.
    expect(kinds()).toEqual(['PlayerLoading', 'PlayerLoaded']);
    expect(loaded().playlistId).toBe('new');
  });

  it('turns each engine value into exactly one internal event after several loads', async () => {
    const { engine, bloc, load } = setUp();
    await load(tracks(2), 'a');
    await load(tracks(2), 'b');
    await load(tracks(2), 'c');
    // Spying starts after the three loads, so the events those loads caused are not counted.
    const added = vi.spyOn(bloc, 'add');
    engine.positionStream.set(1_500_000);
    engine.durationStream.set(4_000_000);
    engine.playingStream.set(true);
    engine.sequenceStateStream.set({ ...engine.sequenceStateStream.value, currentIndex: 1 });
    expect(added.mock.calls.map(([e]) => e.kind)).toEqual([
      'PositionChangedEvent',
      'DurationChangedEvent',
      'PlaybackStateChangedEvent',
      'SequenceStateChangedEvent',
    ]);
    // One listener on each of the four streams: subscribing anew with every load would give 3 here
    // and triple each event.
    expect(engine.listenerCounts).toEqual([1, 1, 1, 1]);
  });
});

describe('PlayerBloc playing', () => {
  // The logged seek names the position first and the track second, so 'seek(0, 2)' is the start of
  // track index 2. Playing the current index must not seek, or a paused track would lose its
  // place.
  it.each([
    ['the current index: plays on without a seek', 0, ['play']],
    ['another index: starts that track at zero', 2, ['seek(0, 2)', 'play']],
    ['no index: resumes', undefined, ['play']],
  ])('play with %s', async (_, index, expected) => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(3));
    engine.calls.length = 0;
    await send({ kind: 'PlayEvent', index });
    expect(engine.calls).toEqual(expected);
    expect(loaded()).toMatchObject({ currentIndex: index ?? 0, isPlaying: true });
  });

  // For three tracks the valid indexes are 0 to 2, so 3 is just past the end; 1.5 lies within the
  // range but is no whole index. None of them may reach the engine or emit a state.
  it.each([[-1], [3], [1.5]])('ignores play with the out-of-range index %s', async (index) => {
    const { engine, send, load, seen } = setUp();
    await load(tracks(3));
    engine.calls.length = 0;
    seen.length = 0;
    await send({ kind: 'PlayEvent', index });
    expect(engine.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('ignores play before any playlist, but still hands loop mode to the engine', async () => {
    const { engine, send, bloc } = setUp();
    await send({ kind: 'PlayEvent', index: 0 }, { kind: 'PlayEvent' }, { kind: 'SetLoopModeEvent', loopMode: LoopMode.one });
    // Both plays are dropped, but the loop mode gets through. The state stays PlayerInitial, so
    // the mode is not visible there, and the next load sets it back to off.
    expect(engine.calls).toEqual(['setLoopMode(one)']);
    expect(bloc.state.kind).toBe('PlayerInitial');
  });

  it('handles a pause while a play is still waiting for playback to end', async () => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(2));
    await send({ kind: 'PlayEvent' });
    expect(loaded().isPlaying).toBe(true);
    // The play handler is still waiting for playback to end. If events were handled strictly one
    // after another, this pause would not get its turn until the track was over.
    await send({ kind: 'PauseEvent' });
    expect(engine.calls.slice(-2)).toEqual(['play', 'pause']);
    expect(loaded().isPlaying).toBe(false);
  });

  it('seeks without emitting; the position comes back from the engine', async () => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(2));
    await send({ kind: 'SeekEvent', position: 2_250_000 });
    // A seek within the track is logged with the position alone, in microseconds; a change of
    // track also carries the index.
    expect(engine.calls.at(-1)).toBe('seek(2250000)');
    expect(loaded().position).toBe(2_250_000);
  });

  it('keeps the current track when the engine reports no current index, and drops an unknown duration', async () => {
    const { engine, load, loaded } = setUp();
    await load(tracks(2));
    engine.durationStream.set(3_000_000);
    engine.sequenceStateStream.set({ ...engine.sequenceStateStream.value, currentIndex: null });
    engine.durationStream.set(null);
    await settle();
    // Both nulls are ignored: index 0 and its track stay, and the 3_000_000 set before the null
    // remains the duration.
    expect(loaded()).toMatchObject({ currentIndex: 0, currentTrack: track(1), duration: 3_000_000 });
  });

  it('keeps the playlist and the controls when a track fails, shows why on that track, and clears it when it plays', async () => {
    const { engine, send, load, loaded } = setUp();
    engine.holdTrackLoads = true;
    const list = tracks(3);
    await load(list);
    await send({ kind: 'SkipToNextEvent' });
    expect(loaded()).toMatchObject({ currentIndex: 1, duration: 0, trackError: null });
    // The first held load belongs to the skip, so it fails track index 1; `trackError` carries
    // that index to tie the message to its track.
    engine.pendingTrackLoads[0].fail('Could not play "Track 2": the file is missing');
    await settle();
    expect(loaded()).toMatchObject({
      playlist: list,
      currentIndex: 1,
      currentTrack: list[1],
      isPlaying: false,
      trackError: { index: 1, message: 'Could not play "Track 2": the file is missing' },
    });
    // Play is the retry; another track clears the error too.
    await send({ kind: 'PlayEvent' });
    expect(loaded().trackError).toBeNull();
    // The retry left a held load of its own; emptying the list makes entry 0 the load of the
    // coming skip to index 2.
    engine.pendingTrackLoads.length = 0;
    await send({ kind: 'PauseEvent' }, { kind: 'SkipToNextEvent' });
    engine.pendingTrackLoads[0].fail('Could not play "Track 3": the file is missing');
    await settle();
    await send({ kind: 'SkipToPreviousEvent' });
    expect(loaded()).toMatchObject({ currentIndex: 1, trackError: null });
  });

  it('does not start a tapped track that fails, and shows its error', async () => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(3));
    // Holding starts only after the playlist is loaded, so entry 0 is the load of the tapped
    // track.
    engine.holdTrackLoads = true;
    const tap = send({ kind: 'PlayEvent', index: 2 });
    await tap;
    engine.pendingTrackLoads[0].fail('Could not play "Track 3": the file is missing');
    await settle();
    expect(loaded()).toMatchObject({ currentIndex: 2, isPlaying: false, trackError: { index: 2 } });
  });

  it('lets a pause pressed while the tapped track loads hold when the file arrives', async () => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(3));
    // Gives the first track a length, so that the 0 expected after the tap shows a real reset.
    engine.durationStream.set(4_000_000);
    await settle();
    engine.holdTrackLoads = true;
    engine.calls.length = 0;
    await send({ kind: 'PlayEvent', index: 1 });
    // Loading: no length of the previous track on the bar.
    expect(loaded()).toMatchObject({ currentIndex: 1, duration: 0, position: 0 });
    await send({ kind: 'PauseEvent' });
    engine.pendingTrackLoads[0].finish(5_000_000);
    await settle();
    // No second 'play' follows the pause: a file that arrives late brings its duration but must
    // not restart playback.
    expect(engine.calls).toEqual(['seek(0, 1)', 'play', 'pause']);
    expect(loaded()).toMatchObject({ currentIndex: 1, isPlaying: false, duration: 5_000_000 });
  });

  it('plays nothing when a pause comes while the play is still switching tracks', async () => {
    const { engine, bloc, load, loaded } = setUp();
    await load(tracks(3));
    engine.calls.length = 0;
    bloc.add({ kind: 'PlayEvent', index: 2 });
    // Added without waiting in between, so the pause is queued before the track switch is done. In
    // the test above 'play' had already reached the engine; here it must never be sent.
    bloc.add({ kind: 'PauseEvent' });
    await settle();
    expect(engine.calls).toEqual(['seek(0, 2)', 'pause']);
    expect(loaded()).toMatchObject({ currentIndex: 2, isPlaying: false });
  });
});

describe('PlayerBloc next and previous', () => {
  // With repeat off the last track has no next, so the engine is not called. With all, index 2
  // wraps to 0; with one, the engine is called but lands on 2 again.
  it.each([
    [LoopMode.off, 2, [], false],
    [LoopMode.all, 0, ['seekToNext'], true],
    [LoopMode.one, 2, ['seekToNext'], true],
  ])('next on the last track with loop %s lands on index %s', async (loopMode, expectedIndex, expectedCalls, hasNext) => {
    const { engine, send, load, loaded } = setUp();
    await load(tracks(3));
    await send({ kind: 'SetLoopModeEvent', loopMode }, { kind: 'PlayEvent', index: 2 });
    expect(loaded().hasNext).toBe(hasNext);
    engine.calls.length = 0;
    await send({ kind: 'SkipToNextEvent' });
    expect(engine.calls).toEqual(expectedCalls);
    expect(loaded()).toMatchObject({ currentIndex: expectedIndex, currentTrack: track(expectedIndex + 1), loopMode });
  });

  it('follows the shuffle order and enables the buttons from it', async () => {
    // A constant draw makes the shuffle repeatable.
    const { engine, send, load, loaded } = setUp(() => 0);
    await load(tracks(4));
    await send({ kind: 'SetShuffleEvent', enabled: true });
    const order = engine.playOrder;
    // The current track leads the shuffled order, which is why there is no previous track right
    // after turning shuffle on.
    expect(order[0]).toBe(0);
    expect(loaded()).toMatchObject({ isShuffleEnabled: true, hasPrevious: false, hasNext: true });
    await send({ kind: 'SkipToNextEvent' });
    expect(loaded().currentIndex).toBe(order[1]);
    await send({ kind: 'SkipToNextEvent' }, { kind: 'SkipToNextEvent' });
    // One skip and then two more reach order[3], the last of four, so next is disabled although
    // the track's own index may be lower than 3.
    expect(loaded()).toMatchObject({ currentIndex: order[3], hasNext: false, hasPrevious: true });
    await send({ kind: 'SkipToPreviousEvent' });
    expect(loaded().currentIndex).toBe(order[2]);
  });

  it('draws a new random order each time shuffle is turned on', async () => {
    const draws = [0.9, 0.1, 0.5, 0.2, 0.8, 0.3, 0.6, 0.4, 0.7, 0.05];
    let i = 0;
    // The draws go on where the last shuffle stopped, so a second shuffle sees other numbers and
    // can give another order.
    const { engine, send, load } = setUp(() => draws[i++ % draws.length]);
    await load(tracks(6));
    await send({ kind: 'SetShuffleEvent', enabled: true });
    const first = [...engine.playOrder];
    // Shuffle is already on, and enabling it again must still draw anew.
    await send({ kind: 'SetShuffleEvent', enabled: true });
    expect(engine.calls.filter((c) => c === 'shuffle')).toHaveLength(2);
    expect(engine.playOrder).not.toEqual(first);
    // Sorting shows that the order is a full permutation: no track is lost or doubled.
    expect([...engine.playOrder].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('PlayerBloc closing and debug text', () => {
  it('cancels its subscriptions and disposes the engine', async () => {
    const { engine, bloc, load } = setUp();
    await load(tracks(2));
    bloc.close();
    // Checked without settling, so `close` has to drop all four listeners before it returns.
    expect(engine.listenerCounts).toEqual([0, 0, 0, 0]);
    expect(engine.disposed).toBe(true);
  });

  it('writes the state as its class with named fields', async () => {
    const { bloc, load } = setUp();
    expect(playerStateToString(bloc.state)).toBe('PlayerInitial()');
    await load([track(1)], '9');
    // The times here have their own form, down to the microsecond, unlike the "00:00" that
    // `formatDuration` gives; the id is written without quotes.
    expect(playerStateToString(bloc.state)).toBe(
      'PlayerLoaded(playlistId: 9, playlist: [MainAudio(id: t1, name: Track 1, link: http://media.test/tone-1.wav)], ' +
        'currentTrack: MainAudio(id: t1, name: Track 1, link: http://media.test/tone-1.wav), currentIndex: 0, ' +
        'isPlaying: false, position: 0:00:00.000000, duration: 0:00:00.000000, loopMode: LoopMode.off, ' +
        'isShuffleEnabled: false, hasNext: false, hasPrevious: false, trackError: null)',
    );
  });
});
