/*
 * Drives the page stack router through its navigation calls and through window.history, and
 * compares the stack, the address and the page on screen after each step. The first group uses a
 * small route table of probe pages that expose their render count, state, extra and params. The
 * later groups run the app's own table, with stub screens where pages are mounted. Each navigation
 * is followed by settle before anything is checked, and the address is set before mounting,
 * because the router builds its first stack from it.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { AppRoute } from './route-types';
import { usePageParams } from './router-context';
import { goToOrderDetail } from './navigation';
import { appRoutes } from '../../app/app-routes';
import { PageStackRouter } from './page-stack-router';
import { activePage, locations, mountRouter, resetHistory, settle, setViewportWidth, withStubScreens } from '../../test/router-test-support';

/**
 * Render counts by page name, shared by all Counted pages and emptied before each test.
 */
const renders: Record<string, number> = {};

/**
 * A probe page: its input holds local state, so text that survives shows the page was not
 * remounted, and it prints the extra and the id it was handed.
 */
function Counted({ name }: { name: string }) {
  // eslint-disable-next-line react-hooks/immutability -- counting renders is this probe's job: it shows whether a covered page rendered again
  renders[name] = (renders[name] ?? 0) + 1;
  const [text, setText] = useState('');
  const { extra, params } = usePageParams();
  return (
    <main>
      <h1>{name}</h1>
      <input aria-label={`${name} note`} value={text} onChange={(e) => setText(e.target.value)} />
      <p>{`extra: ${JSON.stringify(extra ?? null)}`}</p>
      <p>{`id: ${params.id ?? ''}`}</p>
    </main>
  );
}

/**
 * Has no toJSON, so history can only record it as lost and a reload cannot bring its page back.
 */
class Parcel {
  constructor(readonly label: string) {}
}

/**
 * Has toJSON, so history keeps { seat } without the class; it takes a route's reviveExtra to make
 * a Ticket of it again.
 */
class Ticket {
  constructor(readonly seat: string) {}
  toJSON() {
    return { seat: this.seat };
  }
}

/**
 * Nesting decides the chain a location opens with: /a/b gives /a with /a/b on top, while /c stands
 * alone.
 */
const routes: AppRoute[] = [
  {
    path: '/a',
    kind: 'noTransition',
    build: () => <Counted name="A" />,
    routes: [
      { path: 'b', name: 'b', kind: 'normal', build: () => <Counted name="B" /> },
      { path: 'item/:id', name: 'item', kind: 'normal', build: () => <Counted name="Item" /> },
      { path: 'needs', kind: 'normal', requiresExtra: { notFoundKind: 'normal' }, build: () => <Counted name="Needs" /> },
      {
        path: 'ticket',
        kind: 'normal',
        requiresExtra: { notFoundKind: 'normal' },
        // The fallback text would give away a plain JSON form handed to the page in place of a
        // real Ticket.
        build: ({ extra }) => <p>{extra instanceof Ticket ? `ticket ${extra.seat}` : 'not a ticket'}</p>,
      },
      {
        path: 'revived',
        kind: 'normal',
        requiresExtra: { notFoundKind: 'normal' },
        // Receives the stored JSON form, for example { seat: '12A' }, not the Ticket that was
        // pushed.
        reviveExtra: (stored) => new Ticket((stored as { seat: string }).seat),
        build: ({ extra }) => <p>{extra instanceof Ticket ? `ticket ${extra.seat}` : 'not a ticket'}</p>,
      },
    ],
  },
  { path: '/c', kind: 'noTransition', build: () => <Counted name="C" /> },
];

const visibleHeading = (name: string) => screen.getByRole('heading', { name });

beforeEach(() => {
  // Emptied in place, since Counted writes to this same object.
  for (const key of Object.keys(renders)) delete renders[key];
  resetHistory('/a');
});

describe('page stack', () => {
  it('push keeps the covered page mounted with its state and without rendering it again; back pops', async () => {
    const { router } = await mountRouter(routes);
    fireEvent.change(screen.getByLabelText('A note'), { target: { value: 'kept' } });
    // Read after the change event, whose own render of A must not count against the push.
    const rendersOfA = renders.A;

    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    expect(locations(router)).toEqual(['/a', '/a/b']);
    expect(visibleHeading('B')).toBeTruthy();
    // The covered page is hidden from the user but still there.
    expect(screen.queryByRole('heading', { name: 'A' })).toBeNull();
    expect(renders.A).toBe(rendersOfA);

    // history.back() only starts the move and popstate comes later, so the stack may be checked
    // only after settle.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
    expect((screen.getByLabelText('A note') as HTMLInputElement).value).toBe('kept');
    // Uncovering A must not render it either, so the count still equals the one taken before the
    // push.
    expect(renders.A).toBe(rendersOfA);
    expect(screen.queryByRole('heading', { name: 'B' })).toBeNull();
  });

  it('pop resolves the push with its result; back resolves it with nothing; the last page is never popped', async () => {
    const { router } = await mountRouter(routes);
    let first: unknown = 'pending';
    act(() => void router.navigation.push('/a/b').then((r) => (first = r)));
    await settle(router);
    act(() => router.navigation.pop('picked'));
    await settle(router);
    expect(first).toBe('picked');

    // Starting from 'pending' tells a push that resolved with undefined from one that has not
    // resolved at all.
    let second: unknown = 'pending';
    act(() => void router.navigation.push('/a/b').then((r) => (second = r)));
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(second).toBeUndefined();

    // Only /a is left here, so this pop has nothing to uncover and must leave the stack alone.
    act(() => router.navigation.pop());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });

  it('go replaces the stack by the route chain, and back then walks down that chain only', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.push('/c'));
    await settle(router);
    // A push adds just the one page, without its parents: /a/b lands on /c and no second /a is put
    // between them.
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    expect(locations(router)).toEqual(['/a', '/c', '/a/b']);

    // Unlike push, go drops /c and builds the chain of the target, here /a and the item; the query
    // belongs to the last page only.
    act(() => router.navigation.go('/a/item/9?x=1'));
    await settle(router);
    expect(locations(router)).toEqual(['/a', '/a/item/9?x=1']);
    expect(window.location.pathname + window.location.search).toBe('/a/item/9?x=1');

    // Must land on the /a of the new chain, not on the /c that was visited before the go.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });

  it('go to the location already shown keeps its page as it is', async () => {
    const { router } = await mountRouter(routes);
    // The text lives in the page's own state, so it would be empty if go built /a anew.
    fireEvent.change(screen.getByLabelText('A note'), { target: { value: 'typed' } });
    act(() => router.navigation.go('/a'));
    await settle(router);
    expect((screen.getByLabelText('A note') as HTMLInputElement).value).toBe('typed');
  });

  it('builds named locations with escaped parameters and a query, and hands the page its params', async () => {
    const { router } = await mountRouter(routes);
    // The slashes and the question mark of the id become %2F and %3F, which keeps it one path
    // segment; the query is form-encoded, so its space turns into a plus.
    expect(router.table.locationOf('item', { id: 'x/../y?z' }, { q: 'a b' })).toBe('/a/item/x%2F..%2Fy%3Fz?q=a+b');
    act(() => void router.navigation.pushNamed('item', { params: { id: 'x/y' } }));
    await settle(router);
    expect(locations(router)).toEqual(['/a', '/a/item/x%2Fy']);
    expect(screen.getByText('id: x/y')).toBeTruthy();
  });

  it.each([
    ['/a/item/x%2F..%2Fy%3Fz', 'x/../y?z', '/a/item/x%2F..%2Fy%3Fz'],
    ['/a/item/%E1%80%80%20b', '\u1000 b', '/a/item/%E1%80%80%20b'],
  ])('an address %s hands the page its parameter decoded once (%s) and keeps it escaped in the address', async (address, id, location) => {
    resetHistory(address);
    const { router } = await mountRouter(routes);
    expect(locations(router)).toEqual(['/a', location]);
    expect(activePage().getByText(`id: ${id}`)).toBeTruthy();
  });

  it('an address whose parameter is not valid escaping shows the error page', async () => {
    // The last escape is cut short (%A has one hex digit), so the parameter cannot be decoded.
    resetHistory('/a/item/%E0%A4%A');
    await mountRouter(routes);
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
  });

  it('a reload brings the stack back from history, plain extras with it; other extras and route-less pages show Not Found', async () => {
    const first = await mountRouter(routes);
    act(() => void first.router.navigation.push('/a/needs', { label: 'plain' }));
    await settle(first.router);
    act(() => void first.router.navigation.push('/a/needs', new Parcel('class')));
    await settle(first.router);
    act(() => void first.router.navigation.pushPage(() => <p>custom page</p>, { title: 'PDF' }));
    await settle(first.router);
    expect(screen.getByText('custom page')).toBeTruthy();
    // The keys are compared after the remount, to prove that the same pages came back and not a
    // newly built chain of /a/needs.
    const keys = first.router.state.pages.map((p) => p.key);
    // Unmounting and mounting again stands for the reload: the React tree is gone but
    // window.history keeps its entries and their state.
    first.view.unmount();

    const reloaded = await mountRouter(routes);
    expect(reloaded.router.state.pages.map((p) => p.key)).toEqual(keys);
    const kinds = reloaded.router.state.pages.map((p) => p.content.kind);
    // In order: /a has no extra, the plain object was stored, the Parcel was lost, and the custom
    // page left only its title, since a build function cannot be kept.
    expect(kinds).toEqual(['route', 'route', 'notFound', 'notFound']);
    expect(reloaded.router.state.pages[1].extra).toEqual({ label: 'plain' });
    expect(activePage().getByText('Not Found')).toBeTruthy();

    // From the fourth page two entries back to the second, the one whose extra was stored.
    await act(async () => window.history.go(-2));
    await settle(reloaded.router);
    expect(screen.getByText('extra: {"label":"plain"}')).toBeTruthy();
  });

  it('after a reload, a class with toJSON reaches only a route that revives it; elsewhere Not Found shows', async () => {
    const first = await mountRouter(routes);
    act(() => void first.router.navigation.push('/a/revived', new Ticket('12A')));
    await settle(first.router);
    act(() => void first.router.navigation.push('/a/ticket', new Ticket('3C')));
    await settle(first.router);
    // Before the reload the page still gets the very Ticket that was pushed, so no reviver is
    // needed.
    expect(activePage().getByText('ticket 3C')).toBeTruthy();
    first.view.unmount();

    const reloaded = await mountRouter(routes);
    // Both tickets were recorded in JSON form; only /a/revived has a reviveExtra to rebuild one,
    // so /a/ticket has no usable extra and shows Not Found.
    expect(reloaded.router.state.pages.map((p) => p.content.kind)).toEqual(['route', 'route', 'notFound']);
    expect(activePage().getByText('Not Found')).toBeTruthy();
    await act(async () => window.history.back());
    await settle(reloaded.router);
    expect(activePage().getByText('ticket 12A')).toBeTruthy();
  });

  it('after a go, forward does not lead back into the stack it discarded', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);

    // The entry of /a/b still lies ahead at this point. Replacing the current entry alone would
    // leave it reachable; pushing an entry is what makes the browser drop those ahead, and
    // writeForwardStandIn writes one for that.
    act(() => router.navigation.go('/c'));
    await settle(router);
    expect(locations(router)).toEqual(['/c']);
    await act(async () => window.history.forward());
    await settle(router);
    expect(locations(router)).toEqual(['/c']);
    expect(window.location.pathname).toBe('/c');

    // Still one entry for the page: after a push, back lands on /c, not on a stand-in.
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/c']);
    // A forward entry made by a real push must keep working; only the discarded ones are cut off.
    await act(async () => window.history.forward());
    await settle(router);
    expect(locations(router)).toEqual(['/c', '/a/b']);
  });

  it('after a go over a deeper stack, forward leads nowhere either', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    act(() => void router.navigation.push('/a/item/1'));
    await settle(router);
    // Three pages shrink to one, so neither /a/b nor /a/item/1 may be left for forward to reach.
    act(() => router.navigation.go('/c'));
    await settle(router);
    await act(async () => window.history.forward());
    await settle(router);
    expect(locations(router)).toEqual(['/c']);
  });

  it.each([
    ['..', '/a/item/$..'],
    ['.', '/a/item/$.'],
    ['a/..', '/a/item/a%2F..'],
    ['$..', '/a/item/%24..'],
  ])('an id %s from outside stays one path segment (%s) and comes back as it was', async (id, location) => {
    const { router } = await mountRouter(routes);
    // A segment of only dots would be resolved away by the browser's URL parser, so it gets a $ in
    // front: '..' becomes '$..'. An id that itself starts with $ has it escaped as %24, so the id
    // '$..' cannot be taken for a marked '..'. In 'a/..' the escaped slash already keeps the dots
    // from standing alone.
    expect(router.table.locationOf('item', { id })).toBe(location);
    act(() => void router.navigation.pushNamed('item', { params: { id } }));
    await settle(router);
    expect(locations(router)).toEqual(['/a', location]);
    // Reads the address from the browser, which would show a shorter path had it resolved the
    // dots.
    expect(window.location.pathname).toBe(location);
    expect(activePage().getByText(`id: ${id}`)).toBeTruthy();
  });

  it('forward brings a route-less page back with its content, until a reload', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.pushPage(() => <p>custom page</p>, { title: 'PDF' }));
    await settle(router);
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
    // History holds only a custom flag and the title for this page, so its content has to come
    // from what the running router still remembers.
    await act(async () => window.history.forward());
    await settle(router);
    expect(router.state.pages.map((p) => p.content.kind)).toEqual(['route', 'custom']);
    expect(activePage().getByText('custom page')).toBeTruthy();
  });

  it('forward onto the entry of a dialog closed by then steps back off it, so the next back pops the page', async () => {
    const { router } = await mountRouter(routes);
    act(() => void router.navigation.push('/a/b'));
    await settle(router);
    const dialog = router.openOverlay(() => <p>dialog</p>);
    await settle(router);
    // The open dialog has an entry of its own above the page, so this back closes the dialog and
    // leaves /a/b on the stack.
    await act(async () => window.history.back());
    await settle(router);
    expect(dialog.isOpen).toBe(false);

    await act(async () => window.history.forward());
    await settle(router);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(locations(router)).toEqual(['/a', '/a/b']);
    // Had the router stayed on the dead dialog entry, this back would only have left that entry
    // and /a/b would still be on top.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });

  it('an opened address without history builds its chain, one history entry per page', async () => {
    resetHistory('/a/b');
    const { router } = await mountRouter(routes);
    expect(locations(router)).toEqual(['/a', '/a/b']);
    // Works only because the chain was written as two entries, /a and then /a/b, although a single
    // address was opened.
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/a']);
  });
});

describe('app route table', () => {
  beforeEach(() => setViewportWidth(360));

  // Sets the address first, then mounts the app's table with stub screens; the headings checked
  // below are route patterns such as /more/orders/:id, not the locations opened.
  const mountApp = async (at = '/home') => {
    resetHistory(at);
    const mounted = await mountRouter(withStubScreens(appRoutes));
    await settle(mounted.router);
    return mounted;
  };

  it('go("/more/orders") from home leaves More, My Orders; back returns to More', async () => {
    const { router } = await mountApp('/home');
    act(() => router.navigation.go('/more/orders'));
    await settle(router);
    expect(locations(router)).toEqual(['/more', '/more/orders']);
    expect(activePage().getByRole('heading', { name: '/more/orders' })).toBeTruthy();
    await act(async () => window.history.back());
    await settle(router);
    expect(locations(router)).toEqual(['/more']);
  });

  it('goToOrderDetail leaves More, My Orders, the order detail with the order as extra', async () => {
    const { router } = await mountApp('/confirmOrder');
    const order = { id: '42', status: 1 };
    // Starts on /confirmOrder to show that the whole stack is replaced: the confirm page is gone
    // and back leads through the orders.
    act(() => goToOrderDetail(router.navigation, order, { id: '42' }));
    await settle(router);
    expect(locations(router)).toEqual(['/more', '/more/orders', '/more/orders/42']);
    // toBe asks for the same object: within a session the extra is passed on as it is, not rebuilt
    // from history.
    expect(router.state.pages[2].extra).toBe(order);
    expect(activePage().getByRole('heading', { name: '/more/orders/:id' })).toBeTruthy();
  });

  it('pages that need an extra show Not Found without one; /confirmOrder as a full-screen dialog', async () => {
    const { router } = await mountApp('/book');
    act(() => void router.navigation.push('/book/bookDetail'));
    await settle(router);
    expect(activePage().getByText('Not Found')).toBeTruthy();
    // Not Found takes the form the route asks for: an ordinary page here, a dialog for
    // /confirmOrder below.
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void router.navigation.push('/confirmOrder'));
    await settle(router);
    expect(within(screen.getByRole('dialog')).getByText('Not Found')).toBeTruthy();

    // The parent pages are built as usual, but an address alone carries no extra, so the detail on
    // top cannot be shown.
    act(() => router.navigation.go('/more/orders/5'));
    await settle(router);
    expect(activePage().getByText('Not Found')).toBeTruthy();

    act(() => void router.navigation.push('/book/bookDetail', { id: 'b1', name: 'N5 Grammar' }));
    await settle(router);
    expect(activePage().getByRole('heading', { name: '/book/bookDetail' })).toBeTruthy();
  });

  it.each([
    ['MAIN', true],
    ['SUB', false],
    [null, false],
  ])('the category detail of 7 with isMain %s opens with the main flag %s', (isMain, flag) => {
    // The table is enough here, so nothing is mounted: the location is built, matched and handed
    // to the route's build by hand.
    const table = new PageStackRouter(appRoutes).table;
    const location = table.locationOf('mainCategoryDetail', { id: '7' }, { isMain, title: 'N5' });
    // match takes a path without its query, hence the split; the query goes to build separately.
    const match = table.match(location.split('?')[0])!;
    const element = match.flat.route.build({ params: match.params, query: new URLSearchParams(location.split('?')[1]), extra: undefined });
    // build returns a React element whose props can be read without rendering it. Of the three
    // values only 'MAIN' gives true; 'SUB' and null both give false.
    expect((element as { props: { id: string; isMain: boolean } }).props).toMatchObject({ id: '7', isMain: flag });
  });

  it.each([
    ['/player', '/home'],
    ['/confirmOrder', '/home'],
    ['/nowhere', '/home'],
  ])('back on %s opened straight from a link goes to %s', async (at, tab) => {
    const { router } = await mountApp(at);
    expect(router.state.pages).toHaveLength(1);
    // With a single page there is nothing to uncover, so pop goes to the home tab instead of doing
    // nothing.
    act(() => router.navigation.pop());
    await settle(router);
    expect(locations(router)).toEqual([tab]);
    // The page that was left must not come back through forward either.
    await act(async () => window.history.forward());
    await settle(router);
    expect(locations(router)).toEqual([tab]);
  });

  // The counterpart of the case above: a tab page is already a place to stay, so pop does not send
  // it to /home.
  it('back on a tab page with nothing under it stays there', async () => {
    const { router } = await mountApp('/book');
    act(() => router.navigation.pop());
    await settle(router);
    expect(locations(router)).toEqual(['/book']);
  });

  it('an unknown location shows the error page, whose button goes home', async () => {
    const { router } = await mountApp('/nowhere/at-all?x=1');
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
    // The message repeats the location with its query, so the slashes and the question mark are
    // escaped in the pattern.
    expect(screen.getByText(/no routes for location: \/nowhere\/at-all\?x=1/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Home' }));
    await settle(router);
    expect(locations(router)).toEqual(['/home']);
  });
});

describe('route names', () => {
  it('every named route of the table resolves to its full path', () => {
    const router = new PageStackRouter(appRoutes);
    // Keyed by name, so two routes sharing a name would collapse into one entry with the later
    // path.
    const names = Object.fromEntries(router.table.all.filter((f) => f.route.name).map((f) => [f.route.name, f.fullPath]));
    // Compares the whole map, so a route that is named, renamed or moved fails here until this
    // list is changed too.
    expect(names).toEqual({
      root: '/',
      mainCategory: '/home/mainCategory',
      mainCategoryDetail: '/home/mainCategory/mainCategory/mainCategoryDetail/:id',
      player: '/player',
      playlist: '/player/playlist',
      contact: '/more/contact',
      about: '/more/about',
      settings: '/more/settings',
      changePassword: '/more/settings/change-password',
      orderDetail: '/more/orders/:id',
    });
  });
});
