import { useHolder, useHolderState } from '../../../core/state/providers';
import { StoreSettingsCubit } from './store-settings-cubit';

/** Whether the shop takes orders now; false until the settings have been read. */
export function useIsOrderOpen(): boolean {
  return useHolderState(useHolder(StoreSettingsCubit)).isOrderOpen;
}
