import { startServer } from './app.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// Only a test run may steer the server (faults, the request log); `npm start` never sets this.
const testControl = process.env.STAND_IN_TEST_CONTROL === '1';
const server = await startServer({
  port,
  host,
  quiet: false,
  testControl,
  // The address clients use when it is none of this machine's own (a domain name, a port forward, a proxy).
  publicUrl: process.env.PUBLIC_URL || undefined,
  // Set only when a proxy in front of the server sets X-Forwarded-Proto / X-Forwarded-Host.
  trustProxy: process.env.TRUST_PROXY === '1',
  corsOrigins: (process.env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
});
console.log(`Tovana stand-in server: ${server.url}${server.origin !== server.url.slice(0, -1) ? ` (clients use ${server.origin})` : ''}`);
if (testControl) console.log('Test control is on under /__test: never run it like this where others can reach it.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
