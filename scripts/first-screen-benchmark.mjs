// Times a cold start of the built app on a throttled phone profile and prints the figure.
// The profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed down 4 times.
// The first screen counts as usable when the Home tab can be tapped.
import { startStack } from '../e2e/harness.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const stack = await startStack();
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const { page, context } = await stack.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(stack.baseUrl, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Home' }).or(page.getByRole('tab', { name: 'Home' })).or(page.getByRole('link', { name: 'Home' })).first().waitFor({ state: 'visible', timeout: 30_000 });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await stack.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`First screen usable after ${median} ms (median of ${times.length} cold starts: ${times.join(', ')} ms; budget 2000 ms on this throttled profile)`);
