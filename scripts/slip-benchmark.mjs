// Times a payment slip from the gallery on a cheap phone and prints the figures.
// The profile is the first-screen benchmark's: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up,
// CPU slowed down 4 times. The picture is a 4000 × 3000 camera-sized JPEG with noise in it, so it
// stays about 4 MB. Printed: pick to preview (the preview picture on screen), the uploaded file's
// bytes and pixel size as the server stored it, the upload time (tap on "Submit Payment" to the
// success message), and the longest main-thread task while the picture was made smaller.
/* global window, document -- the functions handed to page.evaluate run inside the page */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { startStack } from '../e2e/harness.mjs';
import { storeUser } from '../e2e/stored-user.mjs';
import { sampleUserA } from '../server/data/users.mjs';

const width = 4000;
const height = 3000;
const goals = { previewMs: 3000, bytes: 1024 * 1024, maxWidth: 1920, maxHeight: 1080, longTaskMs: 100 };

/** A photo-like picture: soft gradients with grain, which a JPEG cannot squeeze much. */
function noisyJpeg() {
  const data = Buffer.alloc(width * height * 4);
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const grain = (random() - 0.5) * 36;
      data[i] = Math.max(0, Math.min(255, (x / width) * 200 + 30 + grain));
      data[i + 1] = Math.max(0, Math.min(255, (y / height) * 180 + 40 + grain));
      data[i + 2] = Math.max(0, Math.min(255, 150 + grain));
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

const picture = noisyJpeg();
// Handed to the chooser as a file on disk, as a phone's gallery does; a buffer would be rebuilt inside
// the page by the test driver, on the main thread, and count against the app.
const pictureDir = mkdtempSync(join(tmpdir(), 'slip-bench-'));
const picturePath = join(pictureDir, 'camera-photo.jpg');
writeFileSync(picturePath, picture);
const stack = await startStack();
let figures;
try {
  const { page, context } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.waitForURL(/\/home$/);
  await storeUser(page, sampleUserA);
  await page.goto(`${stack.baseUrl}more/orders`);
  const top = page.locator('[data-page-active="true"]');
  await top.getByRole('button', { name: /Order #TV-1001/ }).click();
  await top.getByRole('button', { name: 'Select payment method' }).click();
  await page.getByRole('option', { name: 'KBZ Pay' }).click();
  await top.getByRole('button', { name: /Upload Payment Slip/ }).click();

  // Throttle only now, so the figures are about the slip, not about loading the app.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    // The pick is the moment the chooser hands the file over.
    document.addEventListener('change', () => (window.__pickedAt ??= performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });

  const workers = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  page.on('console', (m) => process.env.BENCH_DEBUG && console.log('page:', m.type(), m.text()));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(picturePath);
  await top.getByRole('img', { name: 'Payment slip' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => [...document.querySelectorAll('img[alt="Payment slip"]')].some((img) => img.complete && img.naturalWidth > 0));
  const shown = await page.evaluate(() => performance.now());
  const picked = await page.evaluate(() => window.__pickedAt);
  await page.waitForTimeout(1000);
  const longestBetween = (from, to) =>
    page.evaluate(([a, b]) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration)), [from, to]);
  const longest = await longestBetween(picked, shown);
  const longestAfter = await longestBetween(shown, shown + 1000);

  const submitted = Date.now();
  await top.getByRole('button', { name: 'Submit Payment' }).click();
  await page.getByText('Payment confirmed successfully!').waitFor({ timeout: 60_000 });
  const uploadMs = Date.now() - submitted;

  const slip = (stack.server.ctx.slips ?? []).at(-1);
  const order = stack.server.ctx.orders.find((o) => o.id === 'ord-1001');
  const stored = stack.server.ctx.media.files.get(order.paymentSlip);
  const size = stored.type === 'image/jpeg' ? jpeg.decode(stored.body, { useTArray: true, maxMemoryUsageInMB: 1024 }) : null;
  figures = {
    previewMs: Math.round(shown - picked),
    bytes: slip.size,
    name: slip.filename,
    type: slip.type,
    pixels: size ? `${size.width} × ${size.height}` : 'not a JPEG',
    fits: size ? size.width <= goals.maxWidth && size.height <= goals.maxHeight : false,
    uploadMs,
    longTaskMs: Math.round(longest),
    longTaskAfterMs: Math.round(longestAfter),
    picked,
    workers: workers.length,
    longTasks: process.env.BENCH_DEBUG ? await page.evaluate(() => window.__longTasks) : undefined,
  };
  await context.close();
} finally {
  await stack.close();
  rmSync(pictureDir, { recursive: true, force: true });
}

const mark = (ok) => (ok ? 'ok' : 'OVER GOAL');
console.log(`Picked: ${width} × ${height} JPEG, ${(picture.length / 1024 / 1024).toFixed(2)} MB (4x CPU, 150 ms / 1.6 Mbit/s / 750 kbit/s)`);
console.log(`Pick to preview: ${figures.previewMs} ms (goal ≤ ${goals.previewMs} ms) ${mark(figures.previewMs <= goals.previewMs)}`);
console.log(
  `Uploaded file: ${figures.name}, ${figures.type}, ${figures.bytes} bytes (${(figures.bytes / 1024).toFixed(0)} KB, goal ≤ 1024 KB) ${mark(figures.bytes <= goals.bytes)}, ${figures.pixels} (goal within ${goals.maxWidth} × ${goals.maxHeight}) ${mark(figures.fits)}`,
);
console.log(`Upload (tap to "Payment confirmed"): ${figures.uploadMs} ms`);
console.log(`Compressed in a worker: ${figures.workers > 0 ? 'yes' : 'no, on the main thread'}`);
if (figures.longTasks) console.log('picked at', figures.picked, figures.longTasks);
console.log(
  `Longest main-thread task while compressing: ${figures.longTaskMs} ms (goal ≤ ${goals.longTaskMs} ms) ${mark(figures.longTaskMs <= goals.longTaskMs)}`,
);
console.log(`Longest main-thread task in the second after the preview shows: ${figures.longTaskAfterMs} ms`);
