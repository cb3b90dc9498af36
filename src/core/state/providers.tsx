import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateSource } from './cubit';
import { serviceLocator, type Key } from '../di/service-locator';

/** One app-wide holder the root offers: how to get it and what it starts with. */
export interface HolderEntry<T> {
  readonly key: Key<T>;
  // A method, not a function property, so that entries of different holders fit one list of HolderEntry<unknown>.
  onCreate?(holder: T): void;
}

/**
 * Creates each offered holder the first time a component asks for it and
 * keeps it for the life of the root.
 */
export class HolderScope {
  private readonly made = new Map<Key<unknown>, unknown>();
  private readonly entries: Map<Key<unknown>, HolderEntry<unknown>>;
  private later: Promise<void> | null = null;

  /** `later`: holders whose code loads after the first screen; a screen asking for one first waits for it. */
  constructor(entries: readonly HolderEntry<unknown>[], later?: Promise<readonly HolderEntry<unknown>[]>) {
    this.entries = new Map(entries.map((e) => [e.key, e]));
    if (later) {
      const loading = later.then((more) => {
        for (const e of more) this.entries.set(e.key, e);
        this.later = null;
      });
      this.later = loading;
    }
  }

  get<T>(key: Key<T>): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const entry = this.entries.get(key);
    // Thrown for React's Suspense: the render is tried again once the entry exists.
    if (!entry && this.later) throw this.later;
    if (!entry) throw new Error(`No provider for ${String((key as { name?: string }).name ?? key)}`);
    const holder = serviceLocator.get(key);
    this.made.set(key, holder);
    entry.onCreate?.(holder);
    return holder;
  }

  isCreated(key: Key<unknown>): boolean {
    return this.made.has(key);
  }

  closeAll(): void {
    for (const holder of this.made.values()) {
      (holder as { close?: () => void }).close?.();
    }
    this.made.clear();
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The app-wide holder registered under `key`, created on first request. */
export function useHolder<T>(key: Key<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useHolder needs a HolderProvider above it');
  return scope.get(key);
}

/** Rebuilds the caller whenever the holder publishes a state. */
export function useHolderState<S>(holder: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Rebuilds the caller only when the slice `select` reads of the holder's state
 * changes (by `equals`, `Object.is` unless told), so a part that shows one
 * field is not redrawn for every state. Pass a stable `select` (a module-level
 * function or a memoised one) where it can be; an inline one works too.
 */
export function useHolderSelector<S, T>(holder: StateSource<S>, select: (state: S) => T, equals: (a: T, b: T) => boolean = Object.is): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // Kept across renders, so an inline `select` that builds a new object still hands out the same one while equal.
  const cache = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const getSnapshot = useMemo(
    () => () => {
      const state = holder.state;
      const cached = cache.current;
      const value = cached !== null && cached.state === state && cached.select === select ? cached.value : select(state);
      // An equal slice keeps the value already handed out, so React sees no change.
      cache.current = { state, select, value: cached !== null && equals(cached.value, value) ? cached.value : value };
      return cache.current.value;
    },
    [holder, select, equals],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Equality of two plain objects by their own fields, each compared with `Object.is`: for selectors that pick a few fields. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** Calls `listener` for every state published after mounting, never for the current one. */
export function useHolderListener<S>(holder: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}

/**
 * A holder owned by one screen: made once from the locator when the screen
 * mounts and closed when it unmounts.
 */
export function useScreenHolder<T extends { close(): void }>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
