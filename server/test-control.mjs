import { createRequestLog } from './request-log.mjs';

/**
 * What tests use to steer the stand-in: injected faults and the log of API requests.
 * Faults apply to every path outside /__test; the log keeps only /api requests, without their secrets.
 */
export function createTestControl({ log: logLimits } = {}) {
  let faults = [];
  const log = createRequestLog(logLimits);

  function matches(fault, method, paths) {
    if (fault.method && fault.method.toUpperCase() !== method) return false;
    if (fault.path.endsWith('*')) {
      const prefix = fault.path.slice(0, -1);
      return paths.some((p) => p.startsWith(prefix));
    }
    return paths.includes(fault.path);
  }

  return {
    addFault(spec) {
      faults.push({ ...spec, remaining: spec.times ?? Infinity });
    },
    clearFaults() {
      faults = [];
    },
    /** The fault for this request, if any; the newest matching fault wins and uses up one of its times. */
    takeFault(method, rawPath) {
      let decoded = rawPath;
      try {
        decoded = decodeURIComponent(rawPath);
      } catch {
        // a malformed escape: match on the raw path only
      }
      const paths = decoded === rawPath ? [rawPath] : [rawPath, decoded];
      for (let i = faults.length - 1; i >= 0; i--) {
        const fault = faults[i];
        if (!matches(fault, method, paths)) continue;
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults.splice(i, 1);
        return fault;
      }
      return undefined;
    },
    logRequest(entry) {
      log.add(entry);
    },
    requests() {
      return log.entries();
    },
    logBytes() {
      return log.bytes();
    },
    clearRequests() {
      log.clear();
    },
  };
}

/** The API_URL values a text would give the app if it were handed out as the environment file. */
function apiUrlsIn(text) {
  const values = [];
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (
      eq <= 0 ||
      line
        .slice(0, eq)
        .trim()
        .replace(/^export\s+/, '') !== 'API_URL'
    )
      continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values.push(value);
  }
  return values;
}

function pointsElsewhere(value, ownOrigin) {
  try {
    return new URL(value, ownOrigin).origin !== new URL(ownOrigin).origin;
  } catch {
    return true;
  }
}

/**
 * What is wrong with a fault, or undefined. A fault may stand in for the environment file, but never
 * with an API_URL on another origin than `ownOrigin`: that would send every client elsewhere.
 */
export function validateFault(spec, ownOrigin) {
  if (!spec || typeof spec !== 'object' || Array.isArray(spec)) return 'the fault must be a JSON object';
  if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) return 'path must be a string starting with "/"';
  if (spec.method !== undefined && !['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'].includes(String(spec.method).toUpperCase()))
    return 'method must be an HTTP method';
  if (spec.status !== undefined && !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599))
    return 'status must be an HTTP status code';
  if (spec.delayMs !== undefined && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0)) return 'delayMs must be a number';
  if (spec.hang !== undefined && spec.hang !== 'headers' && spec.hang !== 'body') return 'hang must be "headers" or "body"';
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) return 'times must be a positive integer';
  if (spec.body !== undefined && ownOrigin) {
    const text = typeof spec.body === 'string' ? spec.body : JSON.stringify(spec.body);
    if (apiUrlsIn(text).some((value) => pointsElsewhere(value, ownOrigin))) return 'a fault may not point API_URL at another origin';
  }
  return undefined;
}

/** Answers a request as the fault says. Returns true when the request was answered (or left hanging). */
export async function applyFault(fault, request, reply) {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.hang === 'headers') {
    reply.hijack();
    return true;
  }
  if (fault.hang === 'body') {
    reply.hijack();
    const isText = typeof fault.body === 'string';
    reply.raw.writeHead(fault.status ?? 200, { 'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8' });
    const text = fault.body === undefined ? '{"data":' : isText ? fault.body : JSON.stringify(fault.body);
    // Send the first half so the client has started reading, then stall.
    reply.raw.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) return false;
  reply.code(fault.status ?? 200);
  if (fault.body === undefined) reply.send();
  else if (typeof fault.body === 'string') reply.type('text/plain; charset=utf-8').send(fault.body);
  else reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
  return true;
}

/**
 * A request that carries a body must say it is JSON, which a cross-site form or plain fetch cannot do
 * unasked. The server checks this for every /__test path, route modules' own included.
 */
export function carriesNonJsonBody(request) {
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  const hasBody = type !== '' || Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
  return hasBody && type !== 'application/json';
}

export async function testControlRoutes(app, { control, ownOrigin }) {
  app.post('/__test/faults', async (request, reply) => {
    if (request.headers['content-type']?.split(';')[0].trim().toLowerCase() !== 'application/json') {
      return reply.code(415).send({ message: 'The test control accepts JSON only (content-type: application/json).' });
    }
    const problem = validateFault(request.body, ownOrigin());
    if (problem) return reply.code(400).send({ message: problem });
    control.addFault(request.body);
    return reply.code(204).send();
  });
  app.delete('/__test/faults', async (_request, reply) => {
    control.clearFaults();
    return reply.code(204).send();
  });
  app.get('/__test/requests', async () => control.requests());
  app.delete('/__test/requests', async (_request, reply) => {
    control.clearRequests();
    return reply.code(204).send();
  });
}
