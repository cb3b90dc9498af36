import type { ReactNode } from 'react';
import type { PageKind } from './route-types';
import { encodePathParam, parseLocation, type FlatRoute, type RouteTable } from './route-matching';
import type { PageRecord } from './page-history-record';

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

/**
 * Makes the stack's pages: for a location (alone, or with the chain of
 * parents its route's nesting gives), for a route-less screen, and back from
 * a history record. It remembers what a history entry cannot hold (extras as
 * they were passed, route-less pages' content), so forward brings those
 * pages back as they were until a reload.
 */
export class PageFactory {
  private readonly extras = new Map<string, unknown>();
  private readonly customRenders = new Map<string, () => ReactNode>();
  private nextId = 0;
  private readonly idPrefix = Math.random().toString(36).slice(2, 8);

  constructor(private readonly table: RouteTable) {}

  /** A key no page or dialog of this router has had; the prefix keeps keys of earlier loads apart. */
  newKey(): string {
    this.nextId += 1;
    return `${this.idPrefix}-${this.nextId}`;
  }

  /** The pages of the route chain that matches the location, from the top-level route down. */
  chainFor(location: string, extra: unknown, animateTop: boolean): PageEntry[] {
    const { pathname, search } = parseLocation(location);
    const match = this.table.match(pathname);
    if (!match) return [this.errorPage(location)];
    return match.flat.chain.map((flat, i, chain) => {
      const last = i === chain.length - 1;
      const own = fillKnown(flat.fullPath, match.params);
      return this.makePage(flat, last ? own + search : own, match.params, last ? extra : undefined, last && animateTop);
    });
  }

  /** The one page of the route that matches the location. */
  pageFor(location: string, extra: unknown, animate: boolean): PageEntry {
    const { pathname } = parseLocation(location);
    const match = this.table.match(pathname);
    if (!match) return this.errorPage(location);
    return this.makePage(match.flat, location, match.params, extra, animate);
  }

  /** A page without a route of its own, at the location of the page it covers. */
  customPage(location: string, render: () => ReactNode, title: string | undefined): PageEntry {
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
      title,
      animate: true,
    };
    this.customRenders.set(page.key, render);
    return page;
  }

  /** The page a history record stands for, under the record's key. */
  fromRecord(record: PageRecord, animate: boolean): PageEntry {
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
    } else if (record.extraState === 'stored' || record.extraState === 'json') {
      // A class's JSON form is not the class: only the route's own reviver may turn it back into one.
      const revive = match.flat.route.reviveExtra;
      extra = revive ? revive(record.extra) : record.extraState === 'stored' ? record.extra : undefined;
    }
    return this.makePage(match.flat, record.location, match.params, extra, animate, record.key);
  }

  private makePage(
    flat: FlatRoute,
    location: string,
    params: Readonly<Record<string, string>>,
    extra: unknown,
    animate: boolean,
    key = this.newKey(),
  ): PageEntry {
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
}

/**
 * Pages at the bottom of the new chain that show the same location, without
 * an extra, as the old stack keep their mounted page (a tap on the current
 * tab leaves its screen as it is).
 */
export function reuseSamePages(before: readonly PageEntry[], next: PageEntry[]): PageEntry[] {
  for (let i = 0; i < next.length; i++) {
    const old = before[i];
    if (!old || old.location !== next[i].location || old.extra !== undefined || next[i].extra !== undefined) break;
    if (old.content.kind !== 'route' || next[i].content.kind !== 'route') break;
    next[i] = old;
  }
  return next;
}

export function currentLocation(win: Window): string {
  return win.location.pathname + win.location.search;
}

/** Keeps only the path and query of what a caller passed, relative to this app. */
export function normaliseLocation(location: string): string {
  const { pathname, search } = parseLocation(location.startsWith('/') ? location : `/${location}`);
  return pathname + search;
}

/** A parent's own location: its path with the parameters the child's match gave. */
function fillKnown(fullPath: string, params: Readonly<Record<string, string>>): string {
  return fullPath
    .split('/')
    .map((s) => (s.startsWith(':') && params[s.slice(1)] !== undefined ? encodePathParam(params[s.slice(1)]) : s))
    .join('/');
}
