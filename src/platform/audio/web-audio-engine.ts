import {
  checkAudioUri,
  type AudioEngine,
  type AudioSourceItem,
  type EngineLoopMode,
  type Micros,
  type SequenceState,
  type TrackFailure,
} from './audio-engine';
import { describeMediaError, type FileState, type LoadResult } from './audio-file-state';
import { PlaylistOrder } from './playlist-order';
import { EventStream, ValueStream } from './value-stream';

/** Four position reports a second while playing: enough for the bar and the seconds, cheap for the phone. */
const POSITION_TICK_MS = 250;

const toMicros = (seconds: number): Micros => Math.max(0, Math.round(seconds * 1_000_000));

/**
 * The playlist engine over one audio element that lives as long as the app.
 * Only the current item's file is set on the element; the next one is fetched
 * when playback reaches it. The playing flag follows what the listener asked
 * for, so it stays true while the element swaps files between tracks.
 */
export class WebAudioEngine implements AudioEngine {
  readonly positionStream = new ValueStream<Micros>(0);
  readonly durationStream = new ValueStream<Micros | null>(null);
  readonly playingStream = new ValueStream<boolean>(false);
  readonly sequenceStateStream: ValueStream<SequenceState>;
  readonly failureStream = new EventStream<TrackFailure>();

  readonly element: HTMLAudioElement;
  private readonly order: PlaylistOrder;
  private items: readonly AudioSourceItem[] = [];
  private wantPlay = false;
  private playWaiters: Array<() => void> = [];
  private file: FileState = { kind: 'idle' };
  /** Where the file starts once it is ready: the load's start, or a seek made before then. */
  private pendingSeekSeconds = 0;
  private sourceGeneration = 0;
  /** Items that failed since playback last got going; moving on skips them. */
  private readonly failed = new Set<number>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly removeListeners: () => void;

  /** Files already fetched ahead, so each is asked for once per playlist. */
  private readonly fetchedAhead = new Set<string>();
  private readonly prefetch: (uri: string) => void;

  constructor(options: { random?: () => number; document?: Document; prefetch?: (uri: string) => void } = {}) {
    const doc = options.document ?? document;
    this.prefetch = options.prefetch ?? fetchIntoCache;
    this.order = new PlaylistOrder(options.random);
    this.sequenceStateStream = new ValueStream<SequenceState>(this.order.snapshot());
    this.element = doc.createElement('audio');
    this.element.preload = 'metadata';
    this.element.hidden = true;
    // Kept in the page so it is the one element the browser ties its media controls to.
    doc.body.appendChild(this.element);
    this.removeListeners = this.listenToElement();
  }

  get hasNext(): boolean {
    return this.order.next() !== null;
  }

  get hasPrevious(): boolean {
    return this.order.previous() !== null;
  }

  async setSource(items: readonly AudioSourceItem[]): Promise<void> {
    const generation = ++this.sourceGeneration;
    const checked = items.map((item) => ({ ...item, uri: checkAudioUri(item.uri) }));
    this.stopWanting();
    this.element.pause();
    this.items = checked;
    this.order.reset(checked);
    this.failed.clear();
    this.fetchedAhead.clear();
    if (checked.length === 0) {
      this.endLoad({ kind: 'interrupted' });
      this.element.removeAttribute('src');
      this.element.load();
      this.file = { kind: 'idle' };
      this.publishTrackChange(0);
      return;
    }
    const result = await this.firstLoadResult(generation);
    if (generation !== this.sourceGeneration || result.kind === 'interrupted') {
      throw new Error('The playlist load was interrupted by another one');
    }
    if (result.kind === 'failed') throw new Error(`Could not load "${checked[this.order.current ?? 0].title}": ${result.message}`);
  }

  /**
   * Loads the playlist's first track. A skip (say from the lock screen) while
   * it loads only moves the playlist on: the playlist is ready once the track
   * skipped to is, so the newer load's result is the one that counts.
   */
  private async firstLoadResult(generation: number): Promise<LoadResult> {
    let load = this.loadIndex(0, 0);
    let result = await load;
    while (result.kind === 'interrupted' && generation === this.sourceGeneration && !this.disposed) {
      const newer = this.currentLoad();
      if (newer === null || newer === load) break;
      load = newer;
      result = await load;
    }
    return result;
  }

  async play(): Promise<void> {
    const current = this.order.current;
    if (current === null || this.disposed) return;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    if (!this.wantPlay) {
      this.wantPlay = true;
      this.playingStream.set(true);
      this.startTicker();
    }
    if (this.failed.has(current)) {
      // Playing a track that failed before is the listener's retry.
      this.failed.delete(current);
      void this.switchTo(current, 0);
    } else {
      this.startElement();
    }
    return done;
  }

  async pause(): Promise<void> {
    this.stopWanting();
    this.element.pause();
    this.publishPosition();
  }

  async stop(): Promise<void> {
    this.stopWanting();
    this.element.pause();
    this.publishPosition();
  }

  async seek(position: Micros, index?: number): Promise<void> {
    if (index !== undefined && index !== this.order.current) {
      if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
      // Resolves once the file is set, not when it has loaded: a play or pause
      // that follows applies to the loading file, so the latest of them wins.
      // The listener chose this track, so its failure is reported, not skipped.
      void this.switchTo(index, position, false);
      return;
    }
    if (this.order.current === null) return;
    const seconds = Math.max(0, position) / 1_000_000;
    if (this.file.kind === 'ready') {
      const end = Number.isFinite(this.element.duration) ? this.element.duration : seconds;
      this.element.currentTime = Math.min(seconds, end);
    } else {
      this.pendingSeekSeconds = seconds;
    }
    this.positionStream.set(toMicros(seconds));
  }

  async seekToNext(): Promise<void> {
    await this.moveTo(this.order.next());
  }

  async seekToPrevious(): Promise<void> {
    await this.moveTo(this.order.previous());
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.order.loopMode = mode;
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.order.shuffleEnabled = enabled;
    this.publishSequence();
  }

  async shuffle(): Promise<void> {
    this.order.shuffle();
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.stopWanting();
    this.disposed = true;
    this.endLoad({ kind: 'interrupted' });
    this.removeListeners();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    for (const stream of [this.positionStream, this.durationStream, this.playingStream, this.sequenceStateStream]) stream.clear();
    this.failureStream.clear();
  }

  private async moveTo(index: number | null): Promise<void> {
    if (index === null) return;
    if (index === this.order.current) {
      await this.seek(0);
      return;
    }
    await this.switchTo(index, 0);
  }

  /**
   * Makes `index` the current item and fetches its file; a failure is handled
   * here, never thrown. `moveOn`: while playing, a file that fails moves
   * playback on to the next playable track instead of stopping there.
   */
  private async switchTo(index: number, position: Micros, moveOn = true): Promise<void> {
    const result = await this.loadIndex(index, position / 1_000_000);
    if (result.kind === 'failed') this.onTrackFailure(index, result.message, moveOn);
  }

  /** Sets the item's file on the element; the load in progress, if any, is interrupted. */
  private loadIndex(index: number, startSeconds: number): Promise<LoadResult> {
    this.endLoad({ kind: 'interrupted' });
    this.order.current = index;
    this.pendingSeekSeconds = startSeconds;
    let settle!: (result: LoadResult) => void;
    const load = new Promise<LoadResult>((resolve) => {
      settle = resolve;
    });
    this.file = { kind: 'loading', load, settle };
    this.publishTrackChange(toMicros(startSeconds));
    this.element.src = this.items[index].uri;
    if (this.wantPlay) this.startElement();
    return load;
  }

  /** Ends the load in progress, if any, with `result`; an interrupted load leaves no file of its own. */
  private endLoad(result: LoadResult): void {
    const file = this.file;
    if (file.kind !== 'loading') return;
    this.file = result.kind === 'interrupted' ? { kind: 'idle' } : { kind: result.kind === 'loaded' ? 'ready' : 'failed', load: file.load };
    file.settle(result);
  }

  /** The load that set the current file; null while there is no file. */
  private currentLoad(): Promise<LoadResult> | null {
    return this.file.kind === 'idle' ? null : this.file.load;
  }

  private startElement(): void {
    const load = this.currentLoad();
    this.element.play().catch((error: unknown) => {
      // An AbortError only means the file was swapped before it started.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      if (load === this.currentLoad() && this.wantPlay) {
        console.warn('The browser did not allow playback to start', error);
        this.stopWanting();
      }
    });
  }

  private stopWanting(): void {
    this.wantPlay = false;
    this.stopTicker();
    this.playingStream.set(false);
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /**
   * A track that cannot be played never leaves the player looking as if it
   * were playing: while the listener wants music, playback moves on to the
   * next playable track; when there is none it stops and says why.
   */
  private onTrackFailure(index: number, message: string, moveOn = true): void {
    this.failed.add(index);
    const title = this.items[index]?.title ?? `track ${index + 1}`;
    const text = `Could not play "${title}": ${message}`;
    if (this.wantPlay && moveOn) {
      const next = this.order.nextPlayable(this.failed);
      if (next !== null) {
        console.warn(`${text}; moving on`);
        void this.switchTo(next, 0);
        return;
      }
    }
    this.stopWanting();
    this.publishPosition();
    this.failureStream.emit({ index, message: text });
  }

  private onEnded(): void {
    const next = this.order.next();
    if (next === null) {
      this.stopWanting();
      this.publishPosition();
      return;
    }
    if (next === this.order.current) {
      this.element.currentTime = 0;
      this.startElement();
      return;
    }
    void this.switchTo(next, 0);
  }

  private listenToElement(): () => void {
    const el = this.element;
    const handlers: Array<[keyof HTMLMediaElementEventMap, () => void]> = [
      [
        'loadedmetadata',
        () => {
          const file = this.file;
          // Only a file of ours has metadata; an empty playlist leaves the element without one.
          if (file.kind === 'idle') return;
          if (this.pendingSeekSeconds > 0) el.currentTime = this.pendingSeekSeconds;
          this.pendingSeekSeconds = 0;
          if (file.kind === 'loading') this.endLoad({ kind: 'loaded' });
          else this.file = { kind: 'ready', load: file.load };
          this.publishDuration();
          this.publishPosition();
        },
      ],
      ['durationchange', () => this.publishDuration()],
      ['seeked', () => this.publishPosition()],
      [
        'playing',
        () => {
          this.failed.clear();
          this.publishPosition();
          this.fetchNextAhead();
        },
      ],
      [
        'pause',
        () => {
          // The element pauses itself on its way to 'ended' and when the system
          // takes the audio away; only the latter is a pause the listener sees.
          // Events arrive a task late: one overtaken by a play() since is stale.
          if (this.wantPlay && el.paused && !el.ended && this.file.kind === 'ready' && el.error === null && !el.seeking) {
            this.stopWanting();
          }
          this.publishPosition();
        },
      ],
      [
        'play',
        () => {
          // Playback started from outside the app (the browser's own controls);
          // a late event from a play() that was paused since is not one.
          if (!this.wantPlay && !el.paused && this.order.current !== null) {
            this.wantPlay = true;
            this.playingStream.set(true);
            this.startTicker();
          }
        },
      ],
      ['ended', () => this.onEnded()],
      [
        'error',
        () => {
          if (!el.error || this.order.current === null) return;
          const message = describeMediaError(el.error);
          if (this.file.kind === 'loading') {
            this.endLoad({ kind: 'failed', message });
          } else {
            this.onTrackFailure(this.order.current, message);
          }
        },
      ],
    ];
    for (const [type, handler] of handlers) el.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of handlers) el.removeEventListener(type, handler);
    };
  }

  /**
   * Fetches the next file of the play order while this one plays, so that the
   * switch at its end reads it from the browser's cache instead of the network.
   */
  private fetchNextAhead(): void {
    const next = this.order.next();
    if (next === null || next === this.order.current) return;
    const uri = this.items[next]?.uri;
    if (uri === undefined || this.fetchedAhead.has(uri)) return;
    this.fetchedAhead.add(uri);
    this.prefetch(uri);
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.publishPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  private publishPosition(): void {
    if (this.disposed) return;
    this.positionStream.set(this.file.kind === 'ready' ? toMicros(this.element.currentTime) : toMicros(this.pendingSeekSeconds));
  }

  private publishDuration(): void {
    const seconds = this.element.duration;
    this.durationStream.set(this.file.kind === 'ready' && Number.isFinite(seconds) && seconds > 0 ? toMicros(seconds) : null);
  }

  private publishSequence(): void {
    this.sequenceStateStream.set(this.order.snapshot());
  }

  private publishTrackChange(position: Micros): void {
    this.durationStream.set(null);
    this.positionStream.set(position);
    this.publishSequence();
  }
}

/**
 * Reads a file whole at low priority so the HTTP cache holds it; a failure here only means no head start.
 * Asked for as the audio element asks (no CORS), so a media server on another origin serves it too.
 */
function fetchIntoCache(uri: string): void {
  if (typeof fetch !== 'function') return;
  fetch(uri, { mode: 'no-cors', priority: 'low' } as RequestInit)
    .then((reply) => reply.arrayBuffer())
    .catch(() => {});
}
