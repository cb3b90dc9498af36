/*
 * Checks the text at its boundaries: 3_599_999_999 µs floors to 3599 s, "59:59", and one
 * microsecond more switches to the hour form.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './format-duration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999_999, '00:00'],
    [187_000_000, '03:07'],
    [3_599_999_999, '59:59'],
    [3_600_000_000, '1:00:00'],
    [3_729_000_000, '1:02:09'],
    [36_000_000_000 + 61_000_000, '10:01:01'],
  ])('%s µs reads %s', (micros, text) => {
    expect(formatDuration(micros)).toBe(text);
  });
});
