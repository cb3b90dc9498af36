/*
 * Plays audio and opens a PDF in a real browser while the server delays, refuses or hangs a single
 * media file. Each test registers its fault on the shared stack before it opens the folder page,
 * because opening that page already sets the first track loading. It then works the visible
 * controls and, in the audio tests, compares them with the audio element and the browser's media
 * session. One stack serves all the tests, so faults are dropped after each.
 */
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, startStack } from './harness.mjs';

// Folder "1" holds tone-1..3 and the sub-folder "Lesson 1 - Greetings" (tone-4..6); its PDF is /media/pdf/sample.pdf.
const FOLDER = 'home/mainCategory/mainCategory/mainCategoryDetail/1?isMain=MAIN';
/**
 * TRACKS[i] plays tone-(i+1).wav, so a test that taps TRACKS[1] sets its fault on tone-2.wav and
 * expects that file in the audio element.
 */
const TRACKS = ['Track 1 - Introduction', 'Track 2 - Vocabulary', 'Track 3 - Dialogue'];

/**
 * Without exact, a name matches as a substring, so "Play" would also find "Playlist".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page) => page.getByRole('heading', { level: 1 });
/**
 * Reads the element and the media session in one evaluation, so all five values belong to the same
 * moment. It throws when the page has no audio element. src comes back as an absolute address, so
 * tests match only its ending.
 */
const audio = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('audio');
    return {
      src: el.src,
      paused: el.paused,
      time: el.currentTime,
      title: navigator.mediaSession.metadata?.title ?? null,
      state: navigator.mediaSession.playbackState,
    };
  });
/**
 * A position past 0.3 s shows that sound is really advancing, which an unpaused element alone does
 * not. The limit goes in as an argument because the function runs inside the page and cannot see
 * this scope.
 */
const waitForPlayback = (page, seconds = 0.3) =>
  page.waitForFunction((s) => [...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > s), seconds);

describe('the player and the PDF page on a slow or failing network', () => {
  let stack;
  before(async () => {
    stack = await startStack({ distDir: process.env.E2E_DIST_DIR });
  });
  afterEach(async () => {
    // A fault with times: 100 outlasts its own test. Left in place, the 404 on tone-2.wav would
    // reach the next test, which needs that file to arrive late but whole.
    await stack.server.clearFaults();
  });
  after(async () => {
    await stack?.close();
  });

  it('plays a tapped track after a sub-folder overtook the folder whose first track was still loading', async () => {
    // Four seconds keep tone-1.wav pending while the test enters the sub-folder and comes back.
    await stack.server.fault({ method: 'GET', path: '/media/audio/tone-1.wav', delayMs: 4000, times: 1 });
    const { page, context } = await stack.newPage();
    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    await page.getByRole('heading', { name: 'Audio Tracks' }).waitFor();
    // Into the sub-folder before the folder's first track has arrived, and back.
    await page.getByRole('button', { name: 'Lesson 1 - Greetings', exact: true }).click();
    // Going back before the sub-folder shows its own track would not prove that it had overtaken
    // the folder.
    await button(page, 'Greetings 1').waitFor();
    await page.goBack();
    await button(page, TRACKS[1]).click();
    await page.waitForURL(/\/player$/);
    await heading(page).filter({ hasText: TRACKS[1] }).waitFor();
    await waitForPlayback(page);
    const now = await audio(page);
    // File and title are checked apart, since the element could play one track while the lock
    // screen names another.
    assert.match(now.src, /tone-2\.wav$/);
    assert.equal(now.title, TRACKS[1]);
    await context.close();
  });

  it('keeps the playlist and the controls when the next track is missing, and the lock screen agrees', async () => {
    await stack.server.fault({ method: 'GET', path: '/media/audio/tone-2.wav', status: 404, times: 100 });
    const { page, context } = await stack.newPage();
    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    await button(page, TRACKS[0]).click();
    await waitForPlayback(page);
    // Paused before moving on, so the media session is expected to say "paused" once track 2
    // fails.
    await button(page, 'Pause').click();
    await button(page, 'Next').click();
    await heading(page).filter({ hasText: TRACKS[1] }).waitFor();
    const alert = page.getByRole('alert').filter({ hasText: /^Error: Could not play "Track 2 - Vocabulary"/ });
    await alert.waitFor();
    for (const name of ['Previous', 'Play', 'Next']) assert.equal(await button(page, name).isEnabled(), true, `${name} stays`);
    const lock = await audio(page);
    assert.equal(lock.title, TRACKS[1], 'the lock screen names the track the player shows');
    assert.equal(lock.state, 'paused');
    await screenshot(page, 'player-track-error');

    await button(page, 'Playlist').click();
    await page.getByRole('heading', { name: 'Current Playlist' }).waitFor();
    // count() does not wait, so the heading above has to be on screen first, or zero would prove
    // nothing.
    assert.equal(await page.getByText('No playlist available').count(), 0);
    // The first step back leaves the playlist, the second leaves the player for the folder.
    await page.goBack();
    await page.goBack();
    // The folder still lists its tracks, the failing one with its error.
    await button(page, TRACKS[2]).waitFor();
    await page
      .getByRole('listitem')
      .filter({ hasText: TRACKS[1] })
      .getByText(/Could not play/)
      .waitFor();

    // Previous plays again from the app and the lock screen names it.
    await button(page, TRACKS[0]).click();
    await heading(page).filter({ hasText: TRACKS[0] }).waitFor();
    await waitForPlayback(page);
    assert.equal((await audio(page)).title, TRACKS[0]);
    await context.close();
  });

  it('holds a pause pressed while the tapped track is still loading', async () => {
    await stack.server.fault({ method: 'GET', path: '/media/audio/tone-2.wav', delayMs: 2500, times: 1 });
    const { page, context } = await stack.newPage();
    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    await button(page, TRACKS[0]).waitFor();
    // readyState 1 means the first track's length is known, so a seek bar still using that length
    // would show up below. While there is no audio element the comparison is false and the wait
    // goes on.
    await page.waitForFunction(() => document.querySelector('audio')?.readyState >= 1);
    await button(page, TRACKS[1]).click();
    await heading(page).filter({ hasText: TRACKS[1] }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading track' }).waitFor();
    assert.equal(await page.getByRole('slider', { name: 'Seek' }).isDisabled(), true, 'no length of the previous track on an enabled bar');
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    // The file arrives; the player stays paused on it.
    await page.getByRole('progressbar', { name: 'Loading track' }).waitFor({ state: 'detached', timeout: 8000 });
    // Leaves time for a late start of playback to show. Position 0 below also rules out a short
    // burst of sound that was then paused.
    await page.waitForTimeout(500);
    const now = await audio(page);
    assert.match(now.src, /tone-2\.wav$/);
    assert.equal(now.paused, true);
    assert.equal(now.time, 0);
    await button(page, 'Play').waitFor();
    await context.close();
  });

  it('gives up on a PDF whose server never answers, and offers to open it outside the app', async () => {
    await stack.server.fault({ method: 'GET', path: '/media/pdf/sample.pdf', hang: 'headers', times: 100 });
    const { page, context } = await stack.newPage();
    // Installed before the page loads, so the app's timers run on the controlled clock and the 31
    // second jump below costs no real waiting.
    await page.clock.install();
    await page.goto(new URL(FOLDER, stack.baseUrl).href);
    await button(page, 'Open PDF').click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // Let pdf.js ask for the file before the clock jumps.
    await page.waitForTimeout(1000);
    await page.clock.fastForward('00:31');
    await page.getByText('This PDF cannot be shown here.').waitFor();
    const link = page.getByRole('link', { name: 'Open the PDF outside the app' });
    assert.match(await link.getAttribute('href'), /\/media\/pdf\/sample\.pdf$/);
    await context.close();
  });
});
