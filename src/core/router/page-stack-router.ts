import type { ReactNode } from 'react';
import type { AppRoute, PageKind } from './route-types';
import { parseLocation, RouteTable, type FlatRoute, type QueryInit } from './route-matching';

/** What a page shows in place of a route's screen. */
export type PageContent =
  | { readonly kind: 'route'; readonly flat: FlatRoute }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'routeError'; readonly message: string }
  | { readonly kind: 'custom'; readonly render: () => ReactNode };

/** One page of the stack. Entries are immutable; a covered page keeps its object. */
export interface PageEntry {
  readonly key: string;
  /** Path name and query, as in the address bar. */
  readonly location: string;
  readonly pathname: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly pageKind: PageKind;
  readonly content: PageContent;
  readonly title?: string;
  /** Slides in when first shown; restored and rebuilt lower pages do not. */
  readonly animate: boolean;
}

export interface OverlayEntry {
  readonly key: string;
  readonly render: () => ReactNode;
}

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

/** A dialog that the back button closes, without popping the page under it. */
export interface OverlayHandle {
  readonly isOpen: boolean;
  /** Closes the dialog if it is still open; does nothing once back has closed it. */
  close(): void;
}

/** How one page is kept in history.state, so a reload can rebuild the stack. */
interface PageRecord {
  readonly key: string;
  readonly location: string;
  /** 'none': no extra; 'stored': kept below; 'lost': could not be kept. */
  readonly extraState: 'none' | 'stored' | 'lost';
  readonly extra?: unknown;
  readonly custom?: boolean;
  readonly title?: string;
}

interface HistoryRecord {
  readonly stack: readonly PageRecord[];
  readonly overlays: number;
}

const STATE_KEY = 'tovanaStack';
/** How long to wait for the browser to report a traversal it was asked for. */
const TRAVERSAL_TIMEOUT_MS = 1000;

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
  /** Extras as they were passed, so pages brought back by forward keep their objects. */
  private readonly extras = new Map<string, unknown>();
  /** Route-less pages' content, so forward brings them back until a reload. */
  private readonly customRenders = new Map<string, () => ReactNode>();
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private queue: Promise<void> = Promise.resolve();
  private started = false;
  private popWaiter: (() => void) | null = null;
  private ignorePops = false;
  private nextId = 0;
  private readonly idPrefix = Math.random().toString(36).slice(2, 8);

  readonly navigation: Navigation;

  constructor(routes: readonly AppRoute[], private readonly win: Window = window) {
    this.table = new RouteTable(routes);
    this.navigation = {
      go: (location, extra) => this.go(location, extra),
      goNamed: (name, target = {}) => this.go(this.table.locationOf(name, target.params, target.query), target.extra),
      push: <T>(location: string, extra?: unknown) => this.push(location, extra) as Promise<T | undefined>,
      pushNamed: <T>(name: string, target: NamedTarget = {}) =>
        this.push(this.table.locationOf(name, target.params, target.query), target.extra) as Promise<T | undefined>,
      pop: (result) => this.pop(result),
      pushPage: <T>(render: () => ReactNode, options: { title?: string } = {}) =>
        this.pushPage(render, options) as Promise<T | undefined>,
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
    const record = readRecord(this.win.history.state);
    const here = currentLocation(this.win);
    if (record && record.stack.length > 0 && record.stack[record.stack.length - 1].location === here) {
      const pages = record.stack.map((r) => this.pageFromRecord(r, false));
      this.setSnapshot({ pages, overlays: [] });
      // A dialog does not survive a reload: step back to its page's own entry.
      if (record.overlays > 0) this.enqueue(() => this.stepOffClosedDialogs());
      return;
    }
    const pages = this.chainFor(here, undefined, false);
    this.setSnapshot({ pages, overlays: [] });
    this.writeStackEntries(pages, 'replace');
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Resolves once every command issued so far has finished (tests and callers that need to wait). */
  settled(): Promise<void> {
    return this.queue;
  }

  // ---- commands ----------------------------------------------------------

  go(location: string, extra?: unknown): void {
    this.enqueue(async () => {
      const before = this.snapshot.pages;
      const steps = before.length + this.snapshot.overlays.length - 1;
      if (steps > 0) {
        // Back to the stack's first entry without showing the pages on the way.
        this.ignorePops = true;
        try {
          await this.traverse(-steps);
        } finally {
          this.ignorePops = false;
        }
      }
      const pages = this.reuseSamePages(before, this.chainFor(normaliseLocation(location), extra, true));
      this.setSnapshot({ pages, overlays: [] });
      this.writeStackEntries(pages, 'replace');
      this.settleRemoved(before, pages);
    });
  }

  /**
   * Pages at the bottom of the new chain that show the same location, without
   * an extra, as the old stack keep their mounted page (a tap on the current
   * tab leaves its screen as it is).
   */
  private reuseSamePages(before: readonly PageEntry[], next: PageEntry[]): PageEntry[] {
    for (let i = 0; i < next.length; i++) {
      const old = before[i];
      if (!old || old.location !== next[i].location || old.extra !== undefined || next[i].extra !== undefined) break;
      if (old.content.kind !== 'route' || next[i].content.kind !== 'route') break;
      next[i] = old;
    }
    return next;
  }

  push(location: string, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      this.enqueue(async () => {
        await this.unwindTo(this.snapshot.pages.length, 0);
        const page = this.pageFor(normaliseLocation(location), extra, true);
        this.waiting.set(page.key, resolve);
        this.pushEntry(page);
      });
    });
  }

  pushPage(render: () => ReactNode, options: { title?: string }): Promise<unknown> {
    return new Promise((resolve) => {
      this.enqueue(async () => {
        await this.unwindTo(this.snapshot.pages.length, 0);
        const top = this.snapshot.pages[this.snapshot.pages.length - 1];
        const location = top ? top.location : currentLocation(this.win);
        const { pathname, search } = parseLocation(location);
        const page: PageEntry = {
          key: this.newKey(),
          location,
          pathname,
          query: new URLSearchParams(search),
          params: {},
          extra: undefined,
          pageKind: 'normal',
          content: { kind: 'custom', render },
          title: options.title,
          animate: true,
        };
        this.customRenders.set(page.key, render);
        this.waiting.set(page.key, resolve);
        this.pushEntry(page);
      });
    });
  }

  pop(result?: unknown): void {
    this.enqueue(async () => {
      const pages = this.snapshot.pages;
      if (pages.length <= 1) {
        await this.unwindTo(pages.length, 0);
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
  openOverlay(render: () => ReactNode): OverlayHandle {
    const key = this.newKey();
    let phase: 'pending' | 'shown' | 'closing' = 'pending';
    this.enqueue(async () => {
      if (phase !== 'pending') return;
      phase = 'shown';
      const overlays = [...this.snapshot.overlays, { key, render }];
      this.setSnapshot({ pages: this.snapshot.pages, overlays });
      this.writeHistory('push', this.snapshot.pages, overlays.length);
    });
    const shown = () => this.snapshot.overlays.some((o) => o.key === key);
    return {
      get isOpen() {
        return phase === 'pending' || (phase === 'shown' && shown());
      },
      close: () => {
        if (phase === 'closing') return;
        const wasPending = phase === 'pending';
        phase = 'closing';
        if (wasPending) return;
        this.enqueue(async () => {
          const index = this.snapshot.overlays.findIndex((o) => o.key === key);
          if (index < 0) return; // back closed it already
          if (index === this.snapshot.overlays.length - 1) {
            await this.unwindTo(this.snapshot.pages.length, index);
          } else {
            // Not on top: drop it quietly; its history entry falls away with the ones above.
            const overlays = this.snapshot.overlays.filter((o) => o.key !== key);
            this.setSnapshot({ pages: this.snapshot.pages, overlays });
          }
        });
      },
    };
  }

  // ---- internals ---------------------------------------------------------

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      console.error(error);
    });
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
      const reached = await this.traverse(-steps);
      if (!reached) return;
    }
  }

  /** Resolves true once the browser reports the traversal, false if it never does. */
  private traverse(delta: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.popWaiter = null;
        resolve(false);
      }, TRAVERSAL_TIMEOUT_MS);
      this.popWaiter = () => {
        clearTimeout(timer);
        this.popWaiter = null;
        resolve(true);
      };
      this.win.history.go(delta);
    });
  }

  private onPopState = (event: PopStateEvent): void => {
    const waiter = this.popWaiter;
    if (!this.ignorePops) this.applyHistoryState(event.state);
    waiter?.();
  };

  private applyHistoryState(state: unknown): void {
    const record = readRecord(state);
    const before = this.snapshot.pages;
    if (!record || record.stack.length === 0) {
      // An entry the app did not make (an edited address): rebuild from the location.
      const pages = this.chainFor(currentLocation(this.win), undefined, false);
      this.setSnapshot({ pages, overlays: [] });
      this.writeStackEntries(pages, 'replace');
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
        pages.push(this.pageFromRecord(r, i === record.stack.length - 1 && i >= before.length));
      }
    });
    const topSame = pages.length === before.length && pages.every((p, i) => p === before[i]);
    const overlays = topSame ? this.snapshot.overlays.slice(0, record.overlays) : [];
    this.setSnapshot({ pages, overlays });
    this.settleRemoved(before, pages);
    // Forward onto the entry of a dialog that is closed by now: nothing can be
    // shown for it, and left there it would swallow the next back press.
    if (record.overlays > overlays.length) this.enqueue(() => this.stepOffClosedDialogs());
  }

  /** Leaves history entries of dialogs that are no longer open, back to their page's entry. */
  private async stepOffClosedDialogs(): Promise<void> {
    const record = readRecord(this.win.history.state);
    const closed = record ? record.overlays - this.snapshot.overlays.length : 0;
    if (closed > 0) await this.traverse(-closed);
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

  /** The pages of the route chain that matches the location, from the top-level route down. */
  private chainFor(location: string, extra: unknown, animateTop: boolean): PageEntry[] {
    const { pathname, search } = parseLocation(location);
    const match = this.table.match(pathname);
    if (!match) return [this.errorPage(location)];
    return match.flat.chain.map((flat, i, chain) => {
      const last = i === chain.length - 1;
      const own = fillKnown(flat.fullPath, match.params);
      return this.makePage(flat, last ? own + search : own, match.params, last ? extra : undefined, last && animateTop);
    });
  }

  private pageFor(location: string, extra: unknown, animate: boolean): PageEntry {
    const { pathname } = parseLocation(location);
    const match = this.table.match(pathname);
    if (!match) return this.errorPage(location);
    return this.makePage(match.flat, location, match.params, extra, animate);
  }

  private makePage(flat: FlatRoute, location: string, params: Readonly<Record<string, string>>, extra: unknown, animate: boolean, key = this.newKey()): PageEntry {
    const { pathname, search } = parseLocation(location);
    const missing = flat.route.requiresExtra && extra === undefined;
    if (extra !== undefined) this.extras.set(key, extra);
    return {
      key,
      location,
      pathname,
      query: new URLSearchParams(search),
      params,
      extra,
      pageKind: missing ? flat.route.requiresExtra!.notFoundKind : flat.route.kind,
      content: missing ? { kind: 'notFound' } : { kind: 'route', flat },
      animate: animate && (missing ? flat.route.requiresExtra!.notFoundKind : flat.route.kind) !== 'noTransition',
    };
  }

  private errorPage(location: string, key = this.newKey()): PageEntry {
    const { pathname, search } = parseLocation(location);
    return {
      key,
      location,
      pathname,
      query: new URLSearchParams(search),
      params: {},
      extra: undefined,
      pageKind: 'noTransition',
      content: { kind: 'routeError', message: `RouteNotFound: no routes for location: ${location}` },
      animate: false,
    };
  }

  private pageFromRecord(record: PageRecord, animate: boolean): PageEntry {
    if (record.custom) {
      const { pathname, search } = parseLocation(record.location);
      const render = this.customRenders.get(record.key);
      // The page's content was code, not data: it cannot come back after a reload.
      return {
        key: record.key,
        location: record.location,
        pathname,
        query: new URLSearchParams(search),
        params: {},
        extra: undefined,
        pageKind: 'normal',
        content: render ? { kind: 'custom', render } : { kind: 'notFound' },
        title: record.title,
        animate,
      };
    }
    const { pathname } = parseLocation(record.location);
    const match = this.table.match(pathname);
    if (!match) return this.errorPage(record.location, record.key);
    let extra: unknown;
    if (this.extras.has(record.key)) {
      extra = this.extras.get(record.key);
    } else if (record.extraState === 'stored') {
      const revive = match.flat.route.reviveExtra;
      extra = revive ? revive(record.extra) : record.extra;
    }
    return this.makePage(match.flat, record.location, match.params, extra, animate, record.key);
  }

  private writeStackEntries(pages: readonly PageEntry[], first: 'replace' | 'push'): void {
    pages.forEach((_, i) => this.writeHistory(i === 0 ? first : 'push', pages.slice(0, i + 1), 0));
  }

  private writeHistory(mode: 'replace' | 'push', pages: readonly PageEntry[], overlays: number): void {
    const top = pages[pages.length - 1];
    const record: HistoryRecord = { stack: pages.map(toRecord), overlays };
    const state = { ...(isObject(this.win.history.state) && mode === 'replace' ? this.win.history.state : {}), [STATE_KEY]: record };
    let safeState: unknown = state;
    try {
      structuredClone(state);
    } catch {
      safeState = { [STATE_KEY]: { stack: pages.map((p) => ({ ...toRecord(p), extra: undefined, extraState: p.extra === undefined ? 'none' : 'lost' })), overlays } };
    }
    if (mode === 'replace') this.win.history.replaceState(safeState, '', top.location);
    else this.win.history.pushState(safeState, '', top.location);
  }

  private setSnapshot(next: StackSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private newKey(): string {
    this.nextId += 1;
    return `${this.idPrefix}-${this.nextId}`;
  }
}

function toRecord(page: PageEntry): PageRecord {
  if (page.content.kind === 'custom') {
    return { key: page.key, location: page.location, extraState: 'none', custom: true, title: page.title };
  }
  if (page.extra === undefined) return { key: page.key, location: page.location, extraState: 'none' };
  const stored = toStorable(page.extra);
  return stored === LOST
    ? { key: page.key, location: page.location, extraState: 'lost' }
    : { key: page.key, location: page.location, extraState: 'stored', extra: stored };
}

const LOST = Symbol('lost');

/**
 * The form of an extra that history can keep: plain data as it is, an object
 * with toJSON in its JSON form (its route revives it), anything else is lost.
 */
function toStorable(value: unknown): unknown {
  if (isPlainData(value, 0)) return value;
  const withJson = value as { toJSON?: () => unknown } | null;
  if (withJson && typeof withJson.toJSON === 'function') {
    try {
      return JSON.parse(JSON.stringify(value)) as unknown;
    } catch {
      return LOST;
    }
  }
  return LOST;
}

function isPlainData(value: unknown, depth: number): boolean {
  if (depth > 20) return false;
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every((v) => isPlainData(v, depth + 1));
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((v) => v === undefined || isPlainData(v, depth + 1));
}

function readRecord(state: unknown): HistoryRecord | null {
  if (!isObject(state)) return null;
  const record = (state as Record<string, unknown>)[STATE_KEY];
  if (!isObject(record) || !Array.isArray((record as { stack?: unknown }).stack)) return null;
  const stack = (record as { stack: unknown[] }).stack.filter(
    (r): r is PageRecord => isObject(r) && typeof (r as PageRecord).key === 'string' && typeof (r as PageRecord).location === 'string',
  );
  const overlays = Number((record as { overlays?: unknown }).overlays) || 0;
  return { stack, overlays };
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function currentLocation(win: Window): string {
  return win.location.pathname + win.location.search;
}

/** Keeps only the path and query of what a caller passed, relative to this app. */
function normaliseLocation(location: string): string {
  const { pathname, search } = parseLocation(location.startsWith('/') ? location : `/${location}`);
  return pathname + search;
}

/** A parent's own location: its path with the parameters the child's match gave. */
function fillKnown(fullPath: string, params: Readonly<Record<string, string>>): string {
  return fullPath
    .split('/')
    .map((s) => (s.startsWith(':') && params[s.slice(1)] !== undefined ? encodeURIComponent(params[s.slice(1)]) : s))
    .join('/');
}
