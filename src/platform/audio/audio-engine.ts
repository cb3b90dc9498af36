import type { Stream, ValueStream } from './value-stream';

/** Whole microseconds. */
export type Micros = number;

export type EngineLoopMode = 'off' | 'all' | 'one';

/** One entry of a playlist as the engine sees it: where to fetch it and what to call it. */
export interface AudioSourceItem {
  readonly id: string;
  readonly title: string;
  readonly uri: string;
  readonly artist?: string;
  readonly album?: string;
}

export interface SequenceState {
  /** Index in the playlist as it was given (also while shuffled); null for an empty playlist. */
  readonly currentIndex: number | null;
  readonly currentItem: AudioSourceItem | null;
  readonly length: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleEnabled: boolean;
  /** The play order while shuffle is on (current item first when it was drawn). */
  readonly shuffleOrder: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
}

/** A track that could not be played after the playlist itself had loaded, and playback stopped because of it. */
export interface TrackFailure {
  readonly index: number;
  readonly message: string;
}

/**
 * The playlist player. A playlist is set as a whole; only the item being
 * played is fetched, the others when playback reaches them.
 */
export interface AudioEngine {
  /** Loads the playlist without starting playback; resolves once the first item is ready, rejects with a readable message otherwise. */
  setSource(items: readonly AudioSourceItem[]): Promise<void>;
  /** Starts or resumes playback; resolves only when playback pauses, stops or ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the item at `index`, or within the current item without one. */
  seek(position: Micros, index?: number): Promise<void>;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new random play order. */
  shuffle(): Promise<void>;

  readonly positionStream: ValueStream<Micros>;
  /** Null until the current item's length is known. */
  readonly durationStream: ValueStream<Micros | null>;
  readonly playingStream: ValueStream<boolean>;
  readonly sequenceStateStream: ValueStream<SequenceState>;
  readonly failureStream: Stream<TrackFailure>;

  dispose(): Promise<void>;
}

/**
 * Only web addresses may reach the media element: anything else (a relative
 * path, a data: or javascript: link) fails the load with a readable message.
 */
export function checkAudioUri(uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new Error(`The audio link "${uri}" is not a valid web address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The audio link "${uri}" is not a web address`);
  }
  return url.href;
}
