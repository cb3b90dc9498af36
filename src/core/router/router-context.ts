import { createContext, useContext } from 'react';
import type { Navigation, PageEntry, PageStackRouter } from './page-stack-router';

export const RouterContext = createContext<PageStackRouter | null>(null);

let shownRouter: PageStackRouter | null = null;

/** The router whose stack is on screen; dialogs opened outside React attach to it. */
export function activeRouter(): PageStackRouter {
  if (!shownRouter) throw new Error('No RouterView is showing a router');
  return shownRouter;
}

export function setActiveRouter(router: PageStackRouter | null): void {
  shownRouter = router;
}

/** The page being rendered; its value never changes for a mounted page. */
export const PageEntryContext = createContext<PageEntry | null>(null);
/** True while the page is the top of the stack (not covered). */
export const PageActiveContext = createContext<boolean>(true);

export function useRouter(): PageStackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useNavigation needs a RouterView above it');
  return router;
}

/** The navigation commands: go, goNamed, push, pushNamed, pop, pushPage. */
export function useNavigation(): Navigation {
  return useRouter().navigation;
}

export interface PageParams {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

const NO_PAGE: PageParams = { params: {}, query: new URLSearchParams(), extra: undefined };

/** Path parameters, query and extra of the page being rendered. */
export function usePageParams(): PageParams {
  const page = useContext(PageEntryContext);
  if (!page) return NO_PAGE;
  return { params: page.params, query: page.query, extra: page.extra };
}

/** Whether the page being rendered is on top; covered pages stay mounted but inactive. */
export function useIsPageActive(): boolean {
  return useContext(PageActiveContext);
}

/** The full path template of the route of the page being rendered ("/more/orders/:id"), or null. */
export function usePageRoutePath(): string | null {
  const page = useContext(PageEntryContext);
  if (!page) return null;
  return page.content.kind === 'route' ? page.content.flat.fullPath : null;
}
