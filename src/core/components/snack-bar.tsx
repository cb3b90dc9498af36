import { lazy, Suspense, useSyncExternalStore } from 'react';

// The bar's code is not part of the first download: it loads with the first message.
const SnackBarView = lazy(() => import('./snack-bar-view'));

export interface SnackBarOptions {
  /** The bar's colour; the theme's default when absent. */
  readonly background?: string;
  readonly durationMs?: number;
}

interface ShownSnackBar extends Required<Pick<SnackBarOptions, 'durationMs'>> {
  readonly id: number;
  readonly text: string;
  readonly background?: string;
}

let current: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a message at the bottom of the screen for 4 s (or `durationMs`). A
 * newer message takes the place of one still showing, so two failures in a
 * row each show. Returns a function that hides this message early.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): () => void {
  const shown: ShownSnackBar = { id: nextId++, text, background: options.background, durationMs: options.durationMs ?? 4000 };
  publish(shown);
  return () => {
    if (current?.id === shown.id) publish(null);
  };
}

/** The message on screen now, if any (for tests and the host). */
export function currentSnackBar(): { readonly text: string; readonly background?: string } | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the app's snack bars; the root mounts one. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, () => current);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarView
        key={shown.id}
        text={shown.text}
        background={shown.background}
        durationMs={shown.durationMs}
        onTimeout={() => {
          if (current?.id === shown.id) publish(null);
        }}
      />
    </Suspense>
  );
}
