import type { FailureOr } from '../../../core/network/result';
import type { AppVersionModel } from '../../auth';

/** Where the server's version record comes from (the auth repository). */
export interface AppVersionRepository {
  getAppVersion(): Promise<FailureOr<AppVersionModel>>;
}

export class CheckAppVersionUseCase {
  constructor(private readonly repository: AppVersionRepository) {}

  call(): Promise<FailureOr<AppVersionModel>> {
    return this.repository.getAppVersion();
  }
}
