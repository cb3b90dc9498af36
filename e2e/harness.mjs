// Browser journeys' harness.
//
// Journeys run with `npm run test:e2e` (or `npm test`): Node 20's `node --test <dir>` only picks *.test.* files,
// so name the journey files instead: node --test --test-concurrency=1 e2e/*.e2e.mjs
//
// Accessibility: every page opened with `stack.newPage()` is checked with axe on each screen (URL) it shows,
// with nothing to call. A screen is checked once per browser context, when the journey is done looking at it and
// acts: before a locator action (click, tap, fill, press, ...) once its target is visible, before `page.goto` /
// `goBack` / `goForward` / `reload`, and at `context.close()` (so waits and timings inside a screen are left
// alone). A serious or critical violation throws from that call, naming the rule and the elements; moderate and
// minor ones are printed. Besides axe's rules, the document must be lang="en-US" and Burmese text must sit
// inside an element with lang="my".
// - To check a state the automatic points miss (a dialog, an error view, a screen reached by keys), call
//   `await checkA11y(page, 'what is shown')`: it always checks, whatever was checked before.
// - `stack.newPage({ a11y: false })` opens a page that is never checked (benchmarks, pages that are not the app).
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app.mjs';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
export const screenshotDir = join(repoDir, 'e2e', 'screenshots');

// Nothing here may switch autoplay on: a phone blocks play() without a gesture, and so must the tests.
const launchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Serves the built app (dist/, built beforehand) with the stand-in server on a free port and opens
 * Chromium for phone-sized pages.
 */
export async function startStack({ distDir = join(repoDir, 'dist'), headless = true } = {}) {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run \`npx vite build\` first`);
  }
  const server = await startServer({ distDir, testControl: true });
  let browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless, args: launchArgs });
  } catch (error) {
    await server.close();
    throw error;
  }
  const control = (path, init) => fetch(new URL(`__test/${path}`, server.url), init);
  const expectOk = async (res) => {
    if (!res.ok) throw new Error(`Test control answered ${res.status}: ${await res.text()}`);
    return res;
  };

  return {
    baseUrl: server.url,
    server: {
      fault: async (spec) =>
        void (await expectOk(await control('faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) }))),
      clearFaults: async () => void (await expectOk(await control('faults', { method: 'DELETE' }))),
      requests: async () => (await expectOk(await control('requests'))).json(),
      clearRequests: async () => void (await expectOk(await control('requests', { method: 'DELETE' }))),
      /** The server's in-memory state, for checks a user could not see. */
      ctx: server.ctx,
    },
    async newPage({ width = 360, height = 760, a11y = true, ...contextOptions } = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        ...contextOptions,
      });
      // The shop's web site cannot be reached from here; the stand-in serves its pictures in its place.
      await context.route(
        (url) => url.pathname.startsWith('/do_not_delete/') && url.origin !== new URL(server.url).origin,
        async (route) => {
          try {
            const response = await route.fetch({ url: new URL(new URL(route.request().url()).pathname, server.url).href });
            await route.fulfill({ response });
          } catch {
            // The page closed while the picture was on its way.
          }
        },
      );
      const page = await context.newPage();
      const consoleErrors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(String(error?.stack ?? error)));
      if (a11y) checkEachScreen(page, context);
      return { page, context, consoleErrors };
    },
    async close() {
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * How far the page on top scrolls sideways; 0 when it fits the viewport's
 * width. Each app page is its own scroll container, so besides the document
 * this looks at the page on top and at the containers inside it that scroll
 * vertically (rows made to scroll sideways are left alone).
 */
export async function horizontalOverflow(page) {
  return page.evaluate(() => {
    const top = document.querySelector('[data-page-active="true"]');
    const scrollers = top
      ? [top, ...top.querySelectorAll('*')].filter((el) => el === top || ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      : [];
    return Math.max(document.documentElement.scrollWidth - window.innerWidth, ...scrollers.map((el) => el.scrollWidth - el.clientWidth));
  });
}

// ---- Accessibility (axe) ----

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const failingImpacts = new Set(['serious', 'critical']);

/** Pages checked on each screen, with the screens already checked. */
const screenChecks = new WeakMap();

const describeViolation = (v) =>
  `  [${v.impact}] ${v.id}: ${v.help}\n` +
  v.nodes
    .slice(0, 8)
    .map((n) => `      ${n.target.join(' ')}${n.failureSummary ? `\n        ${n.failureSummary.replace(/\n\s*/g, ' ')}` : ''}`)
    .join('\n') +
  (v.nodes.length > 8 ? `\n      ... and ${v.nodes.length - 8} more` : '');

/** Waits until no page transition or other finite animation is running, so colours are the settled ones. */
async function settle(page) {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
        document.fonts.status === 'loaded',
      null,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => {});
}

/**
 * Runs axe on what the page shows now. A serious or critical violation throws, naming the rule and the
 * elements; moderate and minor ones are printed. Returns axe's results.
 */
export async function checkA11y(page, name = undefined) {
  const state = screenChecks.get(page);
  if (state) state.busy += 1;
  try {
    await settle(page);
    const screen = name ?? new URL(page.url()).pathname + new URL(page.url()).search;
    // Legacy mode runs in the page itself: no helper page is opened in the journey's context.
    const results = await new AxeBuilder({ page }).withTags(axeTags).options({ restoreScroll: true }).setLegacyMode(true).analyze();
    results.violations.push(...(await languageViolations(page)));
    const failing = results.violations.filter((v) => failingImpacts.has(v.impact));
    const other = results.violations.filter((v) => !failingImpacts.has(v.impact));
    const count = (impact) => results.violations.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
    console.log(`axe ${screen}: ${count('critical')} critical, ${count('serious')} serious, ${count('moderate')} moderate, ${count('minor')} minor`);
    if (other.length > 0) console.log(other.map(describeViolation).join('\n'));
    if (failing.length > 0) {
      throw new Error(`axe found serious or critical violations on ${screen}:\n${failing.map(describeViolation).join('\n')}`);
    }
    return results;
  } finally {
    if (state) state.busy -= 1;
  }
}

/** The app's own language rules, in axe's form: the document is US English, Burmese text says it is Burmese. */
async function languageViolations(page) {
  const { documentLang, unmarked } = await page.evaluate(() => {
    const burmese = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!burmese.test(node.data) || !el || el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.closest('[lang]')?.getAttribute('lang') !== 'my') found.push(`${el.tagName.toLowerCase()}: ${node.data.trim().slice(0, 40)}`);
    }
    return { documentLang: document.documentElement.lang, unmarked: found };
  });
  const violations = [];
  if (documentLang !== 'en-US') {
    violations.push({
      id: 'app-document-lang',
      impact: 'serious',
      help: `The document is lang="en-US" (it is "${documentLang}")`,
      nodes: [{ target: ['html'] }],
    });
  }
  if (unmarked.length > 0) {
    violations.push({
      id: 'app-burmese-lang',
      impact: 'serious',
      help: 'Burmese text sits inside an element with lang="my"',
      nodes: unmarked.map((t) => ({ target: [t] })),
    });
  }
  return violations;
}

/** Checks the screen the page is on, unless this context has checked that screen already. */
async function checkScreenOnce(page) {
  const state = screenChecks.get(page);
  if (!state || state.busy > 0 || page.isClosed()) return;
  const url = page.url();
  if (!url.startsWith('http')) return;
  const screen = new URL(url).pathname + new URL(url).search;
  if (state.checked.has(screen)) return;
  state.checked.add(screen);
  await checkA11y(page, screen);
}

const locatorActions = [
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'hover',
  'focus',
];
let locatorsPatched = false;

/** Hooks axe into the points where a journey has settled on a screen; see the top of this file. */
function checkEachScreen(page, context) {
  screenChecks.set(page, { checked: new Set(), busy: 0 });
  if (!locatorsPatched) {
    locatorsPatched = true;
    const proto = Object.getPrototypeOf(page.locator('html'));
    const waitFor = proto.waitFor;
    for (const action of locatorActions) {
      const original = proto[action];
      proto[action] = async function (...args) {
        const target = this.page();
        const state = screenChecks.get(target);
        if (state && state.busy === 0) {
          // The check runs on the screen the journey is about to act on, once the control it wants is there.
          const ready = await waitFor.call(this, { state: 'visible', timeout: 5000 }).then(
            () => true,
            () => false,
          );
          if (ready) await checkScreenOnce(target);
        }
        return original.apply(this, args);
      };
    }
  }
  for (const method of ['goto', 'goBack', 'goForward', 'reload']) {
    const original = page[method].bind(page);
    page[method] = async (...args) => {
      await checkScreenOnce(page);
      return original(...args);
    };
  }
  const close = context.close.bind(context);
  context.close = async (...args) => {
    try {
      await checkScreenOnce(page);
    } finally {
      await close(...args);
    }
  };
}
