/*
 * Checks that a component reading a slice of a holder through useHolderSelector renders again when
 * that slice changes and not for other states. A small cubit publishes states inside act while two
 * components count their own renders.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useHolderSelector } from './providers';

class Clock extends Cubit<{ tick: number; track: string }> {
  constructor() {
    super({ tick: 0, track: 'a' });
  }
  set(state: { tick: number; track: string }) {
    this.emit(state);
  }
}

const pickTrack = (s: { track: string }) => s.track;

describe('useHolderSelector', () => {
  it('redraws a part only when the slice it reads changes, also for an inline selector building a new object', () => {
    const clock = new Clock();
    const renders = { track: 0, pair: 0 };
    function Track() {
      renders.track++;
      return <span>{useHolderSelector(clock, pickTrack)}</span>;
    }
    function Pair() {
      renders.pair++;
      const pair = useHolderSelector(
        clock,
        (s) => ({ track: s.track, even: s.tick % 2 === 0 }),
        (a, b) => a.track === b.track && a.even === b.even,
      );
      return <span>{`${pair.track}-${pair.even}`}</span>;
    }
    render(
      <>
        <Track />
        <Pair />
      </>,
    );
    // Ticks 2 and 4 are both even and the track stays 'a', so the cubit publishes twice while the
    // pair remains equal to { track: 'a', even: true }.
    act(() => clock.set({ tick: 2, track: 'a' }));
    act(() => clock.set({ tick: 4, track: 'a' }));
    expect(renders).toEqual({ track: 1, pair: 1 });
    // 5 % 2 is 1, so both fields of the pair change in one publish, which costs one extra render.
    act(() => clock.set({ tick: 5, track: 'b' }));
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('b-false')).toBeTruthy();
    expect(renders).toEqual({ track: 2, pair: 2 });
  });
});
