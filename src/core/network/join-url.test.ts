/*
 * Pins the exact text the URL helpers produce and which content types count as JSON. The helpers
 * work on their arguments alone, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, isJsonContentType, joinUrl } from './fetch-http-client';

describe('joinUrl', () => {
  it.each([
    ['http://h:8080/', '/api/AppUser/login', 'http://h:8080/api/AppUser/login'],
    ['http://h:8080/', 'api/OrdersApi/getsetting', 'http://h:8080/api/OrdersApi/getsetting'],
    ['https://h/base/', '/api/x', 'https://h/base/api/x'],
    // Without the trailing "/" a relative path is glued to the last segment.
    ['https://h/base', 'api/OrdersApi/getsetting', 'https://h/baseapi/OrdersApi/getsetting'],
    ['https://h/base', '/api/x', 'https://h/base/api/x'],
    ['http://h//a///b', '', 'http://h/a//b'],
    // A second ":/" turns the collapsing off.
    ['http://h/', '/a//b?u=http://x', 'http://h//a//b?u=http://x'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('appends the query after "?" or, when the URL has one, after "&"', () => {
    expect(joinUrl('http://h/', 'a', [['k', 1]])).toBe('http://h/a?k=1');
    expect(joinUrl('http://h/', 'a?x=1', [['k', 'v']])).toBe('http://h/a?x=1&k=v');
  });

  it('sends no "?" when every value is absent', () => {
    expect(
      joinUrl('http://h/', 'a', [
        ['k', null],
        ['j', undefined],
      ]),
    ).toBe('http://h/a');
    expect(joinUrl('http://h/', 'a', [])).toBe('http://h/a');
  });
});

describe('encodeQuery', () => {
  it('keeps the given order, drops absent values and percent-encodes', () => {
    // URLSearchParams writes a space as "+" and "ä" as its two UTF-8 bytes, "%C3%A4". The flag
    // stays because only null and undefined are dropped, not every falsy value.
    expect(
      encodeQuery([
        ['pagesize', 20],
        ['pageno', 1],
        ['filter', undefined],
        ['filters', 'N5 & more/ä'],
        ['flag', false],
        ['status', null],
      ]),
    ).toBe('pagesize=20&pageno=1&filters=N5+%26+more%2F%C3%A4&flag=false');
  });
});

describe('isJsonContentType', () => {
  // Parameters after ";" and letter case do not count. "application/jsonp" fails because the whole
  // type must match or end in "+json".
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Text/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.api+json; charset=utf-8', true],
    ['text/plain', false],
    ['application/jsonp', false],
    ['text/html', false],
    [null, false],
  ])('%s → %s', (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
  });
});
