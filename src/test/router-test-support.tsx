import { act, render, within, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from '../app/app-theme';
import { useAppBadgeCounts } from '../app/badge-counts';
import { serviceLocator } from '../core/di/service-locator';
import { HolderProvider, HolderScope } from '../core/state/providers';
import { BadgeCountsProvider } from '../core/router/navigation-shell';
import { PageStackRouter } from '../core/router/page-stack-router';
import type { AppRoute } from '../core/router/route-types';
import { RouterView } from '../core/router/router-view';
import { CartCubit } from '../features/cart';
import { OrdersCubit } from '../features/orders';

/** Starts the test at `location` with a history entry the app did not make. */
export function resetHistory(location = '/'): void {
  window.history.replaceState(null, '', location);
}

/** Lets queued navigation and the popstate events it waits for run. */
export async function settle(router: PageStackRouter): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) {
      await router.settled();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
}

export const locations = (router: PageStackRouter): string[] => router.state.pages.map((p) => p.location);

export interface Mounted {
  router: PageStackRouter;
  view: RenderResult;
  cart: CartCubit;
  orders: OrdersCubit;
}

/** Renders a router over `routes` with the theme and the shell's holders, as the root does. */
export async function mountRouter(
  routes: readonly AppRoute[],
  extra?: { cart?: CartCubit; orders?: OrdersCubit; wrap?: (n: ReactNode) => ReactNode },
): Promise<Mounted> {
  const cart = extra?.cart ?? new CartCubit();
  const orders = extra?.orders ?? new OrdersCubit();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(CartCubit, () => cart);
  serviceLocator.registerLazySingleton(OrdersCubit, () => orders);
  const scope = new HolderScope([{ key: CartCubit }, { key: OrdersCubit }]);
  const router = new PageStackRouter(routes);
  const tree = (
    <HolderProvider scope={scope}>
      <ThemeProvider theme={appTheme()}>
        <BadgeCountsProvider useCounts={useAppBadgeCounts}>
          <RouterView router={router} />
        </BadgeCountsProvider>
      </ThemeProvider>
    </HolderProvider>
  );
  const view = render(extra?.wrap ? extra.wrap(tree) : tree);
  await settle(router);
  return { router, view, cart, orders };
}

/** Answers media queries as a window of the given width would. */
export function setViewportWidth(width: number): void {
  window.matchMedia = ((query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    const matches = (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
    return {
      matches,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    } as MediaQueryList;
  }) as typeof window.matchMedia;
}

/** Queries inside the page on top of the stack only. */
export function activePage() {
  const page = document.querySelector<HTMLElement>('[data-page-active="true"]');
  if (!page) throw new Error('No page is showing');
  return within(page);
}

/**
 * The route table with every screen replaced by its full path as a heading,
 * keeping paths, names, kinds and extras: for testing the table's navigation
 * without the screens' own dependencies.
 */
export function withStubScreens(routes: readonly AppRoute[], parent = ''): AppRoute[] {
  return routes.map((route) => {
    const full = parent === '' ? route.path : `${parent === '/' ? '' : parent}/${route.path}`;
    return {
      ...route,
      build: () => <h1>{full}</h1>,
      routes: route.routes ? withStubScreens(route.routes, full) : undefined,
    };
  });
}
