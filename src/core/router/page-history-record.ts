/** How one page is kept in history.state, so a reload can rebuild the stack. */
export interface PageRecord {
  readonly key: string;
  readonly location: string;
  /** 'none': no extra; 'stored': plain data kept below; 'json': the JSON form of an object kept below; 'lost': could not be kept. */
  readonly extraState: 'none' | 'stored' | 'json' | 'lost';
  readonly extra?: unknown;
  readonly custom?: boolean;
  readonly title?: string;
}

/** What one history entry holds: the stack up to its page and the dialogs open over it. */
export interface HistoryRecord {
  readonly stack: readonly PageRecord[];
  readonly overlays: number;
}

/** The part of a page that history keeps. */
export interface RecordedPage {
  readonly key: string;
  readonly location: string;
  readonly extra: unknown;
  readonly title?: string;
  readonly content: { readonly kind: string };
}

const STATE_KEY = 'tovanaStack';

/** The stack kept in a history entry's state, or null for an entry the app did not make. */
export function readHistoryRecord(state: unknown): HistoryRecord | null {
  if (!isObject(state)) return null;
  const record = (state as Record<string, unknown>)[STATE_KEY];
  if (!isObject(record) || !Array.isArray((record as { stack?: unknown }).stack)) return null;
  const stack = (record as { stack: unknown[] }).stack.filter(
    (r): r is PageRecord => isObject(r) && typeof (r as PageRecord).key === 'string' && typeof (r as PageRecord).location === 'string',
  );
  const overlays = Number((record as { overlays?: unknown }).overlays) || 0;
  return { stack, overlays };
}

/**
 * Writes the entry of the top of `pages`, with `overlays` dialogs open over
 * it. A replace keeps what others stored in the entry's state beside ours.
 */
export function writeHistoryRecord(history: History, mode: 'replace' | 'push', pages: readonly RecordedPage[], overlays: number): void {
  const top = pages[pages.length - 1];
  const record: HistoryRecord = { stack: pages.map(toRecord), overlays };
  const state = { ...(isObject(history.state) && mode === 'replace' ? history.state : {}), [STATE_KEY]: record };
  let safeState: unknown = state;
  try {
    structuredClone(state);
  } catch {
    safeState = {
      [STATE_KEY]: { stack: pages.map((p) => ({ ...toRecord(p), extra: undefined, extraState: p.extra === undefined ? 'none' : 'lost' })), overlays },
    };
  }
  if (mode === 'replace') history.replaceState(safeState, '', top.location);
  else history.pushState(safeState, '', top.location);
}

/** One entry per page, the first replacing or pushing as told, so back walks down the stack. */
export function writeStackEntries(history: History, pages: readonly RecordedPage[], first: 'replace' | 'push'): void {
  pages.forEach((_, i) => writeHistoryRecord(history, i === 0 ? first : 'push', pages.slice(0, i + 1), 0));
}

const STAND_IN_KEY = 'tovanaForwardStandIn';

/** An entry that only cuts off the forward entries; it holds the stack it stands after, so a reload there still works. */
export function writeForwardStandIn(history: History, pages: readonly RecordedPage[]): void {
  const top = pages[pages.length - 1];
  const stack = pages.map((p) => ({ ...toRecord(p), extra: undefined, extraState: p.extra === undefined ? 'none' : 'lost' }));
  history.pushState({ [STATE_KEY]: { stack, overlays: 0 }, [STAND_IN_KEY]: true }, '', top.location);
}

export function isForwardStandIn(state: unknown): boolean {
  return isObject(state) && (state as Record<string, unknown>)[STAND_IN_KEY] === true;
}

function toRecord(page: RecordedPage): PageRecord {
  if (page.content.kind === 'custom') {
    return { key: page.key, location: page.location, extraState: 'none', custom: true, title: page.title };
  }
  if (page.extra === undefined) return { key: page.key, location: page.location, extraState: 'none' };
  const stored = toStorable(page.extra);
  return stored === LOST
    ? { key: page.key, location: page.location, extraState: 'lost' }
    : { key: page.key, location: page.location, extraState: stored.state, extra: stored.value };
}

const LOST = Symbol('lost');

/**
 * The form of an extra that history can keep: plain data as it is, an object
 * with toJSON in its JSON form (only its route's reviver may bring it back),
 * anything else is lost.
 */
function toStorable(value: unknown): { state: 'stored' | 'json'; value: unknown } | typeof LOST {
  if (isPlainData(value, 0)) return { state: 'stored', value };
  const withJson = value as { toJSON?: () => unknown } | null;
  if (withJson && typeof withJson.toJSON === 'function') {
    try {
      return { state: 'json', value: JSON.parse(JSON.stringify(value)) as unknown };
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

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
