import type { ReactNode } from 'react';

/** A dialog shown over the top page. */
export interface OverlayEntry {
  readonly key: string;
  readonly render: () => ReactNode;
  /** Whether the back button may close it now; a dialog that must be answered says no. */
  readonly canClose?: () => boolean;
}

export interface OverlayOptions {
  /** Asked on every back press while the dialog is on top; closing through the handle is always allowed. */
  readonly canClose?: () => boolean;
}

/** A dialog that the back button closes, without popping the page under it. */
export interface OverlayHandle {
  readonly isOpen: boolean;
  /** Closes the dialog if it is still open; does nothing once back has closed it. */
  close(): void;
}

/** What a dialog's handle needs of the router. */
export interface OverlayHost {
  newKey(): string;
  /** Runs `step` in turn with the router's other commands. */
  enqueue(step: () => Promise<void>): void;
  /** The dialogs open over the top page, bottom first. */
  overlays(): readonly OverlayEntry[];
  /** Shows `entry` over the other dialogs, with a history entry of its own. */
  pushOverlay(entry: OverlayEntry): void;
  /** Goes back in history until only the first `count` dialogs remain. */
  unwindOverlaysTo(count: number): Promise<void>;
  /** Takes a dialog that is not on top off the screen; its history entry falls away with the ones above. */
  dropOverlay(key: string): void;
}

/**
 * Opens a dialog over the top page once the commands issued before have run.
 * Closing it before then means it never shows. Back may close it first; the
 * caller's close() afterwards must not pop the page under it.
 */
export function openOverlayHandle(host: OverlayHost, render: () => ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const key = host.newKey();
  let phase: 'pending' | 'shown' | 'closing' = 'pending';
  host.enqueue(async () => {
    if (phase !== 'pending') return;
    phase = 'shown';
    host.pushOverlay({ key, render, canClose: () => phase === 'closing' || (options.canClose?.() ?? true) });
  });
  const shown = () => host.overlays().some((o) => o.key === key);
  return {
    get isOpen() {
      return phase === 'pending' || (phase === 'shown' && shown());
    },
    close: () => {
      if (phase === 'closing') return;
      const wasPending = phase === 'pending';
      phase = 'closing';
      if (wasPending) return;
      host.enqueue(async () => {
        const overlays = host.overlays();
        const index = overlays.findIndex((o) => o.key === key);
        if (index < 0) return; // back closed it already
        if (index === overlays.length - 1) {
          await host.unwindOverlaysTo(index);
        } else {
          host.dropOverlay(key);
        }
      });
    },
  };
}
