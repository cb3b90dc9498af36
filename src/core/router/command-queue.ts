/** How long to wait for the browser to report a traversal it was asked for. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Runs the router's commands one at a time. A command that moves through
 * history finishes only when the browser reports where it landed, and the
 * next command has to start from there.
 */
export class CommandQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `step` after every command issued before it; a failing step is logged and the queue goes on. */
  enqueue(step: () => Promise<void>): void {
    this.tail = this.tail.then(step).catch((error: unknown) => {
      console.error(error);
    });
  }

  /** Resolves once every command issued so far has finished. */
  settled(): Promise<void> {
    return this.tail;
  }
}

/**
 * Moves through history and waits for the browser's popstate report of it.
 * The router's popstate handler applies the entry landed on first, then calls
 * the report taken before, so a waiting command resumes on the new stack.
 */
export class HistoryTraversal {
  private waiter: (() => void) | null = null;
  private isQuiet = false;

  constructor(private readonly win: Window) {}

  /** True while a quiet traversal runs: the entries passed on the way are not to be shown. */
  get quiet(): boolean {
    return this.isQuiet;
  }

  /** The report of the traversal under way (does nothing if there is none). */
  takeReport(): () => void {
    const waiter = this.waiter;
    return () => waiter?.();
  }

  /** Resolves true once the browser reports the traversal, false if it never does. */
  go(delta: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiter = null;
        resolve(false);
      }, TRAVERSAL_TIMEOUT_MS);
      this.waiter = () => {
        clearTimeout(timer);
        this.waiter = null;
        resolve(true);
      };
      this.win.history.go(delta);
    });
  }

  /** Like go, with the popstate of the traversal left unapplied. */
  async goQuietly(delta: number): Promise<boolean> {
    this.isQuiet = true;
    try {
      return await this.go(delta);
    } finally {
      this.isQuiet = false;
    }
  }
}
