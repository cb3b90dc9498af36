/*
 * Drives the category list page and the folder page through the rendered DOM, with the real cubits
 * and, for the folder page, the real PlayerBloc, while the use cases, the navigation and the audio
 * engine are fakes. Factories go into the service locator first, then mount renders the page
 * inside a router context and a holder scope. Replies and state changes arrive asynchronously, so
 * tests let them run out with settle before they read the screen, the recorded filters or the
 * engine's calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../core/di/service-locator';
import { ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import type { PageStackRouter } from '../../../core/router/page-stack-router';
import { PageActiveContext, RouterContext } from '../../../core/router/router-context';
import { HolderProvider, HolderScope } from '../../../core/state/providers';
import { FakeAudioEngine } from '../../../platform/audio/fake-audio-engine';
import { PlayerBloc } from '../../player/presentation/player-bloc';
import type { MainFilterModel } from '../data/models/main-filter-model';
import type { MainCategory, MainCategoryDetail } from '../domain/catalog-entities';
import type { MainCategoriesUseCase, MainCategoryDetailUseCase } from '../domain/catalog-use-cases';
import { CategoryDetailCubit } from './category-detail-cubit';
import { CategoryListCubit } from './category-list-cubit';
import { MainCategoryDetailScreen } from './main-category-detail-screen';
import { MainCategoryScreen } from './main-category-screen';

/**
 * One set of spies serves the whole module, as mount hands it to whatever page it renders.
 */
const navigation = { pushNamed: vi.fn(async () => undefined), pushPage: vi.fn(async () => undefined), pop: vi.fn() };

/**
 * The keys name the holders the page finds in its scope; callers register them in the service
 * locator first. The router is cut down to its navigation member, so a page reading anything else
 * from it would get undefined.
 */
function mount(ui: ReactNode, keys: unknown[]) {
  const scope = new HolderScope(keys.map((key) => ({ key: key as never })));
  const router = { navigation } as unknown as PageStackRouter;
  return render(
    <RouterContext.Provider value={router}>
      <HolderProvider scope={scope}>{ui}</HolderProvider>
    </RouterContext.Provider>,
  );
}

/**
 * Waits ten timer turns inside act. Each zero-delay timer lets the promise callbacks queued so far
 * run first, so a chain of use case reply, cubit emit and re-render gets through, and act applies
 * the React updates it causes. It needs real timers.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  // Registrations outlive a test, so a leftover one could hand the next page another test's cubit.
  serviceLocator.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // mockClear forgets the recorded calls but keeps the implementation, so the pushes still return
  // promises.
  navigation.pushNamed.mockClear();
  navigation.pushPage.mockClear();
});
afterEach(() => serviceLocator.reset());

describe('MainCategoryScreen', () => {
  // The use case records the filter of each fetch and asks reply for a fresh result. The page
  // mounts at once, so its first load, which has no filter, becomes the leading null in what sent
  // returns.
  function setUp(reply: () => FailureOr<MainCategory[]> = () => ok([{ id: '1', name: 'Starter', imageLink: null }])) {
    const filters: (MainFilterModel | null)[] = [];
    const useCase = {
      call: async (_limit: number | null, filter: MainFilterModel | null) => {
        filters.push(filter);
        return reply();
      },
    } as unknown as MainCategoriesUseCase;
    serviceLocator.registerFactory(CategoryListCubit, () => new CategoryListCubit(useCase));
    mount(<MainCategoryScreen />, [CategoryListCubit]);
    // Evaluated on demand because filters keeps growing. Spreading levelList gives a plain array
    // in its iteration order, so toEqual checks the order of the taps too.
    const sent = () => filters.map((f) => (f ? [f.searchTerm, [...f.levelList]] : null));
    return { sent };
  }

  it('searches with the text as typed and the levels in the order the chips were tapped', async () => {
    const { sent } = setUp();
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: ' say "hi" \\ ' } });
    fireEvent.click(screen.getByRole('button', { name: 'N3' }));
    fireEvent.click(screen.getByRole('button', { name: 'N1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    fireEvent.click(screen.getByRole('button', { name: 'N3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    const text = ' say "hi" \\ ';
    // Six fetches: the first load, four chip taps and the Search button. Typing alone sends
    // nothing. The second tap on N3 takes 3 out, so [3, 1, 6] becomes [1, 6], and Search repeats
    // that filter.
    expect(sent()).toEqual([null, [text, [3]], [text, [3, 1]], [text, [3, 1, 6]], [text, [1, 6]], [text, [1, 6]]]);
    expect(screen.getByRole('button', { name: 'N1' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'N3' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('reloads with the current search and levels when pulled down', async () => {
    const { sent } = setUp();
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'news' } });
    fireEvent.click(screen.getByRole('button', { name: 'N2' }));
    await settle();
    // Climbs from a card to its list and then two elements further up, where the touches are
    // fired; changing the nesting of the page's markup can break this lookup.
    const grid = screen.getByRole('button', { name: 'Starter' }).closest('ul')!.parentElement!.parentElement!;
    fireEvent.touchStart(grid, { touches: [{ clientY: 10 }] });
    // The finger travels 190px down, from 10 to 200.
    fireEvent.touchMove(grid, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(grid, { touches: [] });
    await settle();
    expect(sent().at(-1)).toEqual(['news', [2]]);
    expect((screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement).value).toBe('news');
  });

  // The first column only fills in the test's title; the last lists the texts that must all be on
  // screen.
  it.each([
    ['a failure', () => err(new ServerFailure('404', 'No such category')), ['404', 'No such category']],
    ['an empty list', () => ok([]), ['Empty']],
  ])('shows %s in place of the grid', async (_, reply, texts) => {
    setUp(reply as () => FailureOr<MainCategory[]>);
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The grid is a list element, so no list role means no grid.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('keeps the shown cards, marked as busy, while a chip tap fetches, then shows the new reply', async () => {
    // Becomes the resolve function of the pending promise once the second fetch starts, so the
    // test decides when that reply arrives.
    let answer: (reply: FailureOr<MainCategory[]>) => void = () => {};
    // Handed out in order: the first fetch gets its list at once, the second stays pending. A
    // third would throw, since shift would return undefined.
    const replies = [() => ok([{ id: '1', name: 'Starter', imageLink: null }]), () => new Promise<FailureOr<MainCategory[]>>((r) => (answer = r))];
    const useCase = { call: async () => replies.shift()!() } as unknown as MainCategoriesUseCase;
    serviceLocator.registerFactory(CategoryListCubit, () => new CategoryListCubit(useCase));
    mount(<MainCategoryScreen />, [CategoryListCubit]);
    await settle();
    const card = screen.getByRole('button', { name: 'Starter' });
    fireEvent.click(screen.getByRole('button', { name: 'N5' }));
    await settle();
    // toBe compares DOM nodes: the card must be the very same element, not one rebuilt under the
    // same name.
    expect(screen.getByRole('button', { name: 'Starter' })).toBe(card);
    expect(card.closest('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    answer(ok([{ id: '2', name: 'Kana', imageLink: null }]));
    await settle();
    expect(screen.queryByRole('button', { name: 'Starter' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kana' }).closest('[aria-busy="true"]')).toBeNull();
  });

  // The cubit is shared, so a fetch by home replaces the list of the covered page. Back on top,
  // the page must repeat the search it last sent; without such a fetch in between it must send
  // nothing.
  it('asks again for its own search when it comes back on top after home fetched its six, and only then', async () => {
    const calls: [number | null, MainFilterModel | null][] = [];
    const useCase = {
      call: async (limit: number | null, filter: MainFilterModel | null) => (calls.push([limit, filter]), ok([])),
    } as unknown as MainCategoriesUseCase;
    const cubit = new CategoryListCubit(useCase);
    // A single instance, because the test calls fetchMainCategories on the very cubit the page
    // uses.
    serviceLocator.registerLazySingleton(CategoryListCubit, () => cubit);
    // Assigned when Page renders, so rerender works only after mount.
    let setActive!: (active: boolean) => void;
    // Takes the place of the page stack: flipping active covers or uncovers the screen without
    // unmounting it, so the search text and chips survive.
    function Page() {
      const [active, set] = useState(true);
      setActive = set;
      return (
        <PageActiveContext.Provider value={active}>
          <MainCategoryScreen />
        </PageActiveContext.Provider>
      );
    }
    const rerender = (active: boolean) => act(() => setActive(active));
    mount(<Page />, [CategoryListCubit]);
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'news' } });
    fireEvent.click(screen.getByRole('button', { name: 'N2' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'typed, not sent' } });
    await settle();
    rerender(false);
    rerender(true);
    await settle();
    // The two calls are the first load and the N2 tap with 'news'. Covering and uncovering the
    // page has added none.
    expect(calls.length).toBe(2);

    // Covered by a folder page while home, beneath, fetches its six (as after a reload at this address).
    rerender(false);
    // Raises the cubit's fetch count from 2 to 3, so the page's own last fetch is no longer the
    // newest.
    await act(() => cubit.fetchMainCategories({ limit: 6 }));
    rerender(true);
    await settle();
    const sent = calls.map(([limit, f]) => [limit, f && [f.searchTerm, [...f.levelList]]]);
    // The fourth call repeats the second: text still waiting in the search box must not slip into
    // the reload.
    expect(sent).toEqual([
      [null, null],
      [null, ['news', [2]]],
      [6, null],
      [null, ['news', [2]]],
    ]);
  });

  it('opens a card as a main category', async () => {
    setUp();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Starter' }));
    expect(navigation.pushNamed).toHaveBeenCalledWith('mainCategoryDetail', { params: { id: '1' }, query: { isMain: 'MAIN', title: 'Starter' } });
  });
});

const track = (id: string) => ({ id, name: `Track ${id}`, link: `http://media.test/${id}.wav` });
/**
 * over is spread last, so its fields win over the defaults, which describe a folder without
 * tracks, subfolders or links.
 */
const folder = (over: Partial<MainCategoryDetail>): MainCategoryDetail => ({
  id: '1',
  name: 'Starter',
  description: 'About the book',
  subFolders: null,
  audios: null,
  imageLink: null,
  pdfLink: null,
  ...over,
});

describe('MainCategoryDetailScreen', () => {
  // The player is one instance for all pages, while the cubit comes from a factory. Calling open
  // twice therefore reopens the folder against a player that kept its state.
  function setUp(detail: MainCategoryDetail) {
    const engine = new FakeAudioEngine();
    const player = new PlayerBloc(engine);
    const useCase = { call: async () => ok(detail) } as unknown as MainCategoryDetailUseCase;
    serviceLocator.registerLazySingleton(PlayerBloc, () => player);
    serviceLocator.registerFactory(CategoryDetailCubit, () => new CategoryDetailCubit(useCase, player));
    const open = () => mount(<MainCategoryDetailScreen id={detail.id} isMain />, [PlayerBloc]);
    return { engine, player, open };
  }

  it.each([
    ['a link', 'http://media.test/a.pdf', true],
    ['an empty link', '', true],
    ['no link', null, false],
  ])('offers the PDF page for a folder with %s', async (_, pdfLink, shown) => {
    const { open } = setUp(folder({ pdfLink, audios: [track('a')] }));
    open();
    await settle();
    // A string name must match in full, so 'Open PDF' does not also find 'Open PDF File'.
    const buttons = [screen.queryByRole('button', { name: 'Open PDF' }), screen.queryByRole('button', { name: 'Open PDF File' })];
    expect(buttons.map(Boolean)).toEqual([shown, shown]);
    if (!shown) return;
    fireEvent.click(buttons[1]!);
    // The page argument passes as any function; only the title is compared.
    expect(navigation.pushPage).toHaveBeenCalledWith(expect.any(Function), { title: 'Starter' });
  });

  // Either list can be null or an empty array, and both must look the same to the user.
  it.each([
    ['absent', null, null],
    ['empty', [], []],
  ])('shows only the title bar and the empty view for a folder whose lists are %s', async (_, subFolders, audios) => {
    const { open, engine } = setUp(folder({ subFolders, audios }));
    open();
    await settle();
    expect(screen.getByRole('heading', { name: 'Starter' })).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByText('About the book')).toBeNull();
    // loadCategoryDetail sends a playlist only when audios has entries, so the engine must stay
    // untouched.
    expect(engine.calls).toEqual([]);
  });

  // Track b is at index 1, which playTrack passes on in its PlayEvent; the folder's id serves as
  // the playlistId.
  it('shows tracks without a "Folders" heading, and a tap plays the track and opens the player', async () => {
    const { open, player } = setUp(folder({ audios: [track('a'), track('b')] }));
    open();
    await settle();
    expect(screen.queryByText('Folders')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Track b' }));
    // The tap goes through the player's events: on a busy machine that takes more than a few ticks.
    await waitFor(() => expect(navigation.pushNamed).toHaveBeenCalledWith('player'));
    await waitFor(() => expect(player.state).toMatchObject({ kind: 'PlayerLoaded', playlistId: '1', currentIndex: 1, isPlaying: true }));
  });

  it('puts only the rows near the screen of a long folder in the page, the list keeping the height of all', async () => {
    const audios = Array.from({ length: 300 }, (_, i) => track(`n${i}`));
    const { open } = setUp(folder({ audios, subFolders: Array.from({ length: 300 }, (_, i) => ({ id: `s${i}`, name: `Part ${i}` })) }));
    open();
    await settle();
    const list = screen.getByRole('list', { name: 'Audio Tracks' });
    // Of 300 tracks at most 30 may be list items in the DOM at once.
    expect(within(list).getAllByRole('listitem').length).toBeLessThanOrEqual(30);
    // Each track accounts for 66px, 19800px in all, so the page scrolls as if every row were
    // there.
    expect(getComputedStyle(list).height).toBe(`${300 * 66}px`);
    // Subfolder buttons get three times the row limit: at most 90 of the 300.
    expect(screen.getAllByRole('button', { name: /^Part / }).length).toBeLessThanOrEqual(3 * 30);
  });

  // Reopening loads the folder again and sends the same playlist, which the player must skip
  // instead of starting over.
  it('keeps playing when the playing folder is opened again, with its row marked', async () => {
    const { open, player, engine } = setUp(folder({ audios: [track('a'), track('b'), track('b')] }));
    const first = open();
    await settle();
    // Looks inside the third row, because the duplicate track gives two buttons this name and a
    // page-wide getByRole would throw.
    fireEvent.click(within(screen.getAllByRole('listitem')[2]).getByRole('button', { name: 'Play Track b' }));
    await settle();
    // Otherwise the first page's rows would stay in the document and mix with those of the second.
    first.unmount();
    // Marks where the engine's log stands, so that only calls caused by the reopening are checked.
    const callsBefore = engine.calls.length;
    open();
    await settle();
    expect(engine.calls.slice(callsBefore)).toEqual([]);
    expect(player.state).toMatchObject({ kind: 'PlayerLoaded', isPlaying: true, currentIndex: 2 });
    const rows = screen.getAllByRole('listitem');
    // Rows 1 and 2 share a track id: only the one at the player's place counts as playing.
    expect(
      rows.map((row) =>
        within(row)
          .getByRole('button', { name: /Play|Pause/ })
          .getAttribute('aria-label'),
      ),
    ).toEqual(['Play Track a', 'Play Track b', 'Pause Track b']);
    // This pause comes from the second page's cubit, which did not start the playback but shares
    // the player.
    fireEvent.click(within(rows[2]).getByRole('button', { name: 'Pause Track b' }));
    await settle();
    expect(player.state).toMatchObject({ isPlaying: false });
  });
});
