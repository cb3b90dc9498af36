import type { AudioEngine, Micros } from './audio-engine';
import { activeAudioBackgroundConfig } from './audio-background-config';

type Action = MediaSessionAction;

/**
 * Ties the engine to the browser's media session: the notification and lock
 * screen show the current track's name and their buttons drive the engine.
 * Returns the unbinding.
 */
export function bindMediaSession(engine: AudioEngine, session: MediaSession | undefined = defaultSession()): () => void {
  if (!session) return () => {};

  const setHandler = (action: Action, handler: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not know; those buttons simply do not show.
    }
  };
  const run = (work: () => Promise<unknown>) => {
    work().catch((error: unknown) => console.error('Media session action failed', error));
  };

  let position: Micros = 0;
  let duration: Micros | null = null;
  let playing = false;
  let title: string | null = null;
  // Where the browser thinks playback is: it runs the clock on by itself, so
  // it is told again only when that guess is off (a seek, a pause, a new track).
  let told: { position: Micros; at: number; playing: boolean; duration: Micros } | null = null;

  const tellPosition = () => {
    if (duration === null || duration <= 0) return;
    const now = performance.now();
    if (told && told.duration === duration && told.playing === playing) {
      const guess = told.position + (playing ? (now - told.at) * 1000 : 0);
      if (Math.abs(guess - position) < 1_000_000) return;
    }
    const clamped = Math.min(Math.max(position, 0), duration);
    try {
      session.setPositionState({ duration: duration / 1e6, playbackRate: 1, position: clamped / 1e6 });
      told = { position: clamped, at: now, playing, duration };
    } catch (error) {
      console.warn('Could not update the media position', error);
    }
  };

  const config = activeAudioBackgroundConfig();
  setHandler('play', () => run(() => engine.play()));
  setHandler('pause', () => run(() => engine.pause()));
  setHandler('stop', () => run(() => engine.stop()));
  setHandler('seekto', (details) => {
    if (details.seekTime === undefined) return;
    run(() => engine.seek(Math.round(details.seekTime! * 1e6)));
  });
  setHandler('seekbackward', (details) => {
    const step = details.seekOffset !== undefined ? details.seekOffset * 1e6 : config.rewindIntervalMs * 1000;
    run(() => engine.seek(Math.max(0, Math.round(position - step))));
  });
  setHandler('seekforward', (details) => {
    const step = details.seekOffset !== undefined ? details.seekOffset * 1e6 : config.fastForwardIntervalMs * 1000;
    const target = Math.round(position + step);
    run(() => engine.seek(duration !== null ? Math.min(target, duration) : target));
  });

  const subscriptions = [
    engine.sequenceStateStream.listen((sequence) => {
      const item = sequence.currentItem;
      if ((item?.title ?? null) !== title) {
        title = item?.title ?? null;
        let metadata: MediaMetadata | null = null;
        if (item && typeof MediaMetadata !== 'undefined') {
          const init: MediaMetadataInit = { title: item.title };
          if (item.artist) init.artist = item.artist;
          if (item.album) init.album = item.album;
          metadata = new MediaMetadata(init);
        }
        session.metadata = metadata;
        // A new playlist names its first track while the playing flag has not changed.
        session.playbackState = title === null ? 'none' : playing ? 'playing' : 'paused';
        told = null;
      }
      setHandler('previoustrack', sequence.hasPrevious ? () => run(() => engine.seekToPrevious()) : null);
      setHandler('nexttrack', sequence.hasNext ? () => run(() => engine.seekToNext()) : null);
    }),
    engine.playingStream.listen((value) => {
      playing = value;
      session.playbackState = title === null ? 'none' : value ? 'playing' : 'paused';
      tellPosition();
    }),
    engine.durationStream.listen((value) => {
      duration = value;
      tellPosition();
    }),
    engine.positionStream.listen((value) => {
      position = value;
      tellPosition();
    }),
  ];

  return () => {
    for (const subscription of subscriptions) subscription.cancel();
    for (const action of ['play', 'pause', 'stop', 'seekto', 'seekbackward', 'seekforward', 'previoustrack', 'nexttrack'] as Action[]) {
      setHandler(action, null);
    }
    session.metadata = null;
    session.playbackState = 'none';
  };
}

function defaultSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}
