/*
 * Declares what the domain asks of the banner source: failures come back as values inside the
 * result.
 */
import { token, type Key } from '../../../core/di/service-locator';
import type { FailureOr } from '../../../core/network/result';
import type { HomeEntity } from './home-entity';

export interface HomeRepository {
  getImageSlider(): Promise<FailureOr<HomeEntity[]>>;
}

export const HomeRepositoryKey: Key<HomeRepository> = token<HomeRepository>('HomeRepository');
