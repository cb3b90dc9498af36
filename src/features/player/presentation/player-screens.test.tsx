/*
 * Tests the player and playlist screens against a real PlayerBloc running on a fake audio engine,
 * so a click travels through event, engine call, stream report and redraw. Tests act either by
 * clicking, by sending an event past the recorder, or by setting the fake's streams. Each of these
 * needs settle before the result can be checked, because the player works asynchronously.
 * Expectations look at the visible page, the kinds of events sent and the engine's list of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../core/di/service-locator';
import { FakeAudioEngine } from '../../../platform/audio/fake-audio-engine';
import { renderScreen } from '../../../test/render-screen';
import type { MainAudio } from '../domain/main-audio';
import { PlayerBloc } from './player-bloc';
import type { PlayerEvent } from './player-event';
import { PlayerScreen } from './player-screen';
import { PlaylistScreen } from './playlist-screen';

/**
 * The link is built from the number, so a test can make a certain track fail by naming its link.
 */
const track = (n: number): MainAudio => ({ id: `${n}`, name: `Lesson ${n}`, link: `http://media.test/${n}.wav` });

const settle = () =>
  act(async () => {
    // One handler may wait for several engine calls in a row, so ten timer turns are given for the
    // chain to finish; act lets React apply the resulting redraws.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A trackCount of -1 sends no load at all, 0 loads an empty playlist, and 3 gives Lesson 1 to
 * Lesson 3.
 */
async function renderWithPlayer(ui: React.ReactElement, trackCount = 3) {
  const engine = new FakeAudioEngine();
  const bloc = new PlayerBloc(engine);
  if (trackCount >= 0) bloc.add({ kind: 'LoadPlaylistEvent', tracks: Array.from({ length: trackCount }, (_, i) => track(i + 1)), playlistId: '1' });
  await settle();
  const sent: PlayerEvent['kind'][] = [];
  // Kept before the spy replaces add. The send helper uses it directly, so events sent by a test
  // itself do not show up in sent.
  const realAdd = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    // Only what the screens send; the engine's own reports are not theirs.
    if (!event.kind.endsWith('ChangedEvent')) sent.push(event.kind);
    realAdd(event);
  });
  // Rendered only after the load has settled and the spy is in place, so the screen starts with a
  // finished state and its events are recorded.
  const { navigation, user } = renderScreen(ui, { holders: [{ key: PlayerBloc, use: bloc }] });
  const send = async (event: PlayerEvent) => {
    realAdd(event);
    await settle();
  };
  return { engine, bloc, navigation, sent, send, user };
}

const button = (name: string) => screen.getByRole('button', { name });

// Clears what a test registered, so that the next one starts with an empty locator.
afterEach(() => serviceLocator.reset());

describe('PlayerScreen', () => {
  it('asks for a playlist first and shows a failed load after "Error: "', async () => {
    const { engine, send } = await renderWithPlayer(<PlayerScreen />, -1);
    expect(screen.getByText('Initialize player first')).toBeTruthy();
    // Has to be set before the load is sent; it is the link that track(9) gets.
    engine.failingLinks.set('http://media.test/9.wav', 'file missing');
    await send({ kind: 'LoadPlaylistEvent', tracks: [track(9)], playlistId: '9' });
    expect(screen.getByText('Error: file missing')).toBeTruthy();
  });

  it('shows "No music selected" for an empty playlist', async () => {
    await renderWithPlayer(<PlayerScreen />, 0);
    expect(screen.getByText('No music selected')).toBeTruthy();
  });

  it('offers previous and next only where the play order leads somewhere', async () => {
    const { send } = await renderWithPlayer(<PlayerScreen />, 3);
    const enabled = () => [!button('Previous').hasAttribute('disabled'), !button('Next').hasAttribute('disabled')];
    // On the first of three tracks there is nothing before it; on index 2 there is nothing after
    // it; with repeat all the order wraps round, so both skips open up.
    expect(enabled()).toEqual([false, true]);
    await send({ kind: 'PlayEvent', index: 2 });
    expect(enabled()).toEqual([true, false]);
    // The cast lets the plain string pass where the type asks for a LoopMode.
    await send({ kind: 'SetLoopModeEvent', loopMode: 'all' as never });
    expect(enabled()).toEqual([true, true]);
  });

  it('disables both skips for a single track', async () => {
    await renderWithPlayer(<PlayerScreen />, 1);
    expect(button('Previous').hasAttribute('disabled')).toBe(true);
    expect(button('Next').hasAttribute('disabled')).toBe(true);
  });

  it('cycles the repeat button off, all, one, off with its icon and colour', async () => {
    await renderWithPlayer(<PlayerScreen />);
    // The Material icons carry their name as data-testid, which tells RepeatIcon from
    // RepeatOneIcon.
    const look = () => [button('Repeat').querySelector('svg')!.getAttribute('data-testid'), getComputedStyle(button('Repeat')).color];
    const seen = [look()];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button('Repeat'));
      await settle();
      seen.push(look());
    }
    // The two colours are taken from the first two looks, so the test depends on when the colour
    // changes and not on the theme's values.
    const [grey, primary] = [seen[0][1], seen[1][1]];
    expect(grey).not.toBe(primary);
    expect(seen).toEqual([
      ['RepeatIcon', grey],
      ['RepeatIcon', primary],
      ['RepeatOneIcon', primary],
      ['RepeatIcon', grey],
    ]);
  });

  it('toggles shuffle and swaps play for pause', async () => {
    const { sent } = await renderWithPlayer(<PlayerScreen />);
    fireEvent.click(button('Shuffle'));
    await settle();
    expect(button('Shuffle').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Play'));
    await settle();
    // The button can be found as Pause only once the engine's playing report has reached the
    // screen.
    fireEvent.click(button('Pause'));
    await settle();
    expect(sent).toEqual(['SetShuffleEvent', 'PlayEvent', 'PauseEvent']);
  });

  it('sends one seek at the end of a drag; the time text keeps the playing position', async () => {
    const { engine, sent } = await renderWithPlayer(<PlayerScreen />);
    // Both values are microseconds: a length of 200 seconds and a position of 5 seconds.
    engine.durationStream.set(200_000_000);
    engine.positionStream.set(5_000_000);
    await settle();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const rail = slider.closest('.MuiSlider-root') as HTMLElement;
    // jsdom does no layout and would report a width of 0. With 200 pixels for 200 seconds, one
    // pixel is one second.
    rail.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 10, right: 200, bottom: 10, x: 0, y: 0, toJSON: () => ({}) });
    // jsdom has no pointer capture.
    Object.assign(rail, { hasPointerCapture: () => false, setPointerCapture: () => {}, releasePointerCapture: () => {} });
    const pointer = { pointerId: 1, pointerType: 'mouse', clientY: 5 };
    fireEvent.pointerDown(rail, { ...pointer, clientX: 50, button: 0, buttons: 1 });
    fireEvent.pointerMove(document, { ...pointer, clientX: 100, buttons: 1 });
    fireEvent.pointerMove(document, { ...pointer, clientX: 150, buttons: 1 });
    // The slider counts in milliseconds: x 150 of 200 gives 150 seconds, or 150000, and the seek
    // below carries the same time as 150000000 microseconds.
    expect(slider.getAttribute('aria-valuenow')).toBe('150000');
    // In the middle of the drag the text still shows the 5 seconds being played, and no event has
    // been sent.
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(sent).toEqual([]);
    fireEvent.pointerUp(document, { ...pointer, clientX: 150 });
    await settle();
    expect(sent).toEqual(['SeekEvent']);
    expect(engine.calls.at(-1)).toBe('seek(150000000)');
  });

  it('shows a disabled bar at 00:00 until the length is known, and pins a position past the end to the end', async () => {
    const { engine } = await renderWithPlayer(<PlayerScreen />);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.hasAttribute('disabled')).toBe(true);
    // One is the position, the other the length.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    engine.durationStream.set(4_000_000);
    // 4.3 seconds on a track of 4 seconds: the slider must stop at 4000 milliseconds.
    engine.positionStream.set(4_300_000);
    await settle();
    expect(slider.getAttribute('aria-valuenow')).toBe('4000');
  });

  // All rows start at 65 seconds: arrows move by 1 second, the page keys by 10, Home and End go to
  // the ends. The table is in milliseconds, so 66_000 is expected as seek(66000000).
  it.each([
    ['ArrowRight', 66_000],
    ['ArrowLeft', 64_000],
    ['PageUp', 75_000],
    ['PageDown', 55_000],
    ['Home', 0],
    ['End', 200_000],
  ])('moves by whole seconds with %s and says where it stands', async (key, ms) => {
    const { engine } = await renderWithPlayer(<PlayerScreen />);
    engine.durationStream.set(200_000_000);
    engine.positionStream.set(65_000_000);
    await settle();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 of 3:20');
    fireEvent.keyDown(slider, { key });
    await settle();
    expect(engine.calls.at(-1)).toBe(`seek(${ms * 1000})`);
  });

  it('shows a track that is loading as loading, and a failing one with its error, keeping the controls', async () => {
    const { engine, send } = await renderWithPlayer(<PlayerScreen />);
    // The first track gets a length beforehand, so the loading display after the skip shows that
    // the old length was dropped.
    engine.durationStream.set(4_000_000);
    await settle();
    // Must be set before the skip, so that the load of the second track stays open until the test
    // fails it.
    engine.holdTrackLoads = true;
    await send({ kind: 'SkipToNextEvent' });
    expect(screen.getByRole('progressbar', { name: 'Loading track' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Seek' }).hasAttribute('disabled')).toBe(true);
    engine.pendingTrackLoads[0].fail('Could not play "Lesson 2": the file is missing or its format is not supported');
    await settle();
    expect(screen.getByRole('heading', { name: 'Lesson 2' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Error: Could not play "Lesson 2": the file is missing or its format is not supported');
    expect(screen.queryByRole('progressbar', { name: 'Loading track' })).toBeNull();
    // Lesson 2 is the middle one of three tracks, so both skips stay enabled, and Play is there
    // for a retry.
    expect([button('Previous'), button('Play'), button('Next')].every((b) => !b.hasAttribute('disabled'))).toBe(true);
  });

  it('opens the playlist by name', async () => {
    const { navigation, user } = await renderWithPlayer(<PlayerScreen />);
    await user.click(button('Playlist'));
    expect(navigation.calls).toEqual([['pushNamed', 'playlist']]);
  });
});

describe('PlaylistScreen', () => {
  it('says there is no playlist until one is loaded', async () => {
    await renderWithPlayer(<PlaylistScreen />, -1);
    expect(screen.getByText('No playlist available')).toBeTruthy();
  });

  // After loading, index 0 is current. Lesson 1 is therefore no switch and only plays, while
  // Lesson 3 is index 2 and needs a seek to its start first.
  it.each([
    ['the current row plays on', 'Lesson 1', ['play']],
    ['another row starts that track at zero', 'Lesson 3', ['seek(0, 2)', 'play']],
  ])('%s and goes back to the player', async (_, name, calls) => {
    const { engine, navigation } = await renderWithPlayer(<PlaylistScreen />);
    expect(screen.getByText('Lesson 1').closest('[aria-current]')).toBeTruthy();
    // Drops the calls made by the load, leaving only those the click causes.
    engine.calls.length = 0;
    fireEvent.click(screen.getByText(name));
    await settle();
    expect(engine.calls).toEqual(calls);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText(name).closest('[aria-current]')).toBeTruthy();
    expect(screen.getByTestId('now-playing')).toBeTruthy();
  });
});
