import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { generateMedia } from './media/media-library.mjs';
import { mediaRoutes } from './media-routes.mjs';
import { staticRoutes } from './static-files.mjs';
import { applyFault, createTestControl, testControlRoutes } from './test-control.mjs';
import { loadFeatureRoutes } from './routes/index.mjs';

const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));
const compressible = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
const plainHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function pathOf(request) {
  return request.url.split('?')[0];
}

function rawQueryOf(request) {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

/** Turns the multipart parts into `{ fields, files }`; files keep their bytes in `data`. */
async function normaliseMultipart(body) {
  const fields = {};
  const files = [];
  for (const [name, value] of Object.entries(body ?? {})) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (part?.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data });
      } else if (part?.type === 'field') {
        fields[name] = name in fields ? [].concat(fields[name], part.value) : part.value;
      }
    }
  }
  return { fields, files };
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
 * With `testControl` (the browser journeys, the API tests and the benchmark set it) it also answers the
 * test control under /__test: injected faults and the log of API requests. Without it those paths do not exist.
 */
export async function startServer({ port = 0, host = '127.0.0.1', distDir = defaultDistDir, quiet = true, testControl = false } = {}) {
  const app = Fastify({
    logger: quiet ? false : { level: 'warn' },
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
  });
  const control = testControl ? createTestControl() : undefined;
  let ownOrigin = '';
  // The store is a Map; route modules may also hang their own collections on it as properties.
  const ctx = {
    store: new Map(),
    media: generateMedia(),
    /** Whether the test control is on: route modules offer their own test switches only then. */
    testMode: Boolean(control),
    /** The origin the client used to reach us, e.g. for absolute media links. */
    originOf(request) {
      const hostHeader = request.headers.host;
      return typeof hostHeader === 'string' && plainHost.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
    },
  };

  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 10 },
  });

  // A POST with a JSON content type and no body is something clients send; treat it as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/api/') && !path.startsWith('/media/')) return;
    // The dev flavour's build runs on another origin than this server.
    reply
      .header('access-control-allow-origin', request.headers.origin ?? '*')
      .header('access-control-expose-headers', 'content-range, accept-ranges, content-length')
      .header('vary', 'origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.body = await normaliseMultipart(request.body);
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
    if (reply.getHeader('content-encoding') || reply.statusCode === 206 || reply.statusCode === 204) return payload;
    if (!compressible.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const bytes = Buffer.from(payload);
    if (bytes.length < 1024) return payload;
    reply.header('vary', 'accept-encoding');
    const accepted = String(request.headers['accept-encoding'] ?? '');
    if (/\bbr\b/.test(accepted)) {
      reply.header('content-encoding', 'br').removeHeader('content-length');
      return brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } });
    }
    if (/\bgzip\b/.test(accepted)) {
      reply.header('content-encoding', 'gzip').removeHeader('content-length');
      return gzipSync(bytes);
    }
    return payload;
  });

  if (control) await app.register(testControlRoutes, { control, ownOrigin: () => ownOrigin });
  await app.register(mediaRoutes, { ctx });
  for (const { plugin } of await loadFeatureRoutes()) await app.register(plugin, ctx);
  app.all('/api/*', async (_request, reply) => reply.code(404).send({ message: 'Not found' }));
  await app.register(staticRoutes, { distDir, originOf: (request) => ctx.originOf(request) });

  const address = await app.listen({ port, host });
  const actualPort = app.server.address().port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  ownOrigin = `http://${shownHost}:${actualPort}`;
  void address;

  return {
    url: `${ownOrigin}/`,
    port: actualPort,
    app,
    ctx,
    close: () => app.close(),
  };
}
