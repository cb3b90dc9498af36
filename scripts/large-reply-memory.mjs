// Prints the JS heap of the HTTP client while the stand-in for a misbehaving server streams a 250 MB JSON reply.
// The client stops at its reply cap; `--uncapped` lifts the cap to show what the reply would cost without it.
// Run: node --expose-gc scripts/large-reply-memory.mjs [--uncapped]
import { createServer as createHttpServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer } from 'vite';

const replyBytes = 250 * 1024 * 1024;
const uncapped = process.argv.includes('--uncapped');
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const server = createHttpServer((_, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  const chunk = Buffer.from(`${'"0123456789abcdef",'.repeat(3400)}`);
  let sent = 0;
  res.write('[');
  const pump = () => {
    while (!res.destroyed && sent < replyBytes) {
      sent += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', pump);
    }
    if (!res.destroyed) res.end('"end"]');
  };
  pump();
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const vite = await createViteServer({
  root: fileURLToPath(new URL('..', import.meta.url)),
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const { FetchHttpClient, defaultMaxReplyBytes } = await vite.ssrLoadModule('/src/core/network/fetch-http-client.ts');
  const client = new FetchHttpClient(url, uncapped ? { maxReplyBytes: Infinity, totalTimeoutMs: 600_000 } : {});
  globalThis.gc?.();
  const before = process.memoryUsage().heapUsed;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 5);
  const started = performance.now();
  const outcome = await client.send({ method: 'GET', path: 'api/data/main/all', expect: 'array' }).then(
    (body) => `read ${body.length} items`,
    (error) => `failed: ${error.message}`,
  );
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  console.log(`250 MB reply, cap ${uncapped ? 'none' : mb(defaultMaxReplyBytes)}: ${outcome}`);
  console.log(`JS heap: ${mb(before)} before, peak ${mb(peak)} (+${mb(peak - before)}), in ${((performance.now() - started) / 1000).toFixed(2)} s`);
} finally {
  await vite.close();
  server.closeAllConnections();
  server.close();
}
