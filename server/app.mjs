import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { generateMedia } from './media/media-library.mjs';
import { mediaRoutes } from './media-routes.mjs';
import { staticRoutes } from './static-files.mjs';
import { applyFault, carriesNonJsonBody, createTestControl, testControlRoutes } from './test-control.mjs';
import { loadFeatureRoutes } from './routes/index.mjs';
import { addSecurityHeaders, addVary, createOriginPolicy, originOfAddress, ownHostNames } from './http-policy.mjs';
import { chooseEncoding, compress, compressibleType, createCompressedFileCache, minCompressedSize } from './compression.mjs';
import { BodyTooLargeError, readMultipart } from './multipart-body.mjs';
import { parseJsonBody } from './json-body.mjs';
import { plainError } from './error-replies.mjs';

const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));
/** A payment slip is a photo of a few MB; nothing the app sends comes near this. */
const defaultBodyLimit = 10 * 1024 * 1024;

function pathOf(request) {
  return request.url.split('?')[0];
}

function rawQueryOf(request) {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

function bodyForLog(request) {
  const body = request.body;
  if (request.isMultipart?.() && body && Array.isArray(body.files)) {
    return { fields: body.fields, files: body.files.map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size })) };
  }
  return body ?? null;
}

/**
 * Starts the stand-in server: the app's REST endpoints, generated media and the built app from `distDir`.
 *
 * - `testControl` (the browser journeys, the API tests and the benchmark set it) adds the test control
 *   under /__test: injected faults and the log of API requests. Without it those paths do not exist.
 * - `publicUrl` is the address clients use to reach the server (the environment file and media links
 *   name it); by default the address it listens on.
 * - `trustProxy`: the server sits behind a proxy whose X-Forwarded-Proto / X-Forwarded-Host say which
 *   address the client used. Never set it for a server that clients reach directly.
 * - `corsOrigins`: further origins whose pages may call the API (its own origin always may).
 */
export async function startServer({
  port = 0,
  host = '127.0.0.1',
  distDir = defaultDistDir,
  quiet = true,
  testControl = false,
  publicUrl,
  trustProxy = false,
  corsOrigins = [],
  bodyLimit = defaultBodyLimit,
} = {}) {
  const configuredOrigin = publicUrl ? originOfAddress(publicUrl, 'The public address') : undefined;
  const app = Fastify({
    logger: quiet ? false : { level: 'warn' },
    forceCloseConnections: true,
    bodyLimit,
  });
  const control = testControl ? createTestControl() : undefined;
  let listenOrigin = '';
  let listenHosts = new Set();
  const origins = createOriginPolicy({
    ownOrigin: () => configuredOrigin ?? listenOrigin,
    // With a public address configured, that is the one name clients get.
    ownHosts: () => (configuredOrigin ? new Set() : listenHosts),
    trustProxy,
    corsOrigins,
  });
  const compressedFiles = createCompressedFileCache();
  // The store is a Map; route modules may also hang their own collections on it as properties.
  const ctx = {
    store: new Map(),
    media: generateMedia(),
    /** Whether the test control is on: route modules offer their own test switches only then. */
    testMode: Boolean(control),
    /** The origin clients reach us on, e.g. for absolute media links. */
    originOf: (request) => origins.originOf(request),
  };

  await app.register(multipart, { limits: { fileSize: bodyLimit, files: 10 } });

  // A POST with a JSON content type and no body is something clients send; treat it as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.setErrorHandler((error, request, reply) => {
    const { status, message } = plainError(error);
    if (status >= 500) request.log.error(error);
    // Stop reading an upload that was refused: the client learns at once and sends no more.
    if (status === 413) reply.header('connection', 'close');
    return reply.code(status).type('application/json; charset=utf-8').send({ message });
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const wantsJson = path.startsWith('/api/') || path.startsWith('/media/') || path.startsWith('/__test');
    return wantsJson ? reply.code(404).send({ message: 'Not found' }) : reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // Refuse an upload that announces more than the limit before reading any of it.
    if (request.headers['content-type']?.toLowerCase().startsWith('multipart/') && Number(request.headers['content-length']) > bodyLimit) {
      throw new BodyTooLargeError(bodyLimit);
    }
    if (control && path.startsWith('/__test/') && request.method !== 'GET' && request.method !== 'HEAD' && carriesNonJsonBody(request)) {
      return reply.code(415).send({ message: 'The test control accepts JSON only (content-type: application/json).' });
    }
    if (!path.startsWith('/api/') && !path.startsWith('/media/')) return;
    // Only pages of the origins the server is configured for may read its replies.
    const origin = request.headers.origin;
    const allowed = origins.allowsOrigin(origin, request);
    addVary(reply, 'origin');
    if (allowed) {
      reply.header('access-control-allow-origin', origin).header('access-control-expose-headers', 'content-range, accept-ranges, content-length');
    }
    if (request.method === 'OPTIONS') {
      if (!allowed) return reply.code(403).send({ message: 'Pages of this origin may not call this server.' });
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? 'content-type')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return;
    // A path that no route answers keeps no uploaded bytes: the log still shows what was sent.
    request.body = await readMultipart(request, { limit: bodyLimit, keepFiles: !request.routeOptions.config?.unknownPath });
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (!control || path.startsWith('/__test/')) return;
    if (path.startsWith('/api/')) {
      control.logRequest({
        method: request.method,
        path,
        query: { ...request.query },
        rawQuery: rawQueryOf(request),
        headers: { ...request.headers },
        body: bodyForLog(request),
      });
    }
    const fault = control.takeFault(request.method, path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    addSecurityHeaders(reply, { path: pathOf(request), apiOrigin: origins.originOf(request) });
    if (reply.getHeader('content-encoding') || reply.statusCode === 206 || reply.statusCode === 204) return payload;
    if (!compressibleType.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const bytes = Buffer.from(payload);
    if (bytes.length < minCompressedSize) return payload;
    addVary(reply, 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compress(bytes, encoding);
  });

  if (control) await app.register(testControlRoutes, { control, ownOrigin: () => configuredOrigin ?? listenOrigin });
  await app.register(mediaRoutes, { ctx });
  for (const { plugin } of await loadFeatureRoutes()) await app.register(plugin, ctx);
  app.all('/api/*', { config: { unknownPath: true } }, async (_request, reply) => reply.code(404).send({ message: 'Not found' }));
  await app.register(staticRoutes, { distDir, originOf: (request) => ctx.originOf(request), compressedFiles });

  await app.listen({ port, host });
  const actualPort = app.server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  listenOrigin = `http://${shownHost}:${actualPort}`;
  listenHosts = ownHostNames(host, actualPort, networkInterfaces());

  return {
    url: `${listenOrigin}/`,
    /** The origin the server names for itself: the public address when one is configured. */
    origin: configuredOrigin ?? listenOrigin,
    port: actualPort,
    app,
    ctx,
    /** The test control's state (undefined without the test flag), for checks on the log's bounds. */
    control,
    close: () => app.close(),
  };
}
