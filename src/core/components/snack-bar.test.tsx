/*
 * Exercises the snack bar store, once through its mounted host and once through its functions
 * alone. The message lives in module state shared by both tests, so a bar that one test leaves
 * showing is still current when the next begins.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar, showSnackBar, SnackBarHost } from './snack-bar';

afterEach(() => vi.useRealTimers());

describe('snack bars', () => {
  it('shows the newest message in place of the one before, and hides it after 4 s', async () => {
    render(<SnackBarHost />);
    act(() => void showSnackBar('First failure'));
    await screen.findByText('First failure');
    // Fake timers start only once the lazily loaded view is there, since findByText waits on real
    // ones; the second bar's 4000 ms timer then runs on the fake clock.
    vi.useFakeTimers();
    act(() => void showSnackBar('Second failure', { background: '#F44336' }));
    expect(screen.getByRole('status').textContent).toBe('Second failure');
    expect(screen.queryByText('First failure')).toBeNull();
    act(() => vi.advanceTimersByTime(4100));
    expect(currentSnackBar()).toBeNull();
  });

  it('hides early only the message it was given for', () => {
    const hideFirst = showSnackBar('First');
    showSnackBar('Second');
    hideFirst();
    expect(currentSnackBar()?.text).toBe('Second');
  });
});
