/*
 * Defines the messages the player accepts, as a union told apart by its kind field. Public events
 * come from the screens, while internal ones carry what the engine reports, and both go through
 * the same add call on the player. The kind strings must match those the player registers its
 * handlers under.
 */
import type { MainAudio } from '../domain/main-audio';
import type { LoopMode } from '../domain/loop-mode';
import type { SequenceState } from '../../../platform/audio/audio-engine';

/** Durations are whole microseconds. */
export type Micros = number;

/**
 * The playlistId decides whether anything is loaded: the id that is already loaded is ignored.
 */
export type LoadPlaylistEvent = { readonly kind: 'LoadPlaylistEvent'; readonly tracks: readonly MainAudio[]; readonly playlistId: string };
/**
 * Without an index the current track resumes, also after a failure; an index counts from zero in
 * the loaded playlist.
 */
export type PlayEvent = { readonly kind: 'PlayEvent'; readonly index?: number };
export type PauseEvent = { readonly kind: 'PauseEvent' };
export type StopEvent = { readonly kind: 'StopEvent' };
/**
 * A position of 150 seconds is sent as 150000000.
 */
export type SeekEvent = { readonly kind: 'SeekEvent'; readonly position: Micros };
export type SkipToNextEvent = { readonly kind: 'SkipToNextEvent' };
export type SkipToPreviousEvent = { readonly kind: 'SkipToPreviousEvent' };
export type SetLoopModeEvent = { readonly kind: 'SetLoopModeEvent'; readonly loopMode: LoopMode };
export type SetShuffleEvent = { readonly kind: 'SetShuffleEvent'; readonly enabled: boolean };

export type PublicPlayerEvent =
  LoadPlaylistEvent | PlayEvent | PauseEvent | StopEvent | SeekEvent | SkipToNextEvent | SkipToPreviousEvent | SetLoopModeEvent | SetShuffleEvent;

/** Made only by the player itself from what the audio engine reports. */
export type PositionChangedEvent = { readonly kind: 'PositionChangedEvent'; readonly position: Micros };
export type DurationChangedEvent = { readonly kind: 'DurationChangedEvent'; readonly duration: Micros };
/**
 * A value of true also clears the error of a failed track.
 */
export type PlaybackStateChangedEvent = { readonly kind: 'PlaybackStateChangedEvent'; readonly isPlaying: boolean };
/**
 * Carries the current index together with both skip flags, so they change in one step.
 */
export type SequenceStateChangedEvent = { readonly kind: 'SequenceStateChangedEvent'; readonly sequenceState: SequenceState };
/** A track after the first could not be played and the engine stopped because of it. */
export type PlaybackFailedEvent = { readonly kind: 'PlaybackFailedEvent'; readonly index: number; readonly message: string };

export type InternalPlayerEvent =
  PositionChangedEvent | DurationChangedEvent | PlaybackStateChangedEvent | SequenceStateChangedEvent | PlaybackFailedEvent;

export type PlayerEvent = PublicPlayerEvent | InternalPlayerEvent;
