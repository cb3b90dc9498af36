/*
 * Builds the root of the UI: one scope of app-wide state holders, with the theme, the router and
 * the snack bar inside it. The first features' holders are listed directly, while the rest come as
 * a promise from a lazily imported module. Effects tie the scope to the component's life and keep
 * the orders in step with the signed-in user.
 */
import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { HolderProvider, HolderScope, type HolderEntry } from '../core/state/providers';
import { AuthUserCubit } from '../features/auth';
import { CategoryListCubit } from '../features/catalog';
import { CheckAppVersionCubit } from '../features/splash';
import { SliderCubit } from '../features/home';
import { CartCubit } from '../features/cart';
import { OrdersCubit, StoreSettingsCubit, ConfirmOrderCubit } from '../features/orders';
import { BadgeCountsProvider } from '../core/router/navigation-shell';
import { RouterView } from '../core/router/router-view';
import { SnackBarHost } from '../core/components/snack-bar';
import { appRouter } from './app-routes';
import { useAppBadgeCounts } from './badge-counts';
import { appTheme } from './app-theme';
import { pushClient } from '../platform/push/push-client';
import { showForegroundNotificationOnDemand } from '../platform/push/notifications-on-demand';
import { reloadOrdersOnUserChange } from './orders-follow-user';

/**
 * The app-wide state holders the root offers. Each is created from the
 * locator when a screen first asks for it; some start work right away.
 */
export function rootHolderEntries(): HolderEntry<unknown>[] {
  // `OrdersCubit` fetches as soon as it is made, which is why `reloadOrdersOnUserChange` can skip
  // the first known user.
  return [
    { key: AuthUserCubit, onCreate: (c: AuthUserCubit) => void c.loadAuthUser() },
    { key: CheckAppVersionCubit, onCreate: (c: CheckAppVersionCubit) => void c.checkAppVersion() },
    { key: CartCubit },
    { key: CategoryListCubit },
    { key: SliderCubit },
    { key: OrdersCubit, onCreate: (c: OrdersCubit) => void c.getOrders() },
    { key: StoreSettingsCubit, onCreate: (c: StoreSettingsCubit) => void c.fetchStoreSettings() },
    { key: ConfirmOrderCubit },
  ];
}

/** The holders of the features whose code loads after the first screen (see later-registrations). */
function laterHolderEntries(): Promise<readonly HolderEntry<unknown>[]> {
  // Must stay a dynamic import: a static one would pull these features into the code loaded for
  // the first screen.
  return import('./later-registrations').then((m) => m.laterHolderEntries());
}

export function RootApp() {
  // The empty dependency list keeps one scope across renders; a new one would lose the holders
  // already made.
  const scope = useMemo(() => new HolderScope(rootHolderEntries(), laterHolderEntries()), []);
  useEffect(() => () => scope.closeAll(), [scope]);
  // Subscribing looks up `AuthUserCubit`, which creates it if no screen has yet and so starts
  // loading the user. The returned unsubscribe function serves as the effect's clean-up.
  useEffect(() => reloadOrdersOnUserChange(scope), [scope]);
  // Listens for the life of the app; never cancelled.
  useEffect(() => void pushClient().onForegroundMessage(showForegroundNotificationOnDemand), []);
  // `useAppBadgeCounts` is passed as a hook, not called here, because this component sits above
  // `HolderProvider` and hooks called in it would not see the scope.
  return (
    <HolderProvider scope={scope}>
      <ThemeProvider theme={appTheme()}>
        <CssBaseline />
        <BadgeCountsProvider useCounts={useAppBadgeCounts}>
          <RouterView router={appRouter} />
        </BadgeCountsProvider>
        <SnackBarHost />
      </ThemeProvider>
    </HolderProvider>
  );
}
