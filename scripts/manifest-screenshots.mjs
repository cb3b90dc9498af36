// Takes the phone screenshots that the web manifest offers the install sheet, from the built app served by the
// stand-in. Run after a build: npx vite build && node scripts/manifest-screenshots.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStack } from '../e2e/harness.mjs';

const outDir = fileURLToPath(new URL('../public/assets/screenshots/', import.meta.url));
mkdirSync(outDir, { recursive: true });

const stack = await startStack();
try {
  // 360 x 740 at 2x: the 720 x 1480 the manifest names.
  const { page, context } = await stack.newPage({ width: 360, height: 740, a11y: false });
  const top = page.locator('[data-page-active="true"]');
  await page.goto(new URL('home/mainCategory', stack.baseUrl).href);
  await top.getByRole('button', { name: 'Starter Listening N5' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${outDir}catalog.png` });

  await page.goto(new URL('home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN', stack.baseUrl).href);
  await top.getByRole('button', { name: 'Track 2 - Vocabulary', exact: true }).click();
  await top.getByRole('heading', { level: 1, name: 'Track 2 - Vocabulary' }).waitFor();
  await top.getByText('00:01').first().waitFor();
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.screenshot({ path: `${outDir}player.png` });
  await context.close();
  console.log(`Screenshots written to ${outDir}`);
} finally {
  await stack.close();
}
