import { Cubit, identity } from '../../../core/state/cubit';
import type { GetStoreSettingsUseCase } from '../domain/get-store-settings-use-case';
import { StoreSettingsState } from './store-settings-state';

/** The shop's settings for the whole app; every order action reads `isOrderOpen`. */
export class StoreSettingsCubit extends Cubit<StoreSettingsState> {
  constructor(private readonly getStoreSettingsUseCase: GetStoreSettingsUseCase) {
    super(StoreSettingsState.initial(), identity);
  }

  /**
   * Screens start this freely and never await it. No loading state: the
   * screens keep what they show until the reply is in. A failed or unreadable
   * reply keeps settings read earlier, so a passing network hiccup does not
   * close ordering or take the wallet accounts away.
   */
  async fetchStoreSettings(): Promise<void> {
    let result;
    try {
      result = await this.getStoreSettingsUseCase.call();
    } catch (error) {
      console.debug('Error fetching store settings: ', error);
      result = null;
    }
    if (result?.isOk()) {
      this.emit(StoreSettingsState.fromReply(result.value));
    } else if (this.state.settings === null) {
      this.emit(StoreSettingsState.initial());
    }
  }
}
