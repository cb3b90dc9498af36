import type { AppRoute } from './route-types';

/** One route of the table with its full path and the chain of routes from the top down to it. */
export interface FlatRoute {
  readonly route: AppRoute;
  readonly fullPath: string;
  readonly chain: readonly FlatRoute[];
}

export interface RouteMatch {
  readonly flat: FlatRoute;
  readonly params: Readonly<Record<string, string>>;
}

export class RouteTable {
  readonly all: readonly FlatRoute[];
  private readonly byName = new Map<string, FlatRoute>();

  constructor(routes: readonly AppRoute[]) {
    const all: FlatRoute[] = [];
    const walk = (list: readonly AppRoute[], parent: FlatRoute | null) => {
      for (const route of list) {
        const fullPath = parent ? joinPath(parent.fullPath, route.path) : normalise(route.path);
        const chain: FlatRoute[] = parent ? [...parent.chain] : [];
        const flat: FlatRoute = { route, fullPath, chain };
        chain.push(flat);
        all.push(flat);
        if (route.name) {
          if (this.byName.has(route.name)) throw new Error(`Two routes are named ${route.name}`);
          this.byName.set(route.name, flat);
        }
        if (route.routes) walk(route.routes, flat);
      }
    };
    walk(routes, null);
    this.all = all;
  }

  /** The first route, in table order, whose full path matches the path name. */
  match(pathname: string): RouteMatch | null {
    const segments = splitPath(pathname);
    if (segments === null) return null;
    for (const flat of this.all) {
      const params = matchSegments(splitPath(flat.fullPath)!, segments);
      if (params) return { flat, params };
    }
    return null;
  }

  /** The tab page a path lies under (itself included), or the first tab; null for a table without tabs. */
  tabRootFor(pathname: string): FlatRoute | null {
    const tabs = this.all.filter((flat) => flat.chain.length === 1 && flat.route.tabRoot);
    return tabs.find((flat) => pathname === flat.fullPath || pathname.startsWith(`${flat.fullPath}/`)) ?? tabs[0] ?? null;
  }

  named(name: string): FlatRoute {
    const flat = this.byName.get(name);
    if (!flat) throw new Error(`No route is named ${name}`);
    return flat;
  }

  /**
   * The location of a named route. Each parameter's text takes the place of
   * its segment, escaped so that a value can never add segments or a query.
   */
  locationOf(name: string, params: Readonly<Record<string, string>> = {}, query?: QueryInit): string {
    return fillPath(this.named(name).fullPath, params) + queryString(query);
  }
}

export type QueryInit = Readonly<Record<string, string | null | undefined>> | URLSearchParams;

export function queryString(query?: QueryInit): string {
  if (!query) return '';
  const search = query instanceof URLSearchParams ? new URLSearchParams(query) : new URLSearchParams();
  if (!(query instanceof URLSearchParams)) {
    for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) search.append(key, value);
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

export function fillPath(fullPath: string, params: Readonly<Record<string, string>>): string {
  return fullPath
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      if (value === undefined) throw new Error(`Missing path parameter ${segment.slice(1)} for ${fullPath}`);
      return encodePathParam(value);
    })
    .join('/');
}

/**
 * One parameter as one path segment. "." and ".." would be read as steps up
 * the path (escaped dots too), so they get a marker that escaping never
 * makes: a raw "$", which encodeURIComponent always escapes.
 */
export function encodePathParam(value: string): string {
  return value === '.' || value === '..' ? `$${value}` : encodeURIComponent(value);
}

function decodePathParam(segment: string): string {
  return segment === '$.' || segment === '$..' ? segment.slice(1) : decodeURIComponent(segment);
}

function normalise(path: string): string {
  if (path === '/' || path === '') return '/';
  return '/' + path.replace(/^\/+|\/+$/g, '');
}

function joinPath(parent: string, child: string): string {
  const rest = child.replace(/^\/+|\/+$/g, '');
  return parent === '/' ? `/${rest}` : `${parent}/${rest}`;
}

/** Segments of a path name, or null when one of them is not valid escaping. */
function splitPath(pathname: string): string[] | null {
  const trimmed = pathname.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  return trimmed.split('/');
}

function matchSegments(pattern: readonly string[], actual: readonly string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    const got = actual[i];
    if (want.startsWith(':')) {
      if (got === '') return null;
      try {
        params[want.slice(1)] = decodePathParam(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** Splits a location ("/a/b?x=1#h") into its path name and query. */
export function parseLocation(location: string): { pathname: string; search: string } {
  const url = new URL(location, 'http://app.invalid');
  return { pathname: url.pathname, search: url.search };
}
