import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { HolderProvider, HolderScope, type HolderEntry } from '../core/state/providers';
import { CategoryListCubit } from '../features/catalog/presentation/category-list-cubit';
import { PlayerBloc } from '../features/player/presentation/player-bloc';
import { CartCubit } from '../features/cart/presentation/cart-cubit';
import { OrdersCubit } from '../features/orders/presentation/orders-cubit';
import { appRouter } from '../core/router/app-router';
import { RouterView } from '../core/router/router-view';
import { appTheme } from './app-theme';
import { pushClient } from '../platform/push/push-client';
import { showForegroundNotification } from '../platform/push/notifications-setup';

/**
 * The app-wide state holders, in the order the root offers them. Each is
 * created from the locator when a screen first asks for it; some start work
 * right away.
 */
export function rootHolderEntries(): HolderEntry<unknown>[] {
  return [
    // 1 AuthUserCubit (loadAuthUser)
    // 2 LoginCubit
    // 3 CheckAppVersionCubit (checkAppVersion)
    // 4 RegisterCubit
    // 5 LogoutCubit
    // 6
    { key: PlayerBloc },
    // 7 ChangePasswordCubit
    // 8
    { key: CartCubit },
    // 9
    { key: CategoryListCubit },
    // 10 SliderCubit
    // 11
    { key: OrdersCubit, onCreate: (c: OrdersCubit) => void c.getOrders() },
    // 12 StoreSettingsCubit (fetchStoreSettings)
    // 13 BooksCubit
    // 14 ConfirmOrderCubit
  ];
}

export function RootApp() {
  const scope = useMemo(() => new HolderScope(rootHolderEntries()), []);
  useEffect(() => () => scope.closeAll(), [scope]);
  // Listens for the life of the app; never cancelled.
  useEffect(() => void pushClient().onForegroundMessage(showForegroundNotification), []);
  return (
    <HolderProvider scope={scope}>
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <RouterView router={appRouter} />
      </ThemeProvider>
    </HolderProvider>
  );
}
