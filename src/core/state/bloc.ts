import { Cubit, type Equality } from './cubit';

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder. Events are delivered asynchronously (after the
 * caller's turn) and every handler runs as soon as its event arrives, so a
 * quick event is handled while a slow one is still awaiting.
 */
export abstract class Bloc<E extends { readonly kind: string }, S> extends Cubit<S> {
  private readonly handlers = new Map<string, Handler<E, S>>();

  protected constructor(initial: S, equals?: Equality<S>) {
    super(initial, equals);
  }

  protected on<K extends E['kind']>(kind: K, handler: Handler<Extract<E, { kind: K }>, S>): void {
    if (this.handlers.has(kind)) throw new Error(`A handler for ${kind} is already registered`);
    this.handlers.set(kind, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.kind);
    if (!handler) throw new Error(`No handler for ${event.kind}`);
    queueMicrotask(() => {
      if (this.isClosed) return;
      void (async () => handler(event, (s) => this.emit(s)))().catch((error: unknown) => {
        this.onError(error, event);
      });
    });
  }

  /** Errors thrown by a handler end up here; by default they are logged. */
  protected onError(error: unknown, event: E): void {
    console.error(`Unhandled error in ${this.constructor.name} while handling ${event.kind}`, error);
  }
}
