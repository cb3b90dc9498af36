/*
 * Renders the whole home screen with real cubits over fake use cases and checks the greeting, the
 * two loads, the sections and the navigation. `setUp` takes the replies a test cares about and
 * fills in working defaults for the others, then returns the rendered view with the spies and
 * cubits. Most tests call `settle` after it, because the replies arrive through promises and the
 * screen changes only once these have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure, ServerFailure } from '../../../core/network/failures';
import { err, ok, type FailureOr } from '../../../core/network/result';
import { renderScreen } from '../../../test/render-screen';
import { AuthUserCubit, authUser, type AuthUser } from '../../auth';
import { CategoryListCubit, type MainCategory } from '../../catalog';
import type { MainCategoriesUseCase } from '../../catalog/domain/catalog-use-cases';
import type { HomeEntity } from '../domain/home-entity';
import type { HomeUseCase } from '../domain/home-use-case';
import { HomeScreen } from './home-screen';
import { SliderCubit } from './slider-cubit';

// The carousel measures its slides; jsdom has none of the observers it uses.
beforeAll(() => {
  // Accepts every call and never reports anything, so no resize or intersection reaches the
  // components during a test.
  class Quiet {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Quiet);
  vi.stubGlobal('IntersectionObserver', Quiet);
  // Installed only where the environment has no `matchMedia`. Every query answers that it does not
  // match, and both the current and the older listener methods exist, since libraries use either.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  })) as unknown as typeof window.matchMedia;
});

const banner = (id: string, image = `http://shop/${id}.png`): HomeEntity => ({ id, image, orderNo: 1 });
const folder = (id: string): MainCategory => ({ id, name: `Folder ${id}`, imageLink: null });

/**
 * A reply left out falls back to the default in `setUp`: two banners, two folders and no stored
 * user.
 */
interface Replies {
  banners?: () => Promise<FailureOr<HomeEntity[]>>;
  categories?: () => Promise<FailureOr<MainCategory[]>>;
  user?: () => Promise<FailureOr<AuthUser | null>>;
}

/**
 * The casts through `unknown` are needed because each fake has just the one method its cubit
 * calls. The user load is started here by `onCreate`, whereas the banner and category loads are
 * left to the screen, which is what the load tests count.
 */
function setUp(replies: Replies = {}, options: { active?: boolean } = {}) {
  const bannerCalls = vi.fn(replies.banners ?? (async () => ok([banner('a'), banner('b')])));
  const categoryCalls = vi.fn(replies.categories ?? (async () => ok([folder('1'), folder('2')])));
  const slider = new SliderCubit({ getImageSlider: bannerCalls } as unknown as HomeUseCase);
  const categories = new CategoryListCubit({ call: categoryCalls } as unknown as MainCategoriesUseCase);
  const auth = new AuthUserCubit({ getAuthUser: replies.user ?? (async () => ok(null)) });
  const view = renderScreen(<HomeScreen />, {
    holders: [
      { key: SliderCubit, use: slider },
      { key: CategoryListCubit, use: categories },
      { key: AuthUserCubit, use: auth, onCreate: (c: AuthUserCubit) => void c.loadAuthUser() },
    ],
    active: options.active,
  });
  return { ...view, bannerCalls, categoryCalls, categories, slider };
}

/**
 * Gives pending work five turns of the real timer queue, each of which also empties the promise
 * queue, so replies that pass through several awaits get through. `act` makes React apply the
 * resulting updates before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * A reply that never comes, which holds a section in its loading state for the whole test.
 */
const never = <T,>() => new Promise<T>(() => {});

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

describe('HomeScreen greeting', () => {
  it.each([
    ['a user with a name', async () => ok(authUser({ id: '1', username: 'Aye Aye' })), ['Welcome back,', 'Aye Aye']],
    ['a user without a name', async () => ok(authUser({ id: '1', username: null })), ['Welcome back,', '']],
  ])('greets %s', async (_, user, lines) => {
    const { container } = setUp({ user });
    await settle();
    const bar = container.querySelector('header')!;
    // The second case expects an empty second line, not a missing one: the paragraph stays when
    // the name is null.
    expect([...bar.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
  });

  it('asks a guest to log in, and the tap opens the login page that returns here', async () => {
    const { user, navigation } = setUp();
    await settle();
    await user.click(screen.getByRole('button', { name: 'Please Log In First' }));
    expect(navigation.push).toHaveBeenCalledWith('/login', true);
  });

  it('shows no greeting while the stored user is still being read', async () => {
    const { container } = setUp({ user: never });
    await settle();
    // An unfinished read must look different from a guest, whose stored user is null and who gets
    // the login button.
    expect(container.querySelector('header')!.textContent).toBe('');
  });
});

describe('HomeScreen loads', () => {
  it('starts both loads once when shown, the latest audio books with the limit 6 and no filter', async () => {
    const { bannerCalls, categoryCalls, rerender } = setUp();
    await settle();
    // A second render of the same screen must not load again, so the counts below stay at one.
    rerender(<HomeScreen />);
    await settle();
    expect(bannerCalls).toHaveBeenCalledTimes(1);
    expect(categoryCalls.mock.calls).toEqual([[6, null]]);
  });

  it('shows skeletons while both sections load, then the banners and the latest audio books', async () => {
    // Both replies wait on this one promise, so the test decides when loading ends. The promise's
    // executor runs at once, which is why `release` is already set when it is called below.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { container } = setUp({
      banners: async () => (await gate, ok([banner('a'), banner('b')])),
      categories: async () => (await gate, ok([folder('1')])),
    });
    await settle();
    expect(screen.getByTestId('slider-skeleton')).toBeTruthy();
    // The placeholder has nine cells of its own, whatever the limit of 6 in the request.
    expect(screen.getByTestId('latest-skeleton').children.length).toBe(9);
    release();
    await settle();
    expect(await screen.findByRole('button', { name: 'Show banner 2 of 2' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Latest Audio Books' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Folder 1' })).toBeTruthy();
    expect(container.querySelectorAll('[data-testid$="skeleton"]').length).toBe(0);
  });

  it('pulling down starts both loads and ends its indicator at once, however slow the server', async () => {
    const { bannerCalls, categoryCalls, container } = setUp();
    await settle();
    // The replies are swapped only after the first load has finished, so it is the load started by
    // the pull that hangs.
    bannerCalls.mockImplementation(never);
    categoryCalls.mockImplementation(never);
    const list = container.querySelector('main > div:last-child') as HTMLElement;
    // A pull of 190 px, from 10 to 200. The move and the release go to the window, and `buttons:
    // 1` marks the button as still held.
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { buttons: 1, clientY: 200 });
    fireEvent.mouseUp(window);
    // One call from the first showing and one from the pull, checked before anything is awaited.
    expect(bannerCalls).toHaveBeenCalledTimes(2);
    expect(categoryCalls).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
  });
});

describe('HomeScreen sections', () => {
  it.each([
    ['an empty banner list', async () => ok([])],
    ['no banners yet', never],
  ])('shows no slider, dots or error for %s', async (_, banners) => {
    setUp({ banners: banners as Replies['banners'] });
    await settle();
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Show banner/ })).toBeNull();
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('shows one dot for one banner, and the error icon for a picture that is not an http(s) address', async () => {
    setUp({ banners: async () => ok([banner('a', 'javascript:alert(1)')]) });
    const slider = await screen.findByRole('region', { name: 'Banners' });
    expect(
      within(slider)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Show banner 1 of 1']);
    // The carousel's slide finds no http(s) address and starts as failed, so there is an icon and
    // not even an `img` element.
    expect(within(slider).getByLabelText('Banner could not be loaded')).toBeTruthy();
    expect(slider.querySelector('img')).toBeNull();
  });

  it('shows a failed banner load and a failed category load as errors, the latest section without its header', async () => {
    setUp({
      banners: async () => err(new ServerFailure('500', 'Internal Server Error')),
      categories: async () => err(new Failure('Check Internet Connection', 'Unexpected Error occurred')),
    });
    await settle();
    // Alerts are found in document order, so this also fixes the slider's error above the category
    // error. The text looked for is each failure's second argument, its message.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      expect.stringContaining('Internal Server Error'),
      expect.stringContaining('Unexpected Error occurred'),
    ]);
    expect(screen.queryByText('Latest Audio Books')).toBeNull();
  });

  it('shows the empty view for no audio books', async () => {
    setUp({ categories: async () => ok([]) });
    await settle();
    // An empty list is a success and gets its own view, but like a failure it hides the section's
    // header.
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.queryByText('Latest Audio Books')).toBeNull();
  });

  it('shows whatever the shared list holds last, say a search made on the list page', async () => {
    const { categories, categoryCalls } = setUp();
    await settle();
    categoryCalls.mockImplementation(async () => ok([folder('searched')]));
    // Calls the same cubit instance that the screen listens to. Its new list replaces the latest
    // audio books, since the home screen keeps no copy of its own.
    await act(() => categories.fetchMainCategories({ filter: { searchTerm: 'x', levelList: [] } }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toContain('Folder searched');
  });

  it.each([
    ['See All', 'push', '/home/mainCategory'],
    ['Audio စာအုပ်များ', 'push', '/home/mainCategory'],
    ['စာအုပ်များ', 'go', '/book'],
    ['Orders', 'go', '/more/orders'],
    ['စာအုပ်ဝယ်ရန်နှိပ်ပါ', 'go', '/book'],
  ] as const)('"%s" leads on (%s %s)', async (name, command, location) => {
    const { user, navigation } = setUp();
    await settle();
    await user.click(screen.getByRole('button', { name }));
    // Comparing the whole record of calls proves that a tap navigates exactly once, and also tells
    // `push` from `go`.
    expect(navigation.calls).toEqual([[command, location]]);
  });
});
