/*
 * Hands the banner request to the repository and returns its result unchanged, adding no rule of
 * its own.
 */
import type { FailureOr } from '../../../core/network/result';
import type { HomeEntity } from './home-entity';
import type { HomeRepository } from './home-repository';

export class HomeUseCase {
  constructor(private readonly repository: HomeRepository) {}

  getImageSlider(): Promise<FailureOr<HomeEntity[]>> {
    return this.repository.getImageSlider();
  }
}
