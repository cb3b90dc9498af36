/*
 * Checks that dialogs and browser history stay in step, for the router's loading overlay and for a
 * dialog that a screen keeps in its own state. Each test mounts a real router, opens a dialog over
 * a pushed page, closes it in one of several ways and then reads the page stack. Steps that touch
 * history are followed by `settle`, so the router has caught up before anything is checked.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AppRoute } from '../router/route-types';
import { locations, mountRouter, resetHistory, settle } from '../../test/router-test-support';
import { showLoadingDialog } from './loading-dialog';
import { useBackClose } from '../router/use-back-close';
import { useState } from 'react';

/**
 * The child path is joined to its parent's, so the form is reached as /a/form and sits on top of
 * /a in the stack.
 */
const routes: AppRoute[] = [
  { path: '/a', kind: 'noTransition', build: () => <h1>A</h1>, routes: [{ path: 'form', kind: 'normal', build: () => <h1>Form</h1> }] },
];

/**
 * Leaves the stack at /a, /a/form with the loading dialog open on top, and hands back the router
 * together with the dialog's handle.
 */
async function openOverForm() {
  resetHistory('/a');
  const mounted = await mountRouter(routes);
  // `void` drops the result of `push`, so the callback returns nothing and `act` stays
  // synchronous.
  act(() => void mounted.router.navigation.push('/a/form'));
  await settle(mounted.router);
  // The `!` is needed because the value is assigned inside the `act` callback, which the compiler
  // does not follow.
  let handle!: ReturnType<typeof showLoadingDialog>;
  act(() => {
    handle = showLoadingDialog('Logging in', 'Please wait ...');
  });
  await settle(mounted.router);
  return { ...mounted, handle };
}

// Tests in a file share one window history. The `useBackClose` test relies on this reset, as it
// does not go through `openOverForm`.
beforeEach(() => resetHistory('/a'));

describe('loading dialog', () => {
  it('shows its title and message and stays open on a tap outside', async () => {
    const { router, handle } = await openOverForm();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('Logging in')).toBeTruthy();
    expect(screen.getByText('Please wait ...')).toBeTruthy();
    // Text without a style of its own: the theme's Inter body text, black at weight 500.
    for (const text of ['Logging in', 'Please wait ...']) {
      const style = getComputedStyle(screen.getByText(text));
      expect([style.fontFamily, style.fontSize, style.fontWeight, style.color]).toEqual([
        expect.stringMatching(/^"Inter"/),
        '0.875rem',
        '500',
        'rgb(0, 0, 0)',
      ]);
    }
    // The dialog sets #52525289: 0x52 is 82, and the alpha 0x89 is 137, where 137 / 255 gives
    // 0.537.
    expect(getComputedStyle(document.querySelector('.MuiBackdrop-root')!).backgroundColor).toBe('rgba(82, 82, 82, 0.537)');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await settle(router);
    expect(handle.isOpen).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('closes on close(), leaving the page under it', async () => {
    const { router, handle } = await openOverForm();
    act(() => handle.close());
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locations(router)).toEqual(['/a', '/a/form']);
  });

  it('back closes only the dialog; the caller’s later close() then leaves the page alone', async () => {
    const { router, handle } = await openOverForm();
    // `history.back()` takes effect later, not during the call, hence the async `act` and the
    // `settle` after it.
    await act(async () => window.history.back());
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(handle.isOpen).toBe(false);
    expect(locations(router)).toEqual(['/a', '/a/form']);

    // Stands for the request ending after the user has already gone back. If this call went back
    // once more, the form would be lost.
    act(() => handle.close());
    await settle(router);
    expect(locations(router)).toEqual(['/a', '/a/form']);
    // The next back pops the form as usual.
    await act(async () => window.history.back());
    await settle(router);
    // One back was enough to leave the form, so the dialog left no history entry of its own
    // behind.
    expect(locations(router)).toEqual(['/a']);
  });

  it('close() followed at once by a pop closes the dialog and pops the page, in that order', async () => {
    const { router, handle } = await openOverForm();
    // Both calls run with no `settle` between them, so the pop is asked for before the close has
    // worked its way through history. It must still take the form off, not be spent on the dialog.
    act(() => {
      handle.close();
      router.navigation.pop();
    });
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locations(router)).toEqual(['/a']);
  });
});

describe('useBackClose', () => {
  // Its dialog lives in component state, not in a router overlay. Back closes it through the
  // callback given to `useBackClose`, while the inner button sets the state directly.
  function Sheet() {
    const [open, setOpen] = useState(false);
    useBackClose(open, () => setOpen(false));
    return (
      <div>
        <button onClick={() => setOpen(true)}>Choose payment</button>
        {open && (
          <div role="dialog" aria-label="Payment type">
            <button onClick={() => setOpen(false)}>KBZ Pay</button>
          </div>
        )}
      </div>
    );
  }
  const sheetRoutes: AppRoute[] = [
    { path: '/a', kind: 'noTransition', build: () => <h1>A</h1>, routes: [{ path: 'pay', kind: 'normal', build: () => <Sheet /> }] },
  ];

  it('back closes a screen’s own dialog and leaves its page; closing it in the app gives back its history entry', async () => {
    const { router } = await mountRouter(sheetRoutes);
    act(() => void router.navigation.push('/a/pay'));
    await settle(router);
    fireEvent.click(screen.getByRole('button', { name: 'Choose payment' }));
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locations(router)).toEqual(['/a', '/a/pay']);

    // Opening it a second time also shows that the hook works again after a close by back.
    fireEvent.click(screen.getByRole('button', { name: 'Choose payment' }));
    await settle(router);
    fireEvent.click(screen.getByRole('button', { name: 'KBZ Pay' }));
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A single back must now leave the page. Had the closed dialog kept its entry, this step would
    // only use that up and /a/pay would remain.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });
});
