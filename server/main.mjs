import { startServer } from './app.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// Only a test run may steer the server (faults, the request log); `npm start` never sets this.
const testControl = process.env.STAND_IN_TEST_CONTROL === '1';
const server = await startServer({ port, host, quiet: false, testControl });
console.log(`Tovana stand-in server: ${server.url}${testControl ? ' (test control on under /__test)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
