/*
 * Drives WebAudioEngine through its public calls while the test plays the browser's part on the
 * engine's own audio element. Engine calls change the scripted media state and queue play and
 * pause events, which reach the engine only at flushEvents(); loaded() and failed() fire theirs at
 * once. A typical case sets a source, reports it loaded, awaits the load, then checks the streams
 * after further calls. Engines collect in a shared list that is emptied and disposed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioSourceItem } from './audio-engine';
import { WebAudioEngine } from './web-audio-engine';

/**
 * jsdom has no media playback, so the element's own side is played by hand:
 * play/pause flip `paused` and queue their events as a browser does, and the
 * test decides when a file has loaded or failed.
 */
function scriptedElement(el: HTMLAudioElement) {
  const media = { paused: true, currentTime: 0, duration: NaN, ended: false, error: null as MediaError | null, seeking: false };
  for (const key of Object.keys(media) as (keyof typeof media)[]) {
    // Defined on the element itself, so these shadow the accessors it inherits and the engine
    // reads and writes the scripted state.
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => media[key],
      set: (value: never) => void (media[key] = value),
    });
  }
  const queued: string[] = [];
  // A new file stops the old one without a 'pause' event, and drops the old file's queued events.
  Object.defineProperty(el, 'src', {
    configurable: true,
    get: () => el.getAttribute('src') ?? '',
    set: (value: string) => {
      el.setAttribute('src', value);
      media.paused = true;
      media.currentTime = 0;
      media.duration = NaN;
      // Emptied in place, because play, pause and flushEvents share this one array.
      queued.length = 0;
    },
  });
  el.play = vi.fn(() => {
    // Only a real change of state queues an event; play() on an element already playing adds none.
    if (media.paused) {
      media.paused = false;
      queued.push('play');
    }
    return Promise.resolve();
  });
  el.pause = vi.fn(() => {
    if (!media.paused) {
      media.paused = true;
      queued.push('pause');
    }
  });
  el.load = vi.fn();
  const fire = (type: string) => el.dispatchEvent(new Event(type));
  return {
    media,
    /** Delivers the events the element has queued so far, in order. */
    flushEvents() {
      // Takes the whole queue out first, so an event queued by a handler waits for the next flush.
      for (const type of queued.splice(0)) fire(type);
    },
    loaded(seconds = 5) {
      // Set before the events, since the engine reads the duration while handling them.
      media.duration = seconds;
      fire('loadedmetadata');
      fire('durationchange');
    },
    failed(code = 4) {
      // The engine ignores an error event when the element holds no error. It is cleared again
      // afterwards because the engine also ignores a pause while an error is set.
      media.error = { code, message: '' } as MediaError;
      fire('error');
      media.error = null;
    },
  };
}

const items = (n: number): AudioSourceItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${i}`, title: `Lesson ${i + 1}`, uri: `http://media.test/${i}.wav` }));

/**
 * A timer task runs after pending promise callbacks, so the engine has handled a settled load by
 * the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const engines: WebAudioEngine[] = [];
function setUp() {
  const prefetched: string[] = [];
  // A fixed random makes any shuffle repeatable, and the recording prefetch keeps the tests off
  // the network.
  const engine = new WebAudioEngine({ random: () => 0, prefetch: (uri) => prefetched.push(uri) });
  engines.push(engine);
  const el = scriptedElement(engine.element);
  return { engine, el, prefetched };
}

afterEach(async () => {
  // Disposed before real timers return, so a ticker started on the fake clock is cleared on that
  // same clock. Disposing an engine twice is harmless: the second call returns at once.
  for (const engine of engines.splice(0)) await engine.dispose();
  vi.useRealTimers();
});

describe('WebAudioEngine', () => {
  it('ends an overtaken load with an interruption and loads only the newer playlist', async () => {
    const { engine, el } = setUp();
    const first = engine.setSource(items(2));
    // Both calls run up to their first wait straight away, so this one has already interrupted the
    // first load before either promise is awaited.
    const second = engine.setSource(items(3));
    await expect(first).rejects.toThrow('interrupted');
    el.loaded();
    await expect(second).resolves.toBeUndefined();
    expect(engine.sequenceStateStream.value).toMatchObject({ currentIndex: 0, length: 3 });
  });

  it('finishes a playlist load on the track skipped to while the first one was still loading', async () => {
    const { engine, el } = setUp();
    const load = engine.setSource(items(3));
    void engine.seekToNext();
    // Settles the second track's load before setSource has resumed from the interrupted first one.
    // The ready file keeps its load promise, so setSource still finds it and takes its result.
    el.loaded();
    await expect(load).resolves.toBeUndefined();
    expect(engine.sequenceStateStream.value.currentIndex).toBe(1);
    expect(engine.element.getAttribute('src')).toBe('http://media.test/1.wav');
  });

  it('never shows a pause-right-after-play on a track still loading as playing', async () => {
    const { engine, el } = setUp();
    const load = engine.setSource(items(3));
    el.loaded();
    await load;
    // Not awaited: play() resolves only when playback stops, so waiting here would hang.
    void engine.play();
    el.flushEvents();
    // Next starts the new file at once; the listener pauses before the browser reports it playing.
    void engine.seekToNext();
    void engine.pause();
    // Delivers a late 'play' followed by 'pause'. The element is already paused when 'play'
    // arrives, so the engine does not take it for playback started from outside.
    el.flushEvents();
    expect(el.media.paused).toBe(true);
    expect(engine.playingStream.value).toBe(false);
  });

  it('seeks to a track that is not loaded yet by loading it and starting at the asked position', async () => {
    const { engine, el } = setUp();
    const load = engine.setSource(items(3));
    el.loaded();
    await load;
    const seek = engine.seek(2_000_000, 2);
    expect(engine.sequenceStateStream.value.currentIndex).toBe(2);
    // The asked position shows before the file has loaded, while the duration stays null until
    // metadata arrives.
    expect(engine.positionStream.value).toBe(2_000_000);
    expect(engine.durationStream.value).toBeNull();
    el.loaded(6);
    await seek;
    // Setting the file put currentTime back to 0, so the 2 seconds come from the engine applying
    // the pending seek on 'loadedmetadata'.
    expect(el.media.currentTime).toBe(2);
    expect(engine.durationStream.value).toBe(6_000_000);
  });

  it('reports a later track that fails while paused, and moves on past it while playing', async () => {
    const { engine, el } = setUp();
    const failures: string[] = [];
    engine.failureStream.listen((f) => failures.push(f.message));
    const load = engine.setSource(items(3));
    el.loaded();
    await load;

    const skip = engine.seekToNext();
    el.failed();
    // Enough to wait for the failure report, because a skip resolves only after its load has
    // settled and been handled.
    await skip;
    expect(failures).toEqual(['Could not play "Lesson 2": the file is missing or its format is not supported']);

    void engine.play();
    // The retry loads the file afresh, so the failure below ends a load in progress.
    await tick();
    el.failed();
    await tick();
    // Lesson 2 is tried again on play, fails again, and playback goes on with Lesson 3.
    expect(engine.sequenceStateStream.value.currentIndex).toBe(2);
    expect(engine.playingStream.value).toBe(true);
  });

  it('fetches the next file of the play order ahead once a track plays, once per file', async () => {
    const { engine, el, prefetched } = setUp();
    const load = engine.setSource(items(3));
    el.loaded();
    await load;
    void engine.play();
    el.flushEvents();
    // Fired by hand, since the scripted play() queues only 'play'. The second one finds the file
    // already marked as fetched.
    engine.element.dispatchEvent(new Event('playing'));
    engine.element.dispatchEvent(new Event('playing'));
    expect(prefetched).toEqual(['http://media.test/1.wav']);
    // With loop one the next track is the current one, so there is nothing to fetch ahead.
    await engine.setLoopMode('one');
    await engine.seek(0, 2);
    engine.element.dispatchEvent(new Event('playing'));
    expect(prefetched).toEqual(['http://media.test/1.wav']);
  });

  it('ticks the position only while playing', async () => {
    vi.useFakeTimers();
    const { engine, el } = setUp();
    const load = engine.setSource(items(1));
    el.loaded();
    await load;
    const positions: number[] = [];
    engine.positionStream.listen((p) => positions.push(p));
    void engine.play();
    el.media.currentTime = 1;
    vi.advanceTimersByTime(250);
    void engine.pause();
    el.media.currentTime = 2;
    vi.advanceTimersByTime(1000);
    // The 0 is the value handed over on listening, and the tick at 250 ms reports 1 second.
    // Pausing publishes that same position, which the stream does not repeat, and the later move
    // to 2 seconds goes unreported because the ticker has stopped.
    expect(positions).toEqual([0, 1_000_000]);
  });

  it('leaves the element silent and unheard after dispose', async () => {
    const { engine, el } = setUp();
    const load = engine.setSource(items(2));
    el.loaded();
    await load;
    void engine.play();
    el.flushEvents();
    const removed: string[] = [];
    const remove = engine.element.removeEventListener.bind(engine.element);
    // Replacing the method after setup still works, because the engine looks it up on the element
    // only when it disposes.
    engine.element.removeEventListener = ((type: string, listener: EventListener) => {
      removed.push(type);
      remove(type, listener);
    }) as typeof engine.element.removeEventListener;
    await engine.dispose();
    expect(el.media.paused).toBe(true);
    expect(engine.element.hasAttribute('src')).toBe(false);
    expect(new Set(removed)).toEqual(new Set(['loadedmetadata', 'durationchange', 'seeked', 'playing', 'pause', 'play', 'ended', 'error']));
    expect(engine.element.isConnected).toBe(false);
  });

  it('keeps a track tapped while its file loads paused when the listener pauses before it arrives', async () => {
    const { engine, el } = setUp();
    const load = engine.setSource(items(3));
    el.loaded();
    await load;
    // Resolves once the file is set, not loaded, so the play and pause below act on a track still
    // loading.
    await engine.seek(0, 2);
    void engine.play();
    expect(engine.playingStream.value).toBe(true);
    await engine.pause();
    el.loaded(6);
    el.flushEvents();
    expect(el.media.paused).toBe(true);
    expect(engine.playingStream.value).toBe(false);
    expect(engine.sequenceStateStream.value.currentIndex).toBe(2);
  });

  it('stops on a tapped track that fails and says why, instead of moving on', async () => {
    const { engine, el } = setUp();
    const failures: number[] = [];
    engine.failureStream.listen((f) => failures.push(f.index));
    const load = engine.setSource(items(3));
    el.loaded();
    await load;
    // A track chosen by index is loaded with moving on turned off, so its failure stops playback
    // and is emitted even though play() was asked for. A skip that failed while playing would go
    // on to the next playable track.
    await engine.seek(0, 1);
    void engine.play();
    el.failed();
    await tick();
    expect(failures).toEqual([1]);
    expect(engine.sequenceStateStream.value.currentIndex).toBe(1);
    expect(engine.playingStream.value).toBe(false);
  });
});
