import { dequal } from 'dequal';

export interface Subscription {
  cancel(): void;
}

export type StreamListener<T> = (value: T) => void;

/** A stream of values that can be listened to. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): Subscription;
}

/**
 * Holds the latest value and hands it to every new listener straight away, so
 * a late subscriber never has to wait for the next change to know where
 * playback stands. Equal values in a row are not repeated.
 */
export class ValueStream<T> implements Stream<T> {
  private current: T;
  private readonly listeners = new Set<StreamListener<T>>();

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = dequal,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (this.equals(this.current, value)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: StreamListener<T>): Subscription {
    this.listeners.add(listener);
    listener(this.current);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** A stream of happenings: listeners hear only what comes after they start listening. */
export class EventStream<T> implements Stream<T> {
  private readonly listeners = new Set<StreamListener<T>>();

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: StreamListener<T>): Subscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  clear(): void {
    this.listeners.clear();
  }
}
