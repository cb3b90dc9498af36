import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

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
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.durationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere must not hide the message before it was read.
        if (reason !== 'clickaway' && current?.id === shown.id) publish(null);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent role="status" message={shown.text} sx={shown.background ? { backgroundColor: shown.background, color: '#FFFFFF' } : undefined} />
    </Snackbar>
  );
}
