/*
 * Runs httpLink over a table: accepted links come back normalised, with a lower-case scheme and a
 * space as %20, while other schemes, relative paths and a missing host give null.
 */
import { describe, expect, it } from 'vitest';
import { httpLink } from './http-link';

describe('httpLink', () => {
  it.each([
    ['http://host/a.pdf', 'http://host/a.pdf'],
    ['HTTPS://host/a b.png', 'https://host/a%20b.png'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/media/pdf/sample.pdf', null],
    ['//evil.example/x.pdf', null],
    ['http://', null],
  ])('%j gives %j', (link, expected) => {
    expect(httpLink(link)).toBe(expected);
  });
});
