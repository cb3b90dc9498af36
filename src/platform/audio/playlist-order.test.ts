/*
 * Checks which index PlaylistOrder gives for next and previous under each loop mode, how it gets
 * past failed tracks, and that a shuffle draw loses no track; each order case starts from a fresh
 * list built by orderAt.
 */
import { describe, expect, it } from 'vitest';
import type { EngineLoopMode } from './audio-engine';
import { drawShuffleOrder, PlaylistOrder } from './playlist-order';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i}`, title: `T${i}`, uri: `http://x/${i}` }));

function orderAt(current: number, loopMode: EngineLoopMode, length = 3) {
  const order = new PlaylistOrder();
  order.reset(items(length));
  // Set after reset(), which puts current back to 0.
  order.current = current;
  order.loopMode = loopMode;
  return order;
}

describe('PlaylistOrder', () => {
  it.each([
    // current, loop, next, previous
    [0, 'off', 1, null],
    [2, 'off', null, 1],
    [2, 'all', 0, 1],
    [0, 'all', 1, 2],
    [1, 'one', 1, 1],
  ] as const)('at %s with loop %s: next %s, previous %s', (current, loop, next, previous) => {
    const order = orderAt(current, loop);
    expect([order.next(), order.previous()]).toEqual([next, previous]);
  });

  it('has nowhere to go in a one-track playlist unless a loop mode says so', () => {
    expect(orderAt(0, 'off', 1).snapshot()).toMatchObject({ hasNext: false, hasPrevious: false });
    expect(orderAt(0, 'all', 1).snapshot()).toMatchObject({ hasNext: true, hasPrevious: true });
  });

  it('moves on past failed tracks, wrapping only with loop all and never with loop one', () => {
    expect(orderAt(0, 'off', 4).nextPlayable(new Set([0, 1]))).toBe(2);
    expect(orderAt(2, 'off').nextPlayable(new Set([2]))).toBeNull();
    // From 2 the search wraps to 0 (3 % 3), which has failed, then takes 1 (4 % 3). It stops
    // before coming back round to the current track, so with all three failed the answer is null.
    expect(orderAt(2, 'all').nextPlayable(new Set([2, 0]))).toBe(1);
    expect(orderAt(1, 'all').nextPlayable(new Set([0, 1, 2]))).toBeNull();
    expect(orderAt(0, 'one').nextPlayable(new Set([0]))).toBeNull();
  });

  it('draws a permutation that starts at the current track', () => {
    // Uses the real Math.random, so the checks hold for whichever order is drawn.
    const order = drawShuffleOrder(8, 3);
    expect(order[0]).toBe(3);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });
});
