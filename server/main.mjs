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
  // The address phones and browsers use, when it is not the one the server listens on (another host name, a LAN address).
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
if (host === '0.0.0.0' && !process.env.PUBLIC_URL) {
  console.log('Listening on every interface: set PUBLIC_URL to the address phones use (e.g. http://192.168.1.5:8080), or they are sent to 127.0.0.1.');
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
