// Times a cold start of the built app on a throttled phone profile and prints the figure.
// The profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU slowed down 4 times.
// The first screen counts as usable once the tab bar's Home tab is on screen; the time is taken
// inside the page, from the start of the navigation.
import { startStack } from '../e2e/harness.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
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
    await page.addInitScript(() => {
      const check = () => {
        const tab = [...document.querySelectorAll('button, a, [role="tab"]')].find((el) => el.textContent?.trim() === 'Home');
        if (tab && tab.getBoundingClientRect().height > 0) window.__homeShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(stack.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__homeShownAt !== undefined, undefined, { timeout: 30_000 });
    times.push(Math.round(await page.evaluate(() => window.__homeShownAt)));
    await context.close();
  }
} finally {
  await stack.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `First screen usable after ${median} ms (median of ${times.length} cold starts: ${times.join(', ')} ms; budget 2000 ms on this throttled profile)`,
);
