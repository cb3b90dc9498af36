// Prints two figures of the stand-in server under load; it asserts nothing.
//  1. Memory: the server's resident memory and JS heap after 20 posts of 9 MB at once (JSON bodies, then
//     multipart uploads, to paths no route answers, with the test control's request log on), at the
//     peak and after garbage collection.
//  2. Latency: how long an API call takes while 40 downloads of the largest script of the built app run
//     in parallel (as a browser asking for compressed text), against the same call with nothing else going.
// The server runs in a child process, so its memory is its own.
//
//   node scripts/server-load-figures.mjs [--server path/to/server/app.mjs] [--dist path/to/dist]
//
// --server points at another copy of the server (an older checkout, to compare); --dist at a built app
// (by default dist/, or a generated 1.5 MB script when there is no build).
import { fork } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const argAfter = (name) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

/** The server side: starts the server and answers the parent's questions about its memory. */
async function runChild(appPath, distDir) {
  const { startServer } = await import(pathToFileURL(appPath).href);
  const server = await startServer({ distDir, testControl: true });
  let peak = 0;
  const sample = () => {
    peak = Math.max(peak, process.memoryUsage().rss);
  };
  setInterval(sample, 10).unref();
  process.on('message', async (message) => {
    if (message === 'reset-peak') {
      peak = process.memoryUsage().rss;
      process.send({ ok: true });
    } else if (message === 'memory') {
      sample();
      const peakRss = peak;
      for (let i = 0; i < 3; i += 1) {
        global.gc();
        await new Promise((r) => setTimeout(r, 50));
      }
      const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
      process.send({ peakRss, rss, heapUsed, external, arrayBuffers });
    } else if (message === 'stop') {
      await server.close();
      process.exit(0);
    }
  });
  process.send({ url: server.url });
}

function startChild(appPath, distDir) {
  const child = fork(fileURLToPath(import.meta.url), ['--child', appPath, distDir], { execArgv: ['--expose-gc'], stdio: 'inherit' });
  let waiting;
  child.on('message', (message) => waiting?.(message));
  const ask = (message) =>
    new Promise((resolveAnswer) => {
      waiting = resolveAnswer;
      if (message) child.send(message);
    });
  const stop = () =>
    new Promise((resolveStop) => {
      child.once('exit', resolveStop);
      child.send('stop');
    });
  return { ready: ask(undefined), ask, stop };
}

function send(url, { method = 'GET', path, headers = {}, body }) {
  const target = new URL(url);
  return new Promise((resolveReply, reject) => {
    const started = performance.now();
    const req = httpRequest({ host: target.hostname, port: target.port, method, path, headers, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => resolveReply({ status: res.statusCode, bytes, ms: performance.now() - started }));
    });
    req.on('error', (error) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? resolveReply({ status: 'closed', ms: 0 }) : reject(error)));
    req.end(body);
  });
}

const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(0)} MB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function memoryFigure(appPath, distDir, kind) {
  const { ready, ask, stop } = startChild(appPath, distDir);
  const { url } = await ready;
  const size = 9 * 1024 * 1024;
  let body;
  let headers;
  if (kind === 'json') {
    body = Buffer.from(JSON.stringify({ note: 'x'.repeat(size - 20) }));
    headers = { 'content-type': 'application/json', 'content-length': body.length };
  } else {
    const boundary = 'figures-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="orderid"\r\n\r\n1\r\n--${boundary}\r\nContent-Disposition: form-data; name="slip"; filename="slip.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    body = Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 1), tail]);
    headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length };
  }
  const before = await ask('memory');
  await ask('reset-peak');
  const replies = await Promise.all(Array.from({ length: 20 }, () => send(url, { method: 'POST', path: `/api/figures/${kind}`, headers, body })));
  const after = await ask('memory');
  await stop();
  const statuses = [...new Set(replies.map((r) => r.status))].join('/');
  return { before, after, statuses };
}

function largestScript(distDir) {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return undefined;
  const scripts = readdirSync(assets)
    .filter((name) => /\.(m?js)$/.test(name))
    .map((name) => ({ name, size: statSync(join(assets, name)).size }))
    .sort((a, b) => b.size - a.size);
  return scripts[0] && `/assets/${scripts[0].name}`;
}

async function latencyFigure(appPath, distDir) {
  const { ready, stop } = startChild(appPath, distDir);
  const { url } = await ready;
  const script = largestScript(distDir);
  const apiCall = () => send(url, { path: '/api/data/main/all', headers: { 'accept-encoding': 'gzip, deflate, br' } });
  for (let i = 0; i < 5; i += 1) await apiCall();
  const idle = [];
  for (let i = 0; i < 20; i += 1) idle.push((await apiCall()).ms);

  const wave = async () => {
    let running = true;
    const downloads = Promise.all(
      Array.from({ length: 40 }, () => send(url, { path: script, headers: { 'accept-encoding': 'gzip, deflate, br' } })),
    ).finally(() => (running = false));
    const during = [];
    // Let the downloads start, then call the API one call after another until they are done.
    await new Promise((r) => setImmediate(r));
    do during.push((await apiCall()).ms);
    while (running);
    const replies = await downloads;
    return { during, downloadMs: Math.max(...replies.map((r) => r.ms)), bytes: replies[0].bytes };
  };
  const first = await wave();
  // Later waves find whatever the server keeps between requests; pool ten of them.
  const later = { during: [], downloadMs: 0, bytes: 0 };
  for (let i = 0; i < 10; i += 1) {
    const next = await wave();
    later.during.push(...next.during);
    later.downloadMs = Math.max(later.downloadMs, next.downloadMs);
    later.bytes = next.bytes;
  }
  await stop();
  return { script, size: statSync(join(distDir, script)).size, idle, first, second: later };
}

async function runParent() {
  const appPath = resolve(argAfter('--server') ?? join(root, 'server', 'app.mjs'));
  let distDir = resolve(argAfter('--dist') ?? join(root, 'dist'));
  if (!largestScript(distDir)) {
    distDir = mkdtempSync(join(tmpdir(), 'figures-dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(distDir, 'assets', 'big-AbCdEf12.js'), Array.from({ length: 30000 }, (_, i) => `export const v${i} = ${i * 7};`).join('\n'));
  }
  console.log(`Server: ${appPath}`);

  for (const kind of ['json', 'multipart']) {
    const { before, after, statuses } = await memoryFigure(appPath, distDir, kind);
    console.log(
      `Memory, 20 ${kind} posts of 9 MB at once (replies ${statuses}): resident ${mb(before.rss)} before, peak ${mb(after.peakRss)}, ` +
        `${mb(after.rss)} after GC; JS heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}, buffers ${mb(before.arrayBuffers)} -> ${mb(after.arrayBuffers)}`,
    );
  }

  const { script, size, idle, first, second } = await latencyFigure(appPath, distDir);
  const idleMedian = median(idle);
  console.log(`API latency alone: median ${idleMedian.toFixed(1)} ms of ${idle.length} calls`);
  for (const [name, wave] of [
    ['first (nothing compressed yet)', first],
    ['ten later', second],
  ]) {
    console.log(
      `API latency during 40 parallel downloads of ${script} (${(size / 1024).toFixed(0)} KB, ${(wave.bytes / 1024).toFixed(0)} KB sent each), ${name} wave${name.startsWith('ten') ? 's' : ''}: ` +
        `median ${median(wave.during).toFixed(1)} ms, worst ${Math.max(...wave.during).toFixed(1)} ms over ${wave.during.length} calls ` +
        `(worst ${(Math.max(...wave.during) / idleMedian).toFixed(1)}x the call alone); all downloads done in ${wave.downloadMs.toFixed(0)} ms`,
    );
  }
}

if (process.argv[2] === '--child') {
  await runChild(process.argv[3], process.argv[4]);
} else {
  await runParent();
}
