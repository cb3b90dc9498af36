import type { MainAudio } from '../domain/main-audio';
import type { LoopMode } from '../domain/loop-mode';

/** Durations are whole microseconds. */
export type Micros = number;

export type LoadPlaylistEvent = { readonly kind: 'LoadPlaylistEvent'; readonly tracks: readonly MainAudio[]; readonly playlistId: string };
export type PlayEvent = { readonly kind: 'PlayEvent'; readonly index?: number };
export type PauseEvent = { readonly kind: 'PauseEvent' };
export type StopEvent = { readonly kind: 'StopEvent' };
export type SeekEvent = { readonly kind: 'SeekEvent'; readonly position: Micros };
export type SkipToNextEvent = { readonly kind: 'SkipToNextEvent' };
export type SkipToPreviousEvent = { readonly kind: 'SkipToPreviousEvent' };
export type SetLoopModeEvent = { readonly kind: 'SetLoopModeEvent'; readonly loopMode: LoopMode };
export type SetShuffleEvent = { readonly kind: 'SetShuffleEvent'; readonly enabled: boolean };

export type PublicPlayerEvent =
  | LoadPlaylistEvent
  | PlayEvent
  | PauseEvent
  | StopEvent
  | SeekEvent
  | SkipToNextEvent
  | SkipToPreviousEvent
  | SetLoopModeEvent
  | SetShuffleEvent;
