import type { PageStackRouter } from '../core/router/page-stack-router';
import { appRouter } from './app-routes';

const pastSplash = (router: PageStackRouter) => router.state.pages.some((page) => page.pathname !== '/');

/**
 * Resolves at the first idle moment once the app is past its splash (or after five seconds at most), so
 * that push, with its SDK, does not compete with the first screen.
 */
export function afterFirstScreen(router: PageStackRouter = appRouter): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = router.subscribe(() => pastSplash(router) && go());
    const timer = setTimeout(() => go(), 5000);
    function go() {
      stop();
      clearTimeout(timer);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    }
    if (pastSplash(router)) go();
  });
}
