export { PlayerBloc } from './presentation/player-bloc';
export type { PlayerState, PlayerLoaded } from './presentation/player-state';
export type { PublicPlayerEvent } from './presentation/player-event';
export type { MainAudio } from './domain/main-audio';
export { LoopMode } from './domain/loop-mode';
export { registerPlayer } from './register';
