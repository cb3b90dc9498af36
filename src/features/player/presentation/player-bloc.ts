/*
 * Turns playback events into calls on the audio engine, and turns the engine's streams back into
 * events, so that user input and engine reports both reach the state through the handlers
 * registered in the constructor. The engine is listened to only from the first successful load on,
 * and its reports are dropped while no playlist is loaded. Two counters settle overlapping work:
 * one lets a newer load silence an older one, the other lets a pause or stop cancel a play that is
 * still waiting. After waiting on the engine, handlers must look at the current state again,
 * because other events may have changed it meanwhile.
 */
import { Bloc, type Emitter } from '../../../core/state/bloc';
import type { AudioEngine, AudioSourceItem, EngineLoopMode } from '../../../platform/audio/audio-engine';
import type { Subscription } from '../../../platform/audio/value-stream';
import { LoopMode } from '../domain/loop-mode';
import type { MainAudio } from '../domain/main-audio';
import type {
  DurationChangedEvent,
  LoadPlaylistEvent,
  PlaybackFailedEvent,
  PlaybackStateChangedEvent,
  PlayerEvent,
  PlayEvent,
  PositionChangedEvent,
  SeekEvent,
  SequenceStateChangedEvent,
  SetLoopModeEvent,
  SetShuffleEvent,
} from './player-event';
import { copyWith, playerError, playerInitial, playerLoaded, playerLoading, type PlayerState } from './player-state';

type Emit = Emitter<PlayerState>;

export function toAudioSource(track: MainAudio): AudioSourceItem {
  return { id: track.id, title: track.name, uri: track.link };
}

/**
 * The Record type makes the compiler demand an entry here for each LoopMode, so a new mode cannot
 * be forgotten.
 */
const engineLoopModes: Record<LoopMode, EngineLoopMode> = {
  [LoopMode.off]: 'off',
  [LoopMode.all]: 'all',
  [LoopMode.one]: 'one',
};

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text:
 * throwing 'gone' gives 'gone'.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The app's one audio player: takes playback events and publishes what the player screens draw. */
export class PlayerBloc extends Bloc<PlayerEvent, PlayerState> {
  /**
   * The five subscriptions are null until a playlist has loaded, and null again after
   * cancelSubscriptions.
   */
  private positionSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private failureSubscription: Subscription | null = null;
  /** Counts loads so that one overtaken by a newer load ends silently. */
  private loadGeneration = 0;
  /** Counts pauses and stops, so that a play still on its way yields to a later pause. */
  private pauseCount = 0;

  constructor(private readonly engine: AudioEngine) {
    super(playerInitial);
    this.on('LoadPlaylistEvent', (e, emit) => this.onLoadPlaylist(e, emit));
    this.on('PlayEvent', (e, emit) => this.onPlay(e, emit));
    // The count goes up before the engine is called, so a play waiting for its seek sees the pause
    // as soon as it resumes. No state is emitted here: isPlaying follows from the engine's playing
    // stream.
    this.on('PauseEvent', () => {
      this.pauseCount++;
      return this.engine.pause();
    });
    this.on('StopEvent', () => {
      this.pauseCount++;
      return this.engine.stop();
    });
    this.on('SeekEvent', (e) => this.onSeek(e));
    this.on('SkipToNextEvent', () => this.onSkipToNext());
    this.on('SkipToPreviousEvent', () => this.onSkipToPrevious());
    this.on('SetLoopModeEvent', (e, emit) => this.onSetLoopMode(e, emit));
    this.on('SetShuffleEvent', (e, emit) => this.onSetShuffle(e, emit));
    this.on('PositionChangedEvent', (e, emit) => this.onPositionChanged(e, emit));
    this.on('DurationChangedEvent', (e, emit) => this.onDurationChanged(e, emit));
    this.on('PlaybackStateChangedEvent', (e, emit) => this.onPlaybackStateChanged(e, emit));
    this.on('SequenceStateChangedEvent', (e, emit) => this.onSequenceStateChanged(e, emit));
    this.on('PlaybackFailedEvent', (e, emit) => this.onPlaybackFailed(e, emit));
  }

  private async onLoadPlaylist(event: LoadPlaylistEvent, emit: Emit): Promise<void> {
    const before = this.state;
    // Loading the playlist that is already loaded changes nothing, so playback runs on. Only the
    // id is compared, not the tracks.
    if (before.kind === 'PlayerLoaded' && before.playlistId === event.playlistId) return;
    // The number is taken before the first await. If load A gets 1 and load B then gets 2, A finds
    // 1 !== 2 when it resumes and ends without emitting a result.
    const generation = ++this.loadGeneration;
    const superseded = () => generation !== this.loadGeneration;
    try {
      if (before.kind === 'PlayerLoaded' || before.kind === 'PlayerError') await this.engine.stop();
      if (superseded()) return;
      emit(playerLoading);
      // The new state starts with repeat and shuffle off, so the engine must too.
      await this.engine.setLoopMode('off');
      await this.engine.setShuffleModeEnabled(false);
      // The sources keep the order of the tracks, which is why an index reported by the engine can
      // be used directly on state.playlist.
      await this.engine.setSource(event.tracks.map(toAudioSource));
      if (superseded()) return;
      // The skip flags are read after setSource, so that they describe the new playlist.
      emit(playerLoaded(event.playlistId, event.tracks, { hasNext: this.engine.hasNext, hasPrevious: this.engine.hasPrevious }));
      // Must come after the loaded state is emitted: the listeners drop what arrives in any other
      // state, so a value delivered right on listening would be lost.
      this.subscribeToPlayerStreams();
    } catch (error) {
      // A load overtaken by a newer one was interrupted on purpose: the newer one reports.
      if (!superseded()) emit(playerError(errorText(error)));
    }
  }

  private subscribeToPlayerStreams(): void {
    // Without this, loading a second playlist would leave two listeners on each stream and every
    // report would be handled twice.
    this.cancelSubscriptions();
    // Old subscriptions stay alive while the next playlist loads; this check keeps their reports
    // out of the loading state. The event is passed as a function so that it is built only when it
    // will be added.
    const whenLoaded = (make: () => PlayerEvent) => {
      if (this.state.kind === 'PlayerLoaded') this.add(make());
    };
    this.positionSubscription = this.engine.positionStream.listen((position) => whenLoaded(() => ({ kind: 'PositionChangedEvent', position })));
    this.sequenceSubscription = this.engine.sequenceStateStream.listen((sequenceState) =>
      whenLoaded(() => ({ kind: 'SequenceStateChangedEvent', sequenceState })),
    );
    this.durationSubscription = this.engine.durationStream.listen((duration) => {
      // A null length means there is nothing to report yet; the state keeps its last value, which
      // is 0 after a change of track.
      if (duration !== null) whenLoaded(() => ({ kind: 'DurationChangedEvent', duration }));
    });
    this.playingSubscription = this.engine.playingStream.listen((isPlaying) => whenLoaded(() => ({ kind: 'PlaybackStateChangedEvent', isPlaying })));
    this.failureSubscription = this.engine.failureStream.listen((failure) =>
      whenLoaded(() => ({ kind: 'PlaybackFailedEvent', index: failure.index, message: failure.message })),
    );
  }

  private cancelSubscriptions(): void {
    for (const subscription of [
      this.positionSubscription,
      this.durationSubscription,
      this.playingSubscription,
      this.sequenceSubscription,
      this.failureSubscription,
    ]) {
      subscription?.cancel();
    }
    this.positionSubscription = null;
    this.durationSubscription = null;
    this.playingSubscription = null;
    this.sequenceSubscription = null;
    this.failureSubscription = null;
  }

  /**
   * Without an index this resumes the current track; with one it first shows that track, then
   * moves the engine there and plays. The state is emitted before the seek so that the screen
   * answers at once.
   */
  private async onPlay(event: PlayEvent, emit: Emit): Promise<void> {
    const old = this.state;
    if (old.kind !== 'PlayerLoaded') return;
    const { index } = event;
    // With 3 tracks, 0 to 2 are accepted; 3, -1 and 1.5 are ignored before state or engine is
    // touched. An empty playlist accepts no index.
    if (index !== undefined && !(Number.isInteger(index) && index >= 0 && index < old.playlist.length)) return;
    // With currentIndex 0, index 2 switches and starts at zero, while index 0 is no switch and
    // plays on from where it stands.
    const switching = index !== undefined && index !== old.currentIndex;
    // A new track shows as loading (no length, no error) until its file is known.
    emit(
      index === undefined
        ? old
        : switching
          ? copyWith(old, { currentTrack: old.playlist[index], currentIndex: index, position: 0, duration: 0, trackError: null })
          : copyWith(old, { currentTrack: old.playlist[index], currentIndex: index }),
    );
    // If the count is 4 here and a pause arrives during the seek, it is 5 afterwards and play is
    // not sent.
    const pauses = this.pauseCount;
    if (switching) await this.engine.seek(0, index);
    // The latest of play and pause wins: a pause pressed meanwhile holds.
    if (pauses !== this.pauseCount) return;
    // Read again because a load or a failure may have come in during the seek. An error on this
    // track stops only a switch: when the track was already current, pressing play is the retry
    // and must go through.
    const now = this.state;
    if (now.kind !== 'PlayerLoaded' || (switching && now.trackError?.index === index)) return;
    await this.engine.play();
  }

  private async onSeek(event: SeekEvent): Promise<void> {
    await this.engine.seek(event.position);
  }

  private async onSkipToNext(): Promise<void> {
    // The engine is asked rather than the state, which may lag behind it. The new track reaches
    // the state through the sequence stream.
    if (this.engine.hasNext) await this.engine.seekToNext();
  }

  private async onSkipToPrevious(): Promise<void> {
    if (this.engine.hasPrevious) await this.engine.seekToPrevious();
  }

  /**
   * The engine goes first, so a call that fails leaves the state as it was. The state is read only
   * after the wait, so that changes made meanwhile are not overwritten.
   */
  private async onSetLoopMode(event: SetLoopModeEvent, emit: Emit): Promise<void> {
    await this.engine.setLoopMode(engineLoopModes[event.loopMode] ?? 'off');
    const state = this.state;
    if (state.kind === 'PlayerLoaded') emit(copyWith(state, { loopMode: event.loopMode }));
  }

  private async onSetShuffle(event: SetShuffleEvent, emit: Emit): Promise<void> {
    await this.engine.setShuffleModeEnabled(event.enabled);
    // Only turning shuffle on asks for shuffling; turning it off just disables the mode.
    if (event.enabled) await this.engine.shuffle();
    const state = this.state;
    if (state.kind === 'PlayerLoaded') emit(copyWith(state, { isShuffleEnabled: event.enabled }));
  }

  /**
   * The listener checked the state when the event was added; this check narrows the type and
   * covers a state replaced before the event is handled.
   */
  private onPositionChanged(event: PositionChangedEvent, emit: Emit): void {
    const state = this.state;
    if (state.kind === 'PlayerLoaded') emit(copyWith(state, { position: event.position }));
  }

  private onDurationChanged(event: DurationChangedEvent, emit: Emit): void {
    const state = this.state;
    if (state.kind === 'PlayerLoaded') emit(copyWith(state, { duration: event.duration }));
  }

  /**
   * A report of not playing leaves trackError alone, so the stop that goes with a failure does not
   * wipe its message.
   */
  private onPlaybackStateChanged(event: PlaybackStateChangedEvent, emit: Emit): void {
    const state = this.state;
    if (state.kind !== 'PlayerLoaded') return;
    // Playing again is the retry of a failed track: its error goes until it fails again.
    emit(copyWith(state, event.isPlaying ? { isPlaying: true, trackError: null } : { isPlaying: false }));
  }

  private onSequenceStateChanged(event: SequenceStateChangedEvent, emit: Emit): void {
    const state = this.state;
    if (state.kind !== 'PlayerLoaded') return;
    const { currentIndex, hasNext, hasPrevious } = event.sequenceState;
    // A null index, or one outside the playlist, leaves no track: currentIndex and currentTrack
    // both become null and the page shows its empty text.
    const track = currentIndex === null ? undefined : state.playlist[currentIndex];
    // Going from index 0 to 1 counts as a move and resets the length, but an error already
    // recorded for index 1 stays, since the failure may be handled before this report. A report
    // with the same index, such as one that only changes hasNext, keeps length and error.
    const moved = track !== undefined && currentIndex !== state.currentIndex;
    emit(
      copyWith(state, {
        currentIndex: track === undefined ? null : currentIndex,
        currentTrack: track ?? null,
        hasNext,
        hasPrevious,
        // Another track: the old one's length and error no longer apply.
        ...(moved ? { duration: 0, trackError: state.trackError?.index === currentIndex ? state.trackError : null } : {}),
      }),
    );
  }

  /**
   * A failing track keeps the playlist and the controls: the player and the
   * lock screen stay on that track, paused, and the player says why.
   */
  private onPlaybackFailed(event: PlaybackFailedEvent, emit: Emit): void {
    const state = this.state;
    if (state.kind !== 'PlayerLoaded') return;
    // The failure may be handled before the sequence report, so the state moves to the failed
    // track here as well. An index outside the playlist leaves the current track in place.
    const track = state.playlist[event.index];
    emit(
      copyWith(state, {
        isPlaying: false,
        trackError: { index: event.index, message: event.message },
        ...(track !== undefined && event.index !== state.currentIndex ? { currentIndex: event.index, currentTrack: track, duration: 0 } : {}),
      }),
    );
  }

  override close(): void {
    // Listeners go first, so that nothing the engine reports while being disposed is added to a
    // closing player.
    this.cancelSubscriptions();
    // close returns nothing to wait on, so a failed dispose is logged here instead of becoming an
    // unhandled rejection.
    void this.engine.dispose().catch((error: unknown) => console.error('Could not dispose the audio engine', error));
    super.close();
  }
}
