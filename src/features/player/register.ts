/*
 * Registers how the PlayerBloc is built; its audio engine is created inside the same factory, not
 * here.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { createAudioEngine } from '../../platform/audio/create-audio-engine';
import { PlayerBloc } from './presentation/player-bloc';

export function registerPlayer(locator: ServiceLocator): void {
  locator.registerLazySingleton(PlayerBloc, () => new PlayerBloc(createAudioEngine()));
}
