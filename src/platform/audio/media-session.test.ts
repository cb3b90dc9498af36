/*
 * Checks bindMediaSession in both directions, with no browser or audio. Changes pushed through
 * FakeAudioEngine's streams must show up in the fake session's metadata, playback state and
 * position, and handlers taken from the fake session must end up as entries in engine.calls. Each
 * test binds before it loads a playlist, so it sees the session react to the change. Engine times
 * are microseconds, session times are seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from './fake-audio-engine';
import { bindMediaSession } from './media-session';

class FakeMediaMetadata {
  title: string;
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
  }
}

/**
 * The map keeps the last handler set for each action, so a test presses a button by calling its
 * entry. A stored null means the button was taken away; undefined means it was never set.
 */
function fakeSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) => void handlers.set(action, handler),
    setPositionState: vi.fn(),
  };
  return { session, handlers };
}

/**
 * The links are absolute http addresses because the fake's setSource runs checkAudioUri, which
 * rejects anything but http and https.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i}`, title: `Lesson ${i + 1}`, uri: `http://x/${i}.wav` }));

describe('bindMediaSession', () => {
  it('names the current track and offers next/previous only where they lead somewhere', async () => {
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
    const engine = new FakeAudioEngine();
    const { session, handlers } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(2));
    expect(session.metadata?.title).toBe('Lesson 1');
    expect(handlers.get('previoustrack')).toBeNull();
    expect(handlers.get('nexttrack')).toBeTypeOf('function');

    handlers.get('nexttrack')!({ action: 'nexttrack' });
    // A handler gives back no promise to await, so one microtask turn passes before the result is
    // read.
    await Promise.resolve();
    expect(session.metadata?.title).toBe('Lesson 2');
    expect(handlers.get('nexttrack')).toBeNull();
    expect(handlers.get('previoustrack')).toBeTypeOf('function');
  });

  it('keeps the reported position within the duration and says nothing while the length is unknown', async () => {
    const engine = new FakeAudioEngine();
    const { session } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(1));
    // setSource has just reset the duration to null, so this position has no length to be reported
    // with.
    engine.positionStream.set(2_000_000);
    expect(session.setPositionState).not.toHaveBeenCalled();
    engine.durationStream.set(4_000_000);
    // 9 s in a 4 s track must be reported as 4: the browser's setPositionState throws when the
    // position exceeds the duration.
    engine.positionStream.set(9_000_000);
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 4, playbackRate: 1, position: 4 });
  });

  it('skips 10 s back and forth, staying inside the track', async () => {
    const engine = new FakeAudioEngine();
    const { session, handlers } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(1));
    engine.durationStream.set(15_000_000);
    // From 7 s, 10 s forward would be 17 s and is capped at 15 s. The fake's seek moves the
    // position at once, so the skip back starts at 15 s and lands on 5 s.
    engine.positionStream.set(7_000_000);
    handlers.get('seekforward')!({ action: 'seekforward' });
    handlers.get('seekbackward')!({ action: 'seekbackward' });
    await Promise.resolve();
    expect(engine.calls.slice(-2)).toEqual(['seek(15000000)', 'seek(5000000)']);
  });
});

describe('bindMediaSession buttons', () => {
  it.each([
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['seekto', { seekTime: 2.5 }, ['seek(2500000)']],
    ['seekbackward', { seekOffset: 3 }, ['seek(4000000)']],
    ['seekforward', { seekOffset: 3 }, ['seek(10000000)']],
    ['previoustrack', {}, ['seekToPrevious']],
    ['nexttrack', {}, ['seekToNext']],
  ])('%s drives the engine', async (action, details, calls) => {
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
    const engine = new FakeAudioEngine();
    const { session, handlers } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(3));
    // The middle of three tracks gives both track buttons a handler. At 7 s, an offset of 3 leads
    // to 4 s or 10 s, both inside the 20 s set next.
    await engine.seek(7_000_000, 1);
    engine.durationStream.set(20_000_000);
    // Forgets the setSource and seek calls made above, so that only the button's own call is
    // compared.
    engine.calls.length = 0;
    handlers.get(action)!({ action: action as MediaSessionAction, ...details });
    await Promise.resolve();
    expect(engine.calls).toEqual(calls);
  });

  it('follows the playing flag, and says paused (not none) once a new playlist names its track', async () => {
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
    const engine = new FakeAudioEngine();
    const { session } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    expect(session.playbackState).toBe('none');
    await engine.setSource(items(2));
    expect([session.metadata?.title, session.playbackState]).toEqual(['Lesson 1', 'paused']);
    // Not awaited: the promise from play settles only at pause or stop, so awaiting it here would
    // hang the test.
    void engine.play();
    expect(session.playbackState).toBe('playing');
    await engine.pause();
    expect(session.playbackState).toBe('paused');
  });
});

describe('bindMediaSession unbinding', () => {
  it('takes every button away and stops following the engine', async () => {
    vi.stubGlobal('MediaMetadata', FakeMediaMetadata);
    const engine = new FakeAudioEngine();
    const { session, handlers } = fakeSession();
    const unbind = bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(3));
    unbind();
    // Without the unbinding, this step and the next would name "Lesson 2" and report playing.
    await engine.seekToNext();
    engine.playingStream.set(true);
    expect([...handlers.values()].filter(Boolean)).toEqual([]);
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });
});
