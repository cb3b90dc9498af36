import {
  checkAudioUri,
  type AudioEngine,
  type AudioSourceItem,
  type EngineLoopMode,
  type Micros,
  type SequenceState,
  type TrackFailure,
} from './audio-engine';
import { PlaylistOrder } from './playlist-order';
import { EventStream, ValueStream } from './value-stream';

/** A track's file on its way: `finish` gives it its length, `fail` makes the engine give up on it. */
export interface PendingTrackLoad {
  readonly index: number;
  finish(duration: Micros): void;
  fail(message: string): void;
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An engine for tests: it moves through playlists by the same rules as the
 * real one, records every call, and lets the test decide how loads end and
 * what the streams report.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly positionStream = new ValueStream<Micros>(0, Object.is);
  readonly durationStream = new ValueStream<Micros | null>(null, Object.is);
  readonly playingStream = new ValueStream<boolean>(false, Object.is);
  readonly sequenceStateStream: ValueStream<SequenceState>;
  readonly failureStream = new EventStream<TrackFailure>();

  /** Every call, e.g. "setSource(3)", "seek(0, 2)", "play". */
  readonly calls: string[] = [];
  /** Links whose load fails, with the failure's text. */
  readonly failingLinks = new Map<string, string>();
  /** When set, loads wait until the test settles them through `pendingLoads`. */
  holdLoads = false;
  readonly pendingLoads: Deferred[] = [];
  disposed = false;
  items: readonly AudioSourceItem[] = [];
  /**
   * When set, a switch to another track (a seek to an index, next, previous)
   * leaves its file loading until the test ends it through `pendingTrackLoads`,
   * as a slow network does; otherwise tracks switch at once.
   */
  holdTrackLoads = false;
  readonly pendingTrackLoads: PendingTrackLoad[] = [];

  private readonly order: PlaylistOrder;
  private playWaiters: Deferred[] = [];
  private loadInFlight: Deferred | null = null;

  constructor(random?: () => number) {
    this.order = new PlaylistOrder(random);
    this.sequenceStateStream = new ValueStream<SequenceState>(this.order.snapshot());
  }

  get hasNext(): boolean {
    return this.order.next() !== null;
  }

  get hasPrevious(): boolean {
    return this.order.previous() !== null;
  }

  get loopMode(): EngineLoopMode {
    return this.order.loopMode;
  }

  get shuffleEnabled(): boolean {
    return this.order.shuffleEnabled;
  }

  get playOrder(): readonly number[] {
    return this.order.playOrder;
  }

  /** How many listeners each stream has, to check that nothing is left subscribed. */
  get listenerCounts(): number[] {
    return [this.positionStream, this.durationStream, this.playingStream, this.sequenceStateStream].map(
      (s) => (s as unknown as { listeners: Set<unknown> }).listeners.size,
    );
  }

  async setSource(items: readonly AudioSourceItem[]): Promise<void> {
    this.calls.push(`setSource(${items.length})`);
    this.loadInFlight?.reject(new Error('Loading interrupted'));
    const checked = items.map((item) => ({ ...item, uri: checkAudioUri(item.uri) }));
    const load = deferred();
    this.loadInFlight = load;
    if (this.holdLoads) this.pendingLoads.push(load);
    else {
      const failure = checked.length > 0 ? this.failingLinks.get(checked[0].uri) : undefined;
      if (failure) load.reject(new Error(failure));
      else load.resolve();
    }
    try {
      await load.promise;
    } finally {
      if (this.loadInFlight === load) this.loadInFlight = null;
    }
    this.items = checked;
    this.order.reset(checked);
    this.positionStream.set(0);
    this.durationStream.set(null);
    this.publishSequence();
  }

  play(): Promise<void> {
    this.calls.push('play');
    const waiter = deferred();
    this.playWaiters.push(waiter);
    this.playingStream.set(true);
    return waiter.promise;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.endPlay();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.endPlay();
  }

  async seek(position: Micros, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    if (index !== undefined) {
      this.order.current = index;
      this.startTrackLoad(index);
    }
    this.positionStream.set(position);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    this.goTo(this.order.next());
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    this.goTo(this.order.previous());
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`setLoopMode(${mode})`);
    this.order.loopMode = mode;
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    this.order.shuffleEnabled = enabled;
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.order.shuffle();
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** What the real engine does when a track after the first cannot be played and it gives up. */
  failTrack(index: number, message: string): void {
    this.endPlay();
    this.failureStream.emit({ index, message });
  }

  /** The current item as the engine sees it. */
  get currentIndex(): number | null {
    return this.order.current;
  }

  private goTo(index: number | null): void {
    if (index === null) return;
    this.order.current = index;
    this.positionStream.set(0);
    this.startTrackLoad(index);
  }

  private startTrackLoad(index: number): void {
    this.publishSequence();
    if (!this.holdTrackLoads) return;
    this.durationStream.set(null);
    const stillCurrent = () => this.order.current === index && !this.disposed;
    this.pendingTrackLoads.push({
      index,
      finish: (duration) => {
        if (stillCurrent()) this.durationStream.set(duration);
      },
      fail: (message) => {
        if (stillCurrent()) this.failTrack(index, message);
      },
    });
  }

  private endPlay(): void {
    this.playingStream.set(false);
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const waiter of waiters) waiter.resolve();
  }

  private publishSequence(): void {
    this.sequenceStateStream.set(this.order.snapshot());
  }
}
