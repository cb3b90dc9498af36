/*
 * Tests how the browser's back button treats a dialog whose canClose decides whether it may go. A
 * dialog is opened over a small page stack, back is pressed through the window's history, and the
 * router is settled after each step because its commands run in a queue.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locations, mountRouter, resetHistory, settle } from '../../test/router-test-support';
import type { AppRoute } from './route-types';

const routes: AppRoute[] = [
  { path: '/a', kind: 'noTransition', build: () => <h1>A</h1>, routes: [{ path: 'b', kind: 'normal', build: () => <h1>B</h1> }] },
];

beforeEach(() => resetHistory('/a'));

describe('a dialog that back may not close', () => {
  it('stays open on back, any number of times, and still closes through its handle', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    const allowed = false;
    const handle = router.openOverlay(() => <div role="dialog">Update</div>, { canClose: () => allowed });
    await settle(router);
    // The second round shows that a refused back leaves the dialog able to refuse again, with the
    // pages under it untouched.
    for (let i = 0; i < 2; i++) {
      await act(async () => window.history.back());
      await settle(router);
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(locations(router)).toEqual(['/a', '/a/b']);
    }
    // Once close() is called the handle answers yes itself, without asking the canClose given
    // here.
    act(() => handle.close());
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Its history entry went with it: the next back pops the page.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });

  it('closes on back once it allows it', async () => {
    const { router } = await mountRouter(routes);
    let allowed = false;
    router.openOverlay(() => <div role="dialog">Update</div>, { canClose: () => allowed });
    await settle(router);
    // The callback reads the variable when back is pressed, so a dialog opened under false follows
    // the change.
    allowed = true;
    await act(async () => window.history.back());
    await settle(router);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(locations(router)).toEqual(['/a']);
  });
});
