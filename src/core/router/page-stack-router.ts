import type { ReactNode } from 'react';
import type { AppRoute } from './route-types';
import { RouteTable, type QueryInit } from './route-matching';
import { CommandQueue, HistoryTraversal } from './command-queue';
import { isForwardStandIn, readHistoryRecord, writeForwardStandIn, writeHistoryRecord, writeStackEntries } from './page-history-record';
import { currentLocation, normaliseLocation, PageFactory, reuseSamePages, type PageEntry } from './page-entries';
import { openOverlayHandle, type OverlayEntry, type OverlayHandle, type OverlayHost, type OverlayOptions } from './overlay-handles';

export type { PageContent, PageEntry } from './page-entries';
export type { OverlayEntry, OverlayHandle, OverlayOptions } from './overlay-handles';

export interface StackSnapshot {
  readonly pages: readonly PageEntry[];
  readonly overlays: readonly OverlayEntry[];
}

export interface NamedTarget {
  readonly params?: Readonly<Record<string, string>>;
  readonly query?: QueryInit;
  readonly extra?: unknown;
}

/** The commands screens use; a stable object. */
export interface Navigation {
  go(location: string, extra?: unknown): void;
  goNamed(name: string, target?: NamedTarget): void;
  /** Resolves with the result the pushed page is popped with (undefined for the back button). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, target?: NamedTarget): Promise<T | undefined>;
  /** Removes the top page (and any dialog over it); the last page stays. */
  pop(result?: unknown): void;
  /** A page without a route of its own; after a reload it shows Not Found. */
  pushPage<T = unknown>(render: () => ReactNode, options?: { title?: string }): Promise<T | undefined>;
}

type Listener = () => void;

/**
 * The app's page stack over the browser history. Every page is one history
 * entry whose state describes the whole stack up to it, so the back and
 * forward buttons, and a reload, lead to a stack the app can rebuild.
 * Commands run one at a time because history traversals finish later.
 */
export class PageStackRouter {
  readonly table: RouteTable;
  private snapshot: StackSnapshot = { pages: [], overlays: [] };
  private readonly listeners = new Set<Listener>();
  private readonly pageFactory: PageFactory;
  private readonly commands = new CommandQueue();
  private readonly traversal: HistoryTraversal;
  private readonly overlayHost: OverlayHost;
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private started = false;

  readonly navigation: Navigation;

  constructor(
    routes: readonly AppRoute[],
    private readonly win: Window = window,
  ) {
    this.table = new RouteTable(routes);
    this.pageFactory = new PageFactory(this.table);
    this.traversal = new HistoryTraversal(win);
    this.navigation = {
      go: (location, extra) => this.go(location, extra),
      goNamed: (name, target = {}) => this.go(this.table.locationOf(name, target.params, target.query), target.extra),
      push: <T>(location: string, extra?: unknown) => this.push(location, extra) as Promise<T | undefined>,
      pushNamed: <T>(name: string, target: NamedTarget = {}) =>
        this.push(this.table.locationOf(name, target.params, target.query), target.extra) as Promise<T | undefined>,
      pop: (result) => this.pop(result),
      pushPage: <T>(render: () => ReactNode, options: { title?: string } = {}) => this.pushPage(render, options) as Promise<T | undefined>,
    };
    this.overlayHost = {
      newKey: () => this.pageFactory.newKey(),
      enqueue: (step) => this.commands.enqueue(step),
      overlays: () => this.snapshot.overlays,
      pushOverlay: (entry) => {
        const overlays = [...this.snapshot.overlays, entry];
        this.setSnapshot({ pages: this.snapshot.pages, overlays });
        this.writeHistory('push', this.snapshot.pages, overlays.length);
      },
      unwindOverlaysTo: (count) => this.unwindTo(this.snapshot.pages.length, count),
      dropOverlay: (key) => {
        const overlays = this.snapshot.overlays.filter((o) => o.key !== key);
        this.setSnapshot({ pages: this.snapshot.pages, overlays });
      },
    };
  }

  // ---- store for React -------------------------------------------------

  get state(): StackSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Builds the first stack from history (or the address) and listens to back and forward. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('popstate', this.onPopState);
    if (this.snapshot.pages.length > 0) return;
    const record = readHistoryRecord(this.win.history.state);
    const here = currentLocation(this.win);
    if (record && record.stack.length > 0 && record.stack[record.stack.length - 1].location === here) {
      const pages = record.stack.map((r) => this.pageFactory.fromRecord(r, false));
      this.setSnapshot({ pages, overlays: [] });
      // A dialog does not survive a reload: step back to its page's own entry.
      if (record.overlays > 0) this.commands.enqueue(() => this.stepOffClosedDialogs());
      return;
    }
    const pages = this.pageFactory.chainFor(here, undefined, false);
    this.setSnapshot({ pages, overlays: [] });
    writeStackEntries(this.win.history, pages, 'replace');
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Resolves once every command issued so far has finished (tests and callers that need to wait). */
  settled(): Promise<void> {
    return this.commands.settled();
  }

  // ---- commands ----------------------------------------------------------

  go(location: string, extra?: unknown): void {
    this.commands.enqueue(() => this.replaceStack(location, extra));
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.commands.enqueue(async () => {
        await this.unwindTo(this.snapshot.pages.length, 0);
        const page = this.pageFactory.pageFor(normaliseLocation(location), extra, true);
        this.waiting.set(page.key, resolve);
        this.pushEntry(page);
      });
    });
  }

  pushPage(render: () => ReactNode, options: { title?: string }): Promise<unknown> {
    return new Promise((resolve) => {
      this.commands.enqueue(async () => {
        await this.unwindTo(this.snapshot.pages.length, 0);
        const top = this.snapshot.pages[this.snapshot.pages.length - 1];
        const page = this.pageFactory.customPage(top ? top.location : currentLocation(this.win), render, options.title);
        this.waiting.set(page.key, resolve);
        this.pushEntry(page);
      });
    });
  }

  pop(result?: unknown): void {
    this.commands.enqueue(async () => {
      const pages = this.snapshot.pages;
      if (pages.length <= 1) {
        if (this.snapshot.overlays.length > 0) {
          await this.unwindTo(pages.length, 0);
          return;
        }
        // A page opened straight from a link has nothing under it: its back button leads to its tab.
        const top = pages[0];
        const tab = top && this.table.tabRootFor(top.pathname);
        if (tab && !(top.content.kind === 'route' && top.content.flat === tab)) await this.replaceStack(tab.fullPath, undefined);
        return;
      }
      this.results.set(pages[pages.length - 1].key, result);
      await this.unwindTo(pages.length - 1, 0);
    });
  }

  /**
   * Shows a dialog over the top page, with its own history entry so the back
   * button closes the dialog and nothing else.
   */
  openOverlay(render: () => ReactNode, options?: OverlayOptions): OverlayHandle {
    return openOverlayHandle(this.overlayHost, render, options);
  }

  // ---- internals ---------------------------------------------------------

  private async replaceStack(location: string, extra: unknown): Promise<void> {
    const before = this.snapshot.pages;
    const steps = before.length + this.snapshot.overlays.length - 1;
    // Back to the stack's first entry without showing the pages on the way.
    if (steps > 0) await this.traversal.goQuietly(-steps);
    const pages = reuseSamePages(before, this.pageFactory.chainFor(normaliseLocation(location), extra, true));
    this.setSnapshot({ pages, overlays: [] });
    writeStackEntries(this.win.history, pages, 'replace');
    // The entries after this one still hold the stack just discarded; a second page's push cut them off.
    if (pages.length === 1) await this.dropForwardEntries(pages);
    this.settleRemoved(before, pages);
  }

  /**
   * A push is the only way to cut off the forward entries: push a stand-in of
   * the stack and step back onto the real entry. Forward then reaches only
   * the stand-in, which steps straight back.
   */
  private async dropForwardEntries(pages: readonly PageEntry[]): Promise<void> {
    writeForwardStandIn(this.win.history, pages);
    await this.traversal.goQuietly(-1);
  }

  private pushEntry(page: PageEntry): void {
    const pages = [...this.snapshot.pages, page];
    this.setSnapshot({ pages, overlays: [] });
    this.writeHistory('push', pages, 0);
  }

  /**
   * Goes back in history until only `depth` pages and `overlays` dialogs
   * remain. The popstate handler applies the state of the entry landed on;
   * an entry that left nothing to undo (a dialog lost in a reload) is
   * stepped over by the next round.
   */
  private async unwindTo(depth: number, overlays: number): Promise<void> {
    for (let round = 0; round < 4; round++) {
      const pages = this.snapshot.pages.length;
      const open = this.snapshot.overlays.length;
      const keepPages = Math.min(depth, pages);
      const keepOverlays = keepPages === pages ? Math.min(overlays, open) : 0;
      const steps = pages + open - (keepPages + keepOverlays);
      if (steps <= 0) return;
      const reached = await this.traversal.go(-steps);
      if (!reached) return;
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const report = this.traversal.takeReport();
    if (!this.traversal.quiet) this.applyHistoryState(event.state);
    report();
  };

  private applyHistoryState(state: unknown): void {
    if (isForwardStandIn(state)) {
      this.commands.enqueue(async () => void (await this.traversal.goQuietly(-1)));
      return;
    }
    const record = readHistoryRecord(state);
    const before = this.snapshot.pages;
    if (!record || record.stack.length === 0) {
      // An entry the app did not make (an edited address): rebuild from the location.
      const pages = this.pageFactory.chainFor(currentLocation(this.win), undefined, false);
      this.setSnapshot({ pages, overlays: [] });
      writeStackEntries(this.win.history, pages, 'replace');
      this.settleRemoved(before, pages);
      return;
    }
    const pages: PageEntry[] = [];
    let sameSoFar = true;
    record.stack.forEach((r, i) => {
      const existing = before[i];
      if (sameSoFar && existing && existing.key === r.key) {
        pages.push(existing);
      } else {
        sameSoFar = false;
        pages.push(this.pageFactory.fromRecord(r, i === record.stack.length - 1 && i >= before.length));
      }
    });
    const topSame = pages.length === before.length && pages.every((p, i) => p === before[i]);
    if (topSame && this.keepsDialogsOpen(pages, record.overlays)) return;
    const overlays = topSame ? this.snapshot.overlays.slice(0, record.overlays) : [];
    this.setSnapshot({ pages, overlays });
    this.settleRemoved(before, pages);
    // Forward onto the entry of a dialog that is closed by now: nothing can be
    // shown for it, and left there it would swallow the next back press.
    if (record.overlays > overlays.length) this.commands.enqueue(() => this.stepOffClosedDialogs());
  }

  /**
   * Back onto fewer dialogs than are open, while one of those it would close
   * must be answered first: its history entries go back, and nothing closes.
   */
  private keepsDialogsOpen(pages: readonly PageEntry[], remaining: number): boolean {
    const open = this.snapshot.overlays;
    if (remaining >= open.length) return false;
    if (open.slice(remaining).every((o) => o.canClose?.() ?? true)) return false;
    for (let n = remaining + 1; n <= open.length; n++) this.writeHistory('push', pages, n);
    return true;
  }

  /** Leaves history entries of dialogs that are no longer open, back to their page's entry. */
  private async stepOffClosedDialogs(): Promise<void> {
    const record = readHistoryRecord(this.win.history.state);
    const closed = record ? record.overlays - this.snapshot.overlays.length : 0;
    if (closed > 0) await this.traversal.go(-closed);
  }

  /** Tells the pushers of pages that left the stack what they were popped with. */
  private settleRemoved(before: readonly PageEntry[], after: readonly PageEntry[]): void {
    const kept = new Set(after.map((p) => p.key));
    for (const page of before) {
      if (kept.has(page.key)) continue;
      const resolve = this.waiting.get(page.key);
      const result = this.results.get(page.key);
      this.waiting.delete(page.key);
      this.results.delete(page.key);
      resolve?.(result);
    }
  }

  private writeHistory(mode: 'replace' | 'push', pages: readonly PageEntry[], overlays: number): void {
    writeHistoryRecord(this.win.history, mode, pages, overlays);
  }

  private setSnapshot(next: StackSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
