import { stateEquals } from './state-equality';

export type Listener<S> = (state: S) => void;
export type Equality<S> = (a: S, b: S) => boolean;

/** Anything that holds a state and tells listeners about new ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * A state holder whose methods emit states. It never publishes a state equal
 * to the current one (by `stateEquals` unless the holder states its own), listeners only hear states published after they
 * subscribed, and once closed it ignores further emits (so late replies of a
 * closed screen's loads change nothing).
 */
export abstract class Cubit<S> implements StateSource<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly equals: Equality<S>;

  protected constructor(initial: S, equals: Equality<S> = stateEquals) {
    this.current = initial;
    this.equals = equals;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.closed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Equality for states that have none: every emitted object is new. */
export const identity = <S>(a: S, b: S): boolean => a === b;
