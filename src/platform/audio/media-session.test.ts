import { describe, expect, it, vi } from 'vitest';
import { FakeAudioEngine } from './fake-audio-engine';
import { bindMediaSession } from './media-session';

class FakeMediaMetadata {
  title: string;
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
  }
}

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
    engine.positionStream.set(2_000_000);
    expect(session.setPositionState).not.toHaveBeenCalled();
    engine.durationStream.set(4_000_000);
    engine.positionStream.set(9_000_000);
    expect(session.setPositionState).toHaveBeenLastCalledWith({ duration: 4, playbackRate: 1, position: 4 });
  });

  it('skips 10 s back and forth, staying inside the track', async () => {
    const engine = new FakeAudioEngine();
    const { session, handlers } = fakeSession();
    bindMediaSession(engine, session as unknown as MediaSession);
    await engine.setSource(items(1));
    engine.durationStream.set(15_000_000);
    engine.positionStream.set(7_000_000);
    handlers.get('seekforward')!({ action: 'seekforward' });
    handlers.get('seekbackward')!({ action: 'seekbackward' });
    await Promise.resolve();
    expect(engine.calls.slice(-2)).toEqual(['seek(15000000)', 'seek(5000000)']);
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
    await engine.seekToNext();
    engine.playingStream.set(true);
    expect([...handlers.values()].filter(Boolean)).toEqual([]);
    expect([session.metadata, session.playbackState]).toEqual([null, 'none']);
  });
});
