/*
 * Drives the music player in a browser page against one stack that is started before the tests and
 * closed after them. Each test opens its own page and context, gets to the player by tapping a
 * track in the folder, and then alternates between acting on the controls and waiting for the
 * audio element or the title to follow. Seeks close to the end make tracks finish naturally within
 * a fraction of a second. The last test only reports timings and sets no limit on them. Faults set
 * on the server outlive a page, so the test that sets them also clears them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { horizontalOverflow, screenshot, startStack } from './harness.mjs';

// Folder "1" holds tone-1..3 (4, 5 and 6 seconds long).
const FOLDER = 'home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN';
/**
 * The order matters: index i is expected to play tone-(i+1).wav, and the tests use the last index,
 * 2, as the end of the folder.
 */
const TRACKS = ['Track 1 - Introduction', 'Track 2 - Vocabulary', 'Track 3 - Dialogue'];

/**
 * Reads the four values in one evaluation, so they belong to the same moment. The title becomes
 * null when the media session has no metadata, which makes a comparison fail with a readable
 * difference instead of a thrown error.
 */
const audioState = (page) =>
  page.evaluate(() => {
    const audio = document.querySelector('audio');
    return { time: audio.currentTime, src: audio.src, paused: audio.paused, title: navigator.mediaSession.metadata?.title ?? null };
  });

const heading = (page) => page.getByRole('heading', { level: 1 });
/**
 * Names are matched exactly because a plain string would also match part of a name: "Play" would
 * find "Playlist" as well, and a click on two matches is refused.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function waitForTitle(page, title) {
  await heading(page).filter({ hasText: title }).waitFor();
}

/** Waits until the audio element has played past `seconds` of its current file. */
async function waitForPlayback(page, seconds = 0.3) {
  // The function runs inside the page and can't see this scope, so the limit is handed over as an
  // argument. It compares the position in the file, not the time played, so a seek past the limit
  // also satisfies it once the audio is not paused.
  await page.waitForFunction((s) => {
    const audio = document.querySelector('audio');
    return audio && !audio.paused && audio.currentTime > s;
  }, seconds);
}

/** Opens the folder through the app and taps a track, as a listener would. */
async function openAndPlay(page, baseUrl, trackIndex = 0) {
  await page.goto(new URL(FOLDER, baseUrl).href);
  await button(page, TRACKS[trackIndex]).click();
  await page.waitForURL(/\/player$/);
  await waitForTitle(page, TRACKS[trackIndex]);
}

/** Taps the seek bar at a fraction of its width: one seek, like a drag that ends where it started. */
async function tapSeekBar(page, fraction) {
  // The click position comes from the slider's current box. On the 6-second track, a fraction of
  // 0.93 lands near 5.58 s and leaves about 0.42 s to play.
  const box = await page.locator('.MuiSlider-root').boundingBox();
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

async function playFromPlaylist(page, index) {
  await button(page, 'Playlist').click();
  await page.getByRole('heading', { name: 'Current Playlist' }).waitFor();
  // Only the start of the button's name is matched, so a playlist row may carry further text after
  // the title. Waiting for the playlist heading first makes sure the rows are showing before one
  // is tapped.
  await page.getByRole('button', { name: new RegExp(`^${TRACKS[index]}`) }).click();
  await waitForTitle(page, TRACKS[index]);
}

const median = (values) => {
  // Sorts a copy, so the caller's runs keep their order for the report, and compares as numbers
  // because the default sort compares as text. For 4, 1, 3, 2 the middle index is 2 and the result
  // is (2 + 3) / 2 = 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

describe('player', () => {
  let stack;
  before(async () => {
    stack = await startStack({ distDir: process.env.E2E_DIST_DIR });
  });
  after(async () => {
    // The stack is still undefined if starting it threw, and the optional call keeps this hook
    // from adding a second error.
    await stack?.close();
  });

  it('plays a tapped track, names it in the media session, and moves with next and previous', async () => {
    const { page, context, consoleErrors } = await stack.newPage();
    await openAndPlay(page, stack.baseUrl, 0);
    await waitForPlayback(page, 0.5);
    assert.match((await audioState(page)).src, /tone-1\.wav$/);
    assert.equal((await audioState(page)).title, TRACKS[0]);
    await page.getByText('00:01').first().waitFor();
    await button(page, 'Pause').waitFor();
    assert.equal(await button(page, 'Previous').isDisabled(), true);

    await button(page, 'Next').click();
    await waitForTitle(page, TRACKS[1]);
    await waitForPlayback(page);
    const second = await audioState(page);
    assert.match(second.src, /tone-2\.wav$/);
    assert.equal(second.title, TRACKS[1]);

    await button(page, 'Previous').click();
    await waitForTitle(page, TRACKS[0]);
    await waitForPlayback(page);
    assert.equal((await audioState(page)).title, TRACKS[0]);

    assert.ok((await horizontalOverflow(page)) <= 0, 'the player fits the phone');
    await screenshot(page, 'player');
    await button(page, 'Playlist').click();
    await page.getByRole('heading', { name: 'Current Playlist' }).waitFor();
    assert.ok((await horizontalOverflow(page)) <= 0, 'the playlist fits the phone');
    await screenshot(page, 'playlist');
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('status of 404')),
      [],
    );
    await context.close();
  });

  it('moves on at the end of a track as the repeat mode says', async () => {
    const { page, context } = await stack.newPage();
    await openAndPlay(page, stack.baseUrl, 2);
    await waitForPlayback(page);

    // Off: the last track ends and playback stops there.
    await tapSeekBar(page, 0.93);
    // About 0.42 s of the track is left after the tap, so the Play button coming back means the
    // track ended. The heading is then checked to still name the last track.
    await button(page, 'Play').waitFor({ timeout: 5000 });
    assert.equal(await heading(page).textContent(), TRACKS[2]);

    // All: the last track ends and the first one plays.
    await button(page, 'Repeat').click();
    await button(page, 'Play').click();
    await waitForPlayback(page);
    await tapSeekBar(page, 0.93);
    await waitForTitle(page, TRACKS[0]);
    await waitForPlayback(page);
    assert.match((await audioState(page)).src, /tone-1\.wav$/);

    // One: the track starts over instead of moving on.
    await button(page, 'Repeat').click();
    // The first tap on Repeat went from off to all, and this second one must reach one. Waiting
    // for the description keeps the seek below from running under the old mode.
    await page.locator('button[aria-description="Repeat one"]').waitFor();
    await tapSeekBar(page, 0.9);
    // The seek aims at 0.9 of 4 s, which is 3.6 s. Seeing a position past 3.4 s first is
    // essential: the next wait looks for a position under 1 s, which the track could still have
    // from before the seek.
    await page.waitForFunction(() => document.querySelector('audio').currentTime > 3.4);
    // The lower bound of 0.05 s shows that the restarted track is moving, not merely reset to
    // zero.
    await page.waitForFunction(() => {
      const audio = document.querySelector('audio');
      return audio.currentTime < 1 && audio.currentTime > 0.05 && !audio.paused;
    });
    assert.equal(await heading(page).textContent(), TRACKS[0]);
    assert.match((await audioState(page)).src, /tone-1\.wav$/);
    await context.close();
  });

  it('follows a fresh random order each time shuffle is turned on', async () => {
    const { page, context } = await stack.newPage();
    await openAndPlay(page, stack.baseUrl, 0);
    await waitForPlayback(page);
    const orders = new Set();
    // With the first track fixed, only two orders exist: 1-2-3 and 1-3-2. If both are equally
    // likely, twelve equal draws in a row have a chance of 1 in 2048, so the limit rarely fails a
    // working shuffle.
    for (let attempt = 0; attempt < 12 && orders.size < 2; attempt++) {
      if (attempt > 0) await playFromPlaylist(page, 0);
      // Off then on draws a new order, starting from the current track.
      if ((await button(page, 'Shuffle').getAttribute('aria-pressed')) === 'true') await button(page, 'Shuffle').click();
      await button(page, 'Shuffle').click();
      await page.waitForSelector('button[aria-label="Shuffle"][aria-pressed="true"]');
      const visited = [TRACKS[0]];
      while (await button(page, 'Next').isEnabled()) {
        const before = await heading(page).textContent();
        await button(page, 'Next').click();
        // The title must change before it is read, or the old one would be recorded twice.
        await heading(page).filter({ hasNotText: before }).waitFor();
        visited.push(await heading(page).textContent());
      }
      assert.deepEqual([...visited].sort(), [...TRACKS].sort(), 'shuffle visits every track once, then next is off');
      // Joined into one string because a Set compares arrays by identity and would count two equal
      // orders as different.
      orders.add(visited.join(' > '));
    }
    assert.equal(orders.size, 2, 'shuffling again gave another order');
    await context.close();
  });

  it('lands where the thumb is dropped, and sends nothing while dragging', async () => {
    const { page, context } = await stack.newPage();
    await openAndPlay(page, stack.baseUrl, 2);
    await waitForPlayback(page);
    // Paused first so the position stands still; otherwise the exact comparison during the drag
    // would fail from normal playback.
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    const startedAt = (await audioState(page)).time;

    const slider = page.getByRole('slider', { name: 'Seek' });
    const box = await page.locator('.MuiSlider-root').boundingBox();
    const thumb = await page.locator('.MuiSlider-thumb').boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    // Eight moves go from 0.15 to 0.1 + 0.05 × 8 = 0.5 of the width, so the thumb ends at the
    // middle, about 3 s into the 6-second track.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.1 + 0.05 * i), y);
    const duringDrag = Number(await slider.getAttribute('aria-valuenow'));
    assert.equal((await audioState(page)).time, startedAt, 'no seek while the finger is down');
    await page.mouse.up();

    const expected = duringDrag / 1000;
    assert.ok(Math.abs(expected - 6 * 0.5) < 0.2, `the thumb followed the drag (${expected} s)`);
    await page.waitForFunction((s) => Math.abs(document.querySelector('audio').currentTime - s) < 0.05, expected);
    // The accepted drop point lies between 2.8 and 3.2 s, so the label may show either second.
    await page.getByText('00:02').or(page.getByText('00:03')).first().waitFor();
    await context.close();
  });

  it('moves past a track that cannot be fetched, and says so when nothing playable is left', async () => {
    try {
      await stack.server.fault({ method: 'GET', path: '/media/audio/tone-2.wav', status: 404, times: 100 });
      let { page, context } = await stack.newPage();
      await openAndPlay(page, stack.baseUrl, 0);
      await waitForPlayback(page);
      await tapSeekBar(page, 0.9);
      await waitForTitle(page, TRACKS[2]);
      await waitForPlayback(page);
      await button(page, 'Pause').waitFor();
      await context.close();

      await stack.server.fault({ method: 'GET', path: '/media/audio/tone-3.wav', status: 404, times: 100 });
      // The outer parentheses are required: a statement that begins with a brace would be read as
      // a block. The fault on the second file still stands here, so neither track after the first
      // can be fetched.
      ({ page, context } = await stack.newPage());
      await openAndPlay(page, stack.baseUrl, 0);
      await waitForPlayback(page);
      await tapSeekBar(page, 0.9);
      await page.getByText(/^Error: Could not play "Track 3 - Dialogue"/).waitFor();
      assert.equal((await audioState(page)).paused, true, 'nothing pretends to play');
      await screenshot(page, 'player-error');
      await context.close();
    } finally {
      await stack.server.clearFaults();
    }
  });

  it('measures the time from a tap to sound and the gap between tracks', async (t) => {
    const tapToSound = [];
    for (let run = 0; run < 5; run++) {
      const { page, context } = await stack.newPage();
      await page.goto(new URL(FOLDER, stack.baseUrl).href);
      await button(page, TRACKS[0]).waitFor();
      // A readyState of 1 means the metadata is loaded. While there is no audio element the
      // comparison with undefined is false, so the wait simply goes on.
      await page.waitForFunction(() => document.querySelector('audio')?.readyState >= 1);
      await page.evaluate(() => {
        window.__tap = null;
        window.__sound = null;
        // Listening in the capture phase on the document records the tap before handlers on the
        // button itself run, so their work is part of the measured time.
        document.addEventListener('pointerup', () => (window.__tap ??= performance.now()), { capture: true, once: true });
        const poll = () => {
          const audio = document.querySelector('audio');
          if (window.__tap !== null && audio.currentTime > 0) window.__sound = performance.now();
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
      await button(page, TRACKS[0]).click();
      await page.waitForFunction(() => window.__sound !== null);
      // Both times come from the page's own clock, which keeps the delay between test process and
      // browser out of the result.
      tapToSound.push(await page.evaluate(() => window.__sound - window.__tap));
      await context.close();
    }

    const gaps = [];
    const { page, context } = await stack.newPage();
    await openAndPlay(page, stack.baseUrl, 0);
    await waitForPlayback(page);
    for (let run = 0; run < 5; run++) {
      if (run > 0) await playFromPlaylist(page, 0);
      await waitForPlayback(page);
      await page.evaluate(() => {
        window.__gap = null;
        const audio = document.querySelector('audio');
        // Taken now: the player's own 'ended' handler swaps the file before this one runs.
        const firstSrc = audio.src;
        audio.addEventListener(
          'ended',
          () => {
            const endedAt = performance.now();
            const poll = () => {
              // A position above zero isn't enough, since the finished file still stands at its
              // end. The source must differ as well.
              if (audio.src !== firstSrc && audio.currentTime > 0) window.__gap = performance.now() - endedAt;
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          },
          { once: true },
        );
      });
      await tapSeekBar(page, 0.85);
      // The null fills the argument slot, so that the timeout is taken as options.
      await page.waitForFunction(() => window.__gap !== null, null, { timeout: 10_000 });
      gaps.push(await page.evaluate(() => window.__gap));
      await waitForTitle(page, TRACKS[1]);
    }
    await context.close();

    const fmt = (values) => `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    const report = [`tap to first position > 0: ${fmt(tapToSound)}`, `gap between tracks at a natural end: ${fmt(gaps)}`];
    for (const line of report) {
      t.diagnostic(line);
      console.log(line);
    }
  });
});
