// @vitest-environment node
import { rm } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './app.mjs';
import { ownHostNames } from './http-policy.mjs';
import { makeDist, rawRequest } from './test-support.mjs';

let distDir;
let server;
let proxied;
let published;

// All three servers share one build directory and differ only in their options: plain defaults, a
// trusted proxy, and a configured public address with one extra CORS origin.
beforeAll(async () => {
  distDir = await makeDist();
  server = await startServer({ distDir });
  proxied = await startServer({ distDir, trustProxy: true });
  published = await startServer({ distDir, publicUrl: 'https://shop.example:8443/app', corsOrigins: ['http://127.0.0.1:5173'] });
});
afterAll(async () => {
  // The servers close before the directory they were started with is deleted.
  await Promise.all([server.close(), proxied.close(), published.close()]);
  await rm(distDir, { recursive: true, force: true });
});

/**
 * The m flag lets ^ and $ match at line ends, so the value is found wherever its line stands.
 * Without such a line the result is undefined, which fails the comparison.
 */
const apiUrlOf = (text) => /^API_URL=(.*)$/m.exec(text)?.[1];

describe('security headers', () => {
  it.each([
    ['the app', '/home/mainCategory', 200],
    ['a script', '/assets/index-AbC_12-z.js', 200],
    ['the environment file', '/assets/.env', 200],
    ['an API reply', '/api/data/main/all', 200],
    ['an API error', '/api/nothing', 404],
    ['media', '/media/images/folder-1.png', 200],
    ['a missing file', '/assets/none-AbC_12-z.js', 404],
  ])('are on %s', async (_name, path, status) => {
    // The server's url ends in a slash, so the path loses its leading one to avoid a double slash.
    const res = await fetch(`${server.url}${path.slice(1)}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const csp = res.headers.get('content-security-policy');
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    // The closing semicolon matters: it proves that nothing, such as 'unsafe-inline', follows
    // Google's origin in the directive.
    expect(csp).toMatch(/script-src 'self' https:\/\/accounts\.google\.com;/);
  });

  it('name the API origin for pictures, media and calls, and allow no inline script', async () => {
    const csp = (await fetch(published.url)).headers.get('content-security-policy');
    // The space after the name makes the match cover the whole directive name.
    const directive = (name) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('img-src')).toContain('https://shop.example:8443');
    expect(directive('media-src')).toBe("media-src 'self' https://shop.example:8443 blob:");
    // An exact match also shows that an ordinary page does not get the broad "https: http:"
    // sources that the service worker's policy adds.
    expect(directive('connect-src')).toBe("connect-src 'self' https://shop.example:8443 https://accounts.google.com https://*.googleapis.com");
    expect(directive('worker-src')).toBe("worker-src 'self' blob:");
    expect(directive('script-src')).not.toMatch(/unsafe/);
  });

  it('let the service worker fetch the pictures it caches', async () => {
    const csp = (await fetch(`${server.url}sw.js`)).headers.get('content-security-policy');
    // [^;]* keeps the match inside connect-src, since img-src ends in the same two schemes.
    expect(csp).toMatch(/connect-src [^;]* https: http:/);
  });
});

describe('CORS', () => {
  // Resolves to null when the reply carries no allow-origin header, which is how a refusal shows
  // here.
  const originHeader = async (target, origin, method = 'GET') =>
    (await fetch(`${target.url}api/data/main/all`, { method, headers: { origin, 'access-control-request-method': 'GET' } })).headers.get(
      'access-control-allow-origin',
    );

  it('answers its own origin and the configured ones, and no other', async () => {
    expect(await originHeader(server, server.origin)).toBe(server.origin);
    expect(await originHeader(server, 'https://evil.example')).toBeNull();
    // Browsers send the literal text "null" for opaque origins, such as a sandboxed frame, so it
    // must be refused like a foreign site.
    expect(await originHeader(server, 'null')).toBeNull();
    expect(await originHeader(published, 'http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
    expect(await originHeader(published, 'https://shop.example:8443')).toBe('https://shop.example:8443');
    // Once a public address is configured, the listening address no longer counts as an allowed
    // origin. The slice drops the trailing slash, which an Origin header never has.
    expect(await originHeader(published, published.url.slice(0, -1))).toBeNull();
  });

  it('refuses a preflight from an origin it does not serve', async () => {
    const res = await fetch(`${server.url}api/AppUser/login`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the address in the environment file', () => {
  // A function, because the table below is built before beforeAll has assigned the servers. For
  // the same reason the rows name their server by key and compute expected addresses from it
  // later.
  const servers = () => ({ server, proxied, published });
  it.each([
    ['a forged Host header', 'server', { host: 'evil.example' }, (t) => t.url],
    ['localhost at its port', 'server', (t) => ({ host: `localhost:${t.port}` }), (t) => `http://localhost:${t.port}/`],
    ['localhost at another port', 'server', { host: 'localhost:1' }, (t) => t.url],
    ['forwarded headers from no trusted proxy', 'server', { 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }, (t) => t.url],
    ['the configured public address', 'published', { host: 'evil.example' }, () => 'https://shop.example:8443/'],
    [
      'a trusted proxy',
      'proxied',
      { host: 'evil.example', 'x-forwarded-host': 'shop.example', 'x-forwarded-proto': 'https' },
      () => 'https://shop.example/',
    ],
    ['a trusted proxy that gives only the scheme', 'proxied', { 'x-forwarded-proto': 'https' }, (t) => t.url.replace('http:', 'https:')],
    ['a trusted proxy with a malformed host', 'proxied', { 'x-forwarded-host': 'a/b@evil.example' }, (t) => t.url],
  ])('follows %s as it should', async (_name, which, headers, expected) => {
    const target = servers()[which];
    const res = await rawRequest(target.url, { path: '/assets/.env', headers: typeof headers === 'function' ? headers(target) : headers });
    expect(apiUrlOf(res.text)).toBe(expected(target));
  });

  it('counts as its own the loopback names, and every address of the machine when it listens on all', () => {
    // The address with a zone suffix (%eth0) is one that ownHostNames skips.
    const interfaces = { lo: [{ address: '127.0.0.1' }, { address: '::1' }], eth0: [{ address: '192.168.1.5' }, { address: 'fe80::1%eth0' }] };
    expect([...ownHostNames('127.0.0.1', 8080, interfaces)]).toEqual(['localhost:8080', '127.0.0.1:8080', '[::1]:8080']);
    expect(ownHostNames('0.0.0.0', 8080, interfaces).has('192.168.1.5:8080')).toBe(true);
    // Listening on one LAN address gives that name alone, without localhost.
    expect(ownHostNames('192.168.1.5', 8080, interfaces)).toEqual(new Set(['192.168.1.5:8080']));
  });

  it.each(['/assets//.env', '/assets/./.env', '/assets/%2e/.env', '/assets/x/../.env', '/./assets/.env', '/assets/.env/'])(
    'is rewritten however the path spells it: %s',
    async (path) => {
      // A raw request keeps the path as spelled; fetch would resolve the dot segments, %2e
      // included, before sending.
      const res = await rawRequest(server.url, { path, headers: { host: 'evil.example' } });
      // Either outcome is accepted for a spelling: the file with the server's own address in it,
      // or a 404.
      if (res.status === 200) expect(apiUrlOf(res.text)).toBe(server.url);
      else expect(res.status).toBe(404);
      expect(res.text).not.toContain('example.invalid');
    },
  );

  it('names the configured address in media links too', async () => {
    const [first] = await (await fetch(`${published.url}api/data/main/all`, { headers: { host: 'evil.example' } })).json();
    // Searching the serialised item covers its nested fields too, wherever a link may sit.
    expect(JSON.stringify(first)).not.toContain('evil.example');
  });
});
