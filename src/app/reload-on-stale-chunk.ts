/** Where the page notes the build it reloaded from, so it reloads at most once per build. */
export const reloadMarkKey = 'tovana.reloadedFromBuild';

export interface ReloadHost {
  addEventListener(type: 'vite:preloadError', listener: (event: Event) => void): void;
  readonly navigator: { readonly onLine: boolean };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly location: { reload(): void };
}

/**
 * After a deploy the new service worker drops the old build's files, while an open page still runs the old code:
 * its next lazily loaded screen fails. Reloading once brings the page onto the new build. A load that fails
 * again on the same build (the file really is missing, or the network is down) is left to the page's error view,
 * so the page never reloads in a loop.
 */
export function reloadOnStaleChunk(host: ReloadHost, buildId: string): void {
  host.addEventListener('vite:preloadError', () => {
    if (!host.navigator.onLine) return;
    try {
      if (host.sessionStorage.getItem(reloadMarkKey) === buildId) return;
      host.sessionStorage.setItem(reloadMarkKey, buildId);
    } catch {
      // Without session storage there is no way to tell a second failure from the first.
      return;
    }
    host.location.reload();
  });
}
