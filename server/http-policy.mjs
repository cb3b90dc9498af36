/**
 * Which address the server gives for itself, which origins may call it from a page, and the security
 * headers on every reply.
 */

const plainHost = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Google's sign-in script, its button frame and its calls. */
const googleSignIn = 'https://accounts.google.com';
/** The push messaging SDK's endpoints (installations, registrations, messaging). */
const pushEndpoints = 'https://*.googleapis.com';

/** The origin of an http(s) address, or an error that says what is wrong with it. */
export function originOfAddress(address, what = 'the address') {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${what} is not an address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${what} must be an http or https address: ${address}`);
  return url.origin;
}

function firstValue(header) {
  const text = Array.isArray(header) ? header[0] : header;
  return typeof text === 'string' ? text.split(',')[0].trim() : '';
}

/**
 * How the server names its own origin for a request. Without a trusted proxy that is the configured
 * address, or another of the server's own addresses (`ownHosts`, as "host:port") when the Host header
 * names one; any other Host is ignored, since any client can set it. Behind a proxy that is trusted,
 * X-Forwarded-Proto and X-Forwarded-Host say what the client used.
 */
export function createOriginPolicy({ ownOrigin, ownHosts = () => new Set(), trustProxy = false, corsOrigins = [] }) {
  const allowed = new Set(corsOrigins.map((origin) => originOfAddress(origin, 'A CORS origin')));
  const originOf = (request) => {
    const own = ownOrigin();
    if (!trustProxy) {
      // A Host header naming one of the server's own addresses (localhost, a LAN address of this
      // machine) at its port is the same server under another name: keep the name the client used.
      const host = String(request.headers.host ?? '').toLowerCase();
      return ownHosts().has(host) ? `http://${host}` : own;
    }
    const ownUrl = new URL(own);
    const proto = firstValue(request.headers['x-forwarded-proto']).toLowerCase();
    const host = firstValue(request.headers['x-forwarded-host']).toLowerCase();
    const scheme = proto === 'http' || proto === 'https' ? proto : ownUrl.protocol.slice(0, -1);
    if (host && plainHost.test(host)) return `${scheme}://${host}`;
    return `${scheme}://${ownUrl.host}`;
  };
  return {
    originOf,
    /** Whether a page on `origin` may read the API's replies. */
    allowsOrigin(origin, request) {
      if (typeof origin !== 'string' || origin === '') return false;
      return origin === ownOrigin() || origin === originOf(request) || allowed.has(origin);
    },
  };
}

/**
 * The Content-Security-Policy for the built app served with `apiOrigin` as its server. Emotion writes
 * <style> elements, hence 'unsafe-inline' for styles only; scripts come from the app's own files and
 * Google's sign-in script. Pictures may come from any web host the server's data names.
 * The service worker fetches the pictures it caches, so its own policy lets it connect wherever
 * pictures may come from.
 */
export function contentSecurityPolicy(apiOrigin, { serviceWorker = false } = {}) {
  const api = apiOrigin ? ` ${apiOrigin}` : '';
  const pictureHosts = 'https: http:';
  return [
    "default-src 'self'",
    `script-src 'self' ${googleSignIn}`,
    `style-src 'self' 'unsafe-inline' ${googleSignIn}`,
    `img-src 'self'${api} data: blob: ${pictureHosts}`,
    `media-src 'self'${api} blob:`,
    `connect-src 'self'${api} ${googleSignIn} ${pushEndpoints}${serviceWorker ? ` ${pictureHosts}` : ''}`,
    "font-src 'self' data:",
    `frame-src ${googleSignIn}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const serviceWorkerScripts = new Set(['/sw.js', '/service-worker.js']);

/** Puts the security headers on a reply (left alone when the reply already set its own policy). */
export function addSecurityHeaders(reply, { path, apiOrigin }) {
  if (!reply.hasHeader('content-security-policy')) {
    reply.header('content-security-policy', contentSecurityPolicy(apiOrigin, { serviceWorker: serviceWorkerScripts.has(path) }));
  }
  reply.header('x-content-type-options', 'nosniff').header('x-frame-options', 'DENY').header('referrer-policy', 'strict-origin-when-cross-origin');
}

/** Adds a header name to the reply's Vary list. */
export function addVary(reply, name) {
  const present = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!present.some((item) => item.toLowerCase() === name)) reply.header('vary', [...present, name].join(', '));
}

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];
const isLoopback = (host) => loopbackNames.includes(host) || host === '::1' || /^127\./.test(host);

/**
 * The "host:port" names under which a server listening on `host` reaches itself: the loopback names
 * when it listens there, and every address of this machine when it listens on all of them.
 */
export function ownHostNames(host, port, interfaces) {
  const bracket = (address) => (address.includes(':') ? `[${address.toLowerCase()}]` : address);
  const names = new Set();
  const everywhere = host === '0.0.0.0' || host === '::' || host === '';
  if (everywhere || isLoopback(host)) loopbackNames.forEach((name) => names.add(`${name}:${port}`));
  if (everywhere) {
    for (const list of Object.values(interfaces)) {
      for (const info of list ?? []) if (!info.address.includes('%')) names.add(`${bracket(info.address)}:${port}`);
    }
  } else {
    names.add(`${bracket(host)}:${port}`);
  }
  return names;
}
