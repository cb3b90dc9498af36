import type { MainAudio } from '../domain/main-audio';
import { LoopMode, loopModeToString } from '../domain/loop-mode';
import type { Micros } from './player-event';

export type PlayerInitial = { readonly kind: 'PlayerInitial' };
/** A playlist is being set on the engine. */
export type PlayerLoading = { readonly kind: 'PlayerLoading' };
/** Playback could not go on; `message` says why. */
export type PlayerError = { readonly kind: 'PlayerError'; readonly message: string };
/** The current track's file could not be played; the playlist and the controls stay. */
export type TrackError = { readonly index: number; readonly message: string };

export type PlayerLoaded = {
  readonly kind: 'PlayerLoaded';
  readonly playlistId: string;
  readonly playlist: readonly MainAudio[];
  readonly currentTrack: MainAudio | null;
  readonly currentIndex: number;
  readonly isPlaying: boolean;
  readonly position: Micros;
  readonly duration: Micros;
  readonly loopMode: LoopMode;
  readonly isShuffleEnabled: boolean;
  /** Whether a skip forward or back goes anywhere, by the engine's play order and loop mode. */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** Why the track at `index` could not be played, until it plays or another track is chosen. */
  readonly trackError: TrackError | null;
};

export type PlayerState = PlayerInitial | PlayerLoading | PlayerError | PlayerLoaded;

export const playerInitial: PlayerInitial = Object.freeze({ kind: 'PlayerInitial' });
export const playerLoading: PlayerLoading = Object.freeze({ kind: 'PlayerLoading' });
export const playerError = (message: string): PlayerError => ({ kind: 'PlayerError', message });

/** The state right after a playlist has been set on the engine. */
export function playerLoaded(
  playlistId: string,
  playlist: readonly MainAudio[],
  skips: { hasNext: boolean; hasPrevious: boolean } = { hasNext: playlist.length > 1, hasPrevious: false },
): PlayerLoaded {
  return {
    kind: 'PlayerLoaded',
    playlistId,
    playlist,
    currentTrack: playlist[0] ?? null,
    currentIndex: 0,
    isPlaying: false,
    position: 0,
    duration: 0,
    loopMode: LoopMode.off,
    isShuffleEnabled: false,
    hasNext: skips.hasNext,
    hasPrevious: skips.hasPrevious,
    trackError: null,
  };
}

export type PlayerLoadedChanges = {
  readonly currentTrack?: MainAudio | null;
  readonly currentIndex?: number | null;
  readonly isPlaying?: boolean | null;
  readonly position?: Micros | null;
  readonly duration?: Micros | null;
  readonly loopMode?: LoopMode | null;
  readonly isShuffleEnabled?: boolean | null;
  readonly hasNext?: boolean | null;
  readonly hasPrevious?: boolean | null;
  /** Unlike the others, null clears it; only a missing change keeps it. */
  readonly trackError?: TrackError | null;
};

/**
 * A changed copy; a change that is missing or null keeps the old value, so the
 * current track cannot be cleared (the track error is the exception).
 */
export function copyWith(state: PlayerLoaded, changes: PlayerLoadedChanges): PlayerLoaded {
  return {
    kind: 'PlayerLoaded',
    playlistId: state.playlistId,
    playlist: state.playlist,
    currentTrack: changes.currentTrack ?? state.currentTrack,
    currentIndex: changes.currentIndex ?? state.currentIndex,
    isPlaying: changes.isPlaying ?? state.isPlaying,
    position: changes.position ?? state.position,
    duration: changes.duration ?? state.duration,
    loopMode: changes.loopMode ?? state.loopMode,
    isShuffleEnabled: changes.isShuffleEnabled ?? state.isShuffleEnabled,
    hasNext: changes.hasNext ?? state.hasNext,
    hasPrevious: changes.hasPrevious ?? state.hasPrevious,
    trackError: changes.trackError === undefined ? state.trackError : changes.trackError,
  };
}

/** The current track's file is still on its way: its length is not known and it has not failed. */
export const isTrackLoading = (state: PlayerLoaded): boolean => state.currentTrack !== null && state.duration <= 0 && state.trackError === null;

const trackText = (track: MainAudio | null) => (track === null ? 'null' : `MainAudio(id: ${track.id}, name: ${track.name}, link: ${track.link})`);

const durationText = (micros: Micros) => {
  const whole = Math.floor(micros);
  const h = Math.floor(whole / 3_600_000_000);
  const m = Math.floor(whole / 60_000_000) % 60;
  const s = Math.floor(whole / 1_000_000) % 60;
  const us = whole % 1_000_000;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(us).padStart(6, '0')}`;
};

/** Debug text, e.g. `PlayerLoaded(playlistId: 1, currentIndex: 0, ...)`. */
export function playerStateToString(state: PlayerState): string {
  switch (state.kind) {
    case 'PlayerInitial':
    case 'PlayerLoading':
      return `${state.kind}()`;
    case 'PlayerError':
      return `PlayerError(message: ${state.message})`;
    case 'PlayerLoaded':
      return (
        `PlayerLoaded(playlistId: ${state.playlistId}, playlist: [${state.playlist.map(trackText).join(', ')}], ` +
        `currentTrack: ${trackText(state.currentTrack)}, currentIndex: ${state.currentIndex}, ` +
        `isPlaying: ${state.isPlaying}, position: ${durationText(state.position)}, duration: ${durationText(state.duration)}, ` +
        `loopMode: ${loopModeToString(state.loopMode)}, isShuffleEnabled: ${state.isShuffleEnabled}, ` +
        `hasNext: ${state.hasNext}, hasPrevious: ${state.hasPrevious}, ` +
        `trackError: ${state.trackError === null ? 'null' : `TrackError(index: ${state.trackError.index}, message: ${state.trackError.message})`})`
      );
  }
}
