/*
 * Pins down when the state holders publish and when they stay silent. The cubit cases count
 * listener calls around equal, changed and failure-carrying states, and a table calls stateEquals
 * directly. The Bloc cases queue events, let a timer turn pass and then read the state the
 * handlers built.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, identity } from './cubit';
import { stateEquals } from './state-equality';
import { ServerFailure, TimeoutFailure } from '../network/failures';
import { Bloc } from './bloc';

class Counter extends Cubit<{ n: number }> {
  constructor(equals?: (a: { n: number }, b: { n: number }) => boolean) {
    super({ n: 0 }, equals);
  }
  /**
   * Builds a new object on every call, so the equality passed to the constructor alone decides
   * whether a repeated number is published.
   */
  set(n: number) {
    this.emit({ n });
  }
}

describe('Cubit', () => {
  it('publishes only states that differ from the current one, to listeners that came before them', () => {
    const cubit = new Counter();
    cubit.set(1);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    expect(seen).toEqual([]);
    cubit.set(1);
    cubit.set(2);
    cubit.set(2);
    expect(seen).toEqual([2]);
    expect(cubit.state).toEqual({ n: 2 });
  });

  it('publishes a second failure with the same texts, and compares the rest of the state by value', () => {
    type Loaded = { kind: 'error'; failure: ServerFailure; tries: number[] } | { kind: 'loading'; tries: number[] };
    class Loader extends Cubit<Loaded> {
      constructor() {
        super({ kind: 'loading', tries: [] });
      }
      set(state: Loaded) {
        this.emit(state);
      }
    }
    const loader = new Loader();
    const seen = vi.fn();
    loader.subscribe(seen);
    const first = new ServerFailure('500', 'Internal Server Error');
    loader.set({ kind: 'error', failure: first, tries: [1] });
    // The failure is the same instance and the new tries array is equal by value, so nothing is
    // published and the count stays at 1.
    loader.set({ kind: 'error', failure: first, tries: [1] });
    expect(seen).toHaveBeenCalledTimes(1);
    loader.set({ kind: 'error', failure: new ServerFailure('500', 'Internal Server Error'), tries: [1] });
    expect(seen).toHaveBeenCalledTimes(2);
    loader.set({ kind: 'loading', tries: [1] });
    loader.set({ kind: 'loading', tries: [1] });
    expect(seen).toHaveBeenCalledTimes(3);
  });

  // In the missing-field row both objects have two keys and undefined values, so the key count
  // matches and the own-property check is what tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested data', { a: [1, { b: 'x' }], d: new Date(5) }, { a: [1, { b: 'x' }], d: new Date(5) }, true],
    ['a differing field', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['NaN', { n: NaN }, { n: NaN }, true],
    ['maps and sets', { m: new Map([['k', [1]]]), s: new Set([1]) }, { m: new Map([['k', [1]]]), s: new Set([1]) }, true],
    ['failures of two kinds', new TimeoutFailure('t', 'm'), new ServerFailure('t', 'm'), false],
  ])('stateEquals: %s', (_, a, b, equal) => {
    expect(stateEquals(a, b)).toBe(equal);
  });

  it('publishes every new object when the state has no value equality', () => {
    const cubit = new Counter(identity);
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(1);
    cubit.set(1);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('ignores emits after close and drops its listeners', () => {
    const cubit = new Counter();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.close();
    cubit.set(5);
    expect(seen).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ n: 0 });
  });
});

type Ev = { kind: 'slow'; value: string } | { kind: 'quick'; value: string } | { kind: 'boom' };

class Log extends Bloc<Ev, readonly string[]> {
  release!: () => void;
  errors: unknown[] = [];
  constructor() {
    super([]);
    this.on('slow', async (e, emit) => {
      // release is assigned when the handler runs, which is a microtask after add, so a test must
      // let a tick pass before calling it.
      await new Promise<void>((r) => (this.release = r));
      // Reads the state after the wait, so it appends to what quick events published meanwhile; a
      // copy taken before the await would drop them.
      emit([...this.state, e.value]);
    });
    this.on('quick', (e, emit) => emit([...this.state, e.value]));
    this.on('boom', () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * A timer callback runs after the pending microtasks, so one tick is enough for queued events and
 * their handlers to reach an end or an outside wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it('delivers events after the caller returns and handles a quick event while a slow one waits', async () => {
    const bloc = new Log();
    bloc.add({ kind: 'slow', value: 'slow' });
    bloc.add({ kind: 'quick', value: 'quick' });
    // Still empty because add defers handlers to a microtask, and none can run before the first
    // await.
    expect(bloc.state).toEqual([]);
    await tick();
    expect(bloc.state).toEqual(['quick']);
    bloc.release();
    await tick();
    expect(bloc.state).toEqual(['quick', 'slow']);
  });

  it('reports a failing handler without stopping later events', async () => {
    const bloc = new Log();
    bloc.add({ kind: 'boom' });
    bloc.add({ kind: 'quick', value: 'after' });
    await tick();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toEqual(['after']);
  });

  it('does nothing with events once closed, even those already queued', async () => {
    const bloc = new Log();
    bloc.add({ kind: 'quick', value: 'queued' });
    // The queued event passed the check in add and is dropped by the second check inside the
    // microtask; the late one returns from add at once.
    bloc.close();
    bloc.add({ kind: 'quick', value: 'late' });
    await tick();
    expect(bloc.state).toEqual([]);
  });
});
