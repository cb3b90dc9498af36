/*
 * Drives the pull gesture with mouse events to pin down the distance that starts a refresh and the
 * way the refresh is announced.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh, refreshIndicatorMs } from './pull-to-refresh';

/** Drags with the mouse from the top of the list down by `by` px (the indicator follows at half the finger). */
function pull(area: HTMLElement, by: number) {
  fireEvent.mouseDown(area, { button: 0, clientY: 100 });
  // Moves and the release go to the window, where the component listens for them; `buttons: 1` is
  // needed because it ignores moves without the main button held.
  fireEvent.mouseMove(window, { buttons: 1, clientY: 100 + by / 2 });
  fireEvent.mouseMove(window, { buttons: 1, clientY: 100 + by });
  fireEvent.mouseUp(window, { clientY: 100 + by });
}

describe('PullToRefresh', () => {
  it.each([
    [100, false], // the indicator is 50 of 64 full
    [126, false], // 63 of 64
    [128, true], // full
    [400, true],
  ])('a pull of %i px refreshes: %s', (by, refreshes) => {
    // At 126 px the indicator stands at 63, one short of the trigger of 64. At 400 px it would be
    // 200 but is capped at 96, still enough to fire.
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Rows</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('Rows').parentElement!, by);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('keeps its status region in the page and changes only its text, so the refresh is announced', () => {
    // Must come before the pull, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      render(
        <PullToRefresh onRefresh={() => {}}>
          <p>Rows</p>
        </PullToRefresh>,
      );
      const status = screen.getByRole('status');
      expect(status.textContent).toBe('');
      pull(screen.getByText('Rows').parentElement!, 200);
      expect(screen.getByRole('status')).toBe(status);
      expect(status.textContent).toBe('Refreshing');
      act(() => vi.advanceTimersByTime(refreshIndicatorMs));
      expect(screen.getByRole('status')).toBe(status);
      expect(status.textContent).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
