/*
 * Checks when a failed lazy load reloads the page, using a fake host in place of the window. A new
 * fake host plays a new page load, and passing the same `stored` map to several of them plays
 * session storage that outlives a reload. `fail` dispatches the event synchronously, so the
 * outcome can be checked right after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadMarkKey, reloadOnStaleChunk, type ReloadHost } from './reload-on-stale-chunk';

/**
 * A missing key reads as null, as in real `Storage`, so a first failure never matches a build id.
 */
function fakeHost({ onLine = true, stored = new Map<string, string>() } = {}) {
  const target = new EventTarget();
  const reload = vi.fn();
  const host: ReloadHost = {
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    navigator: { onLine },
    sessionStorage: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) },
    location: { reload },
  };
  const fail = () => target.dispatchEvent(new Event('vite:preloadError', { cancelable: true }));
  return { host, reload, fail, stored };
}

describe('reload on a stale chunk', () => {
  it('reloads once per build: a second failure on the same build stays on the error view', () => {
    const stored = new Map<string, string>();
    const first = fakeHost({ stored });
    reloadOnStaleChunk(first.host, '/assets/index-old.js');
    first.fail();
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(stored.get(reloadMarkKey)).toBe('/assets/index-old.js');

    // The reload landed on the same build (nothing new was deployed): no second reload.
    const again = fakeHost({ stored });
    // The stored mark equals this build id, so both failures below return before the reload.
    reloadOnStaleChunk(again.host, '/assets/index-old.js');
    again.fail();
    again.fail();
    expect(again.reload).not.toHaveBeenCalled();

    // A later deploy under the new build reloads once more.
    const next = fakeHost({ stored });
    // The mark still holds 'index-old.js', which differs from 'index-new.js', so one reload is
    // allowed and the mark moves on.
    reloadOnStaleChunk(next.host, '/assets/index-new.js');
    next.fail();
    expect(next.reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload while offline, where a reload would show the browser error page', () => {
    const { host, reload, fail } = fakeHost({ onLine: false });
    reloadOnStaleChunk(host, '/assets/index-old.js');
    fail();
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload when session storage cannot be used', () => {
    const { host, reload, fail } = fakeHost();
    const broken: ReloadHost = {
      ...host,
      sessionStorage: {
        getItem: () => null,
        // Only writing fails here. The mark is written before the reload, so the throw ends the
        // listener with no reload that could not be remembered.
        setItem: () => {
          throw new Error('SecurityError');
        },
      },
    };
    reloadOnStaleChunk(broken, 'b');
    fail();
    expect(reload).not.toHaveBeenCalled();
  });
});
