import { Cubit } from '../../../core/state/cubit';
import type { CheckAppVersionUseCase } from '../domain/check-app-version-use-case';
import { CheckAppVersionState, checkAppVersionStateEquals } from './check-app-version-state';

/** Asks the server for its version record once per start. */
export class CheckAppVersionCubit extends Cubit<CheckAppVersionState> {
  constructor(private readonly useCase: CheckAppVersionUseCase) {
    super(CheckAppVersionState.initial(), checkAppVersionStateEquals);
  }

  async checkAppVersion(): Promise<void> {
    this.emit(CheckAppVersionState.loading());
    try {
      const result = await this.useCase.call();
      result.match(
        (record) => this.emit(CheckAppVersionState.loaded(record)),
        (failure) => this.emit(CheckAppVersionState.error(failure.message)),
      );
    } catch (error) {
      // The splash waits for an outcome; whatever went wrong, it must get one.
      this.emit(CheckAppVersionState.error(error instanceof Error ? error.message : String(error)));
    }
  }
}
