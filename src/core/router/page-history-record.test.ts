/*
 * Writes pages into window.history with writeHistoryRecord and reads them back with
 * readHistoryRecord, to pin down what survives a reload. roundTrip joins the two for a single
 * page; the remaining tests look at the state object itself and at malformed input. All of them
 * share one window.history, so the current entry is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readHistoryRecord, writeHistoryRecord, type RecordedPage } from './page-history-record';

/**
 * Has toJSON, so it is kept in its JSON form: new Order(7) comes back as a plain { id: 7, kind:
 * 'order' }, no longer an Order.
 */
class Order {
  constructor(readonly id: number) {}
  toJSON() {
    return { id: this.id, kind: 'order' };
  }
}
class Parcel {
  constructor(readonly label: string) {}
}

/**
 * Wraps the leaf in that many objects: deep(25) puts it at depth 25, and the plain-data check
 * gives up beyond depth 20.
 */
const deep = (levels: number): unknown => (levels === 0 ? 'leaf' : { next: deep(levels - 1) });
const page = (extra: unknown, kind = 'route', title?: string): RecordedPage => ({ key: 'k1', location: '/a/b', extra, title, content: { kind } });

/** Writes one page and reads back what history kept of it, as a reload would find it. */
function roundTrip(recorded: RecordedPage) {
  writeHistoryRecord(window.history, 'push', [recorded], 0);
  return readHistoryRecord(window.history.state)!.stack[0];
}

beforeEach(() => window.history.replaceState(null, '', '/a'));

describe('history record', () => {
  it.each([
    ['no extra', undefined, { extraState: 'none' }],
    [
      'plain data',
      { title: 'N5', levels: [1, 2], note: null, gone: undefined },
      { extraState: 'stored', extra: { title: 'N5', levels: [1, 2], note: null } },
    ],
    ['an object with toJSON, in its JSON form marked as such', new Order(7), { extraState: 'json', extra: { id: 7, kind: 'order' } }],
    ['a class instance without toJSON', new Parcel('box'), { extraState: 'lost' }],
    ['a function', () => 1, { extraState: 'lost' }],
    ['a Map', new Map([['a', 1]]), { extraState: 'lost' }],
    ['data nested deeper than history is asked to keep', deep(25), { extraState: 'lost' }],
  ])('keeps %s', (_, extra, kept) => {
    const record = roundTrip(page(extra));
    expect(record).toEqual({ key: 'k1', location: '/a/b', ...kept });
  });

  it('keeps a route-less page as its title only, never its content', () => {
    expect(roundTrip(page(undefined, 'custom', 'PDF'))).toEqual({ key: 'k1', location: '/a/b', extraState: 'none', custom: true, title: 'PDF' });
  });

  it('replacing an entry keeps what others stored in its state; pushing starts a fresh one', () => {
    window.history.replaceState({ scroll: 120 }, '', '/a');
    writeHistoryRecord(window.history, 'replace', [page(undefined)], 1);
    expect(window.history.state).toMatchObject({ scroll: 120 });
    expect(readHistoryRecord(window.history.state)).toMatchObject({ overlays: 1, stack: [{ key: 'k1' }] });
    expect(window.location.pathname).toBe('/a/b');
    // A push does not copy the current entry's state, so scroll stays behind on the older entry.
    writeHistoryRecord(window.history, 'push', [page(undefined)], 0);
    expect(window.history.state).not.toHaveProperty('scroll');
  });

  it.each([
    ['no state', null, null],
    ['state of someone else', { scroll: 3 }, null],
    ['a stack that is not a list', { tovanaStack: { stack: 'k1' } }, null],
    [
      'pages without key or location, and a count that is not a number',
      { tovanaStack: { stack: [{ key: 'k1', location: '/a' }, { key: 2, location: '/b' }, null], overlays: 'two' } },
      { stack: [{ key: 'k1', location: '/a' }], overlays: 0 },
    ],
  ])('reads back %s', (_, state, expected) => {
    // Bad pages are dropped one by one: key 2 is no string and null no object, so only k1 is left;
    // Number('two') is NaN and falls back to 0.
    expect(readHistoryRecord(state)).toEqual(expected);
  });
});
