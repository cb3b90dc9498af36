import { act, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { appTheme } from '../app/app-theme';
import { serviceLocator, type Key } from '../core/di/service-locator';
import { CommandQueue } from '../core/router/command-queue';
import { openOverlayHandle, type OverlayEntry, type OverlayHandle, type OverlayHost, type OverlayOptions } from '../core/router/overlay-handles';
import type { Navigation, PageEntry, PageStackRouter } from '../core/router/page-stack-router';
import { PageActiveContext, PageEntryContext, RouterContext, setActiveRouter } from '../core/router/router-context';
import { HolderProvider, HolderScope } from '../core/state/providers';

/**
 * One service-locator entry: an object handed out as it is (`use`), or a
 * factory called for every request (`make`). A holder the root offers may
 * say what it starts with (`onCreate`), as the root's entries do.
 */
export type ServiceEntry<T = unknown> = { readonly key: Key<T>; readonly onCreate?: (holder: T) => void } & (
  { readonly use: T } | { readonly make: () => T }
);

export interface ScreenOptions {
  /** The app-wide holders the root offers (`useHolder`), each registered under its key. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry has a type of its own, as the root's entries do
  readonly holders?: readonly ServiceEntry<any>[];
  /** Further registrations the screen reaches itself, say the factory of its own holder. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  readonly services?: readonly ServiceEntry<any>[];
  /** What the page was opened with (`usePageParams`). */
  readonly page?: {
    readonly location?: string;
    readonly params?: Readonly<Record<string, string>>;
    readonly query?: string | Readonly<Record<string, string>>;
    readonly extra?: unknown;
  };
  /** False renders the screen as a page another one covers (`useIsPageActive`). */
  readonly active?: boolean;
  /** Passed to `userEvent.setup`, e.g. `{ advanceTimers: vi.advanceTimersByTime }` under fake timers. */
  readonly user?: Parameters<typeof userEvent.setup>[0];
}

/** One navigation command as the screen gave it, e.g. `['pushNamed', 'player']`. */
export type NavigationCall = readonly [command: keyof Navigation, ...args: unknown[]];

/**
 * Navigation that goes nowhere and remembers what it was told. Each command
 * is a mock (`expect(navigation.pop).toHaveBeenCalledWith(book)`; a pushed
 * page's result via `navigation.pushNamed.mockResolvedValueOnce(...)`), and
 * `calls` holds all of them in order. Pushes resolve with undefined, as back does.
 */
export type FakeNavigation = { readonly [K in keyof Navigation]: Mock<Navigation[K]> } & {
  readonly calls: readonly NavigationCall[];
};

export interface RenderedScreen extends RenderResult {
  /** Taps and typing as a user makes them: `await user.click(...)`, `await user.type(...)`. */
  readonly user: UserEvent;
  readonly navigation: FakeNavigation;
  /** The dialogs the screen has open (`showLoadingDialog`, `useBackClose`), bottom first. */
  readonly dialogs: () => readonly OverlayEntry[];
  /**
   * The back button over the screen's dialogs: closes the top one and
   * resolves true, or resolves false when none is open (the router would pop the page).
   */
  readonly back: () => Promise<boolean>;
  /** Resolves once the dialogs opened and closed so far are on screen or gone. */
  readonly settled: () => Promise<void>;
}

/**
 * Mounts a screen as the app shows it, without the router's page stack:
 * the app theme, a holder scope over the given service-locator entries, and
 * a router whose navigation only records commands. Every registration in
 * the service locator is replaced by the given ones; the holders are the
 * test's own and stay open when the screen unmounts.
 */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}): RenderedScreen {
  const holders = options.holders ?? [];
  serviceLocator.reset();
  for (const entry of [...holders, ...(options.services ?? [])]) register(entry);
  const scope = new HolderScope(holders.map((entry) => ({ key: entry.key, onCreate: entry.onCreate })));
  const navigation = fakeNavigation();
  const router = new ScreenRouter(navigation, pageEntry(options.page ?? {}));
  const active = options.active ?? true;

  function Providers({ children }: { children: ReactNode }) {
    return (
      <HolderProvider scope={scope}>
        <ThemeProvider theme={appTheme()}>
          <RouterContext.Provider value={router as unknown as PageStackRouter}>
            <ActiveRouter router={router} />
            <PageEntryContext.Provider value={router.page}>
              <PageActiveContext.Provider value={active}>{children}</PageActiveContext.Provider>
            </PageEntryContext.Provider>
            <Dialogs router={router} />
          </RouterContext.Provider>
        </ThemeProvider>
      </HolderProvider>
    );
  }

  const user = userEvent.setup(options.user);
  const view = render(ui, { wrapper: Providers });
  const settled = () => act(() => router.settled());
  const back = async () => {
    await settled();
    let closed = false;
    act(() => void (closed = router.closeTop()));
    return closed;
  };
  return { ...view, user, navigation, dialogs: () => router.state.overlays, back, settled };
}

function register(entry: ServiceEntry): void {
  if ('use' in entry) serviceLocator.registerLazySingleton(entry.key, () => entry.use);
  else serviceLocator.registerFactory(entry.key, entry.make);
}

const commandNames = ['go', 'goNamed', 'push', 'pushNamed', 'pop', 'pushPage'] as const satisfies readonly (keyof Navigation)[];

function fakeNavigation(): FakeNavigation {
  const pushed = async () => undefined;
  const mocks = {
    go: vi.fn(),
    goNamed: vi.fn(),
    push: vi.fn(pushed),
    pushNamed: vi.fn(pushed),
    pop: vi.fn(),
    pushPage: vi.fn(pushed),
  } as unknown as { readonly [K in keyof Navigation]: Mock<Navigation[K]> };
  return {
    ...mocks,
    // Read from the mocks themselves, so a call answered by mockResolvedValueOnce still counts.
    get calls(): NavigationCall[] {
      return commandNames
        .flatMap((name) => mocks[name].mock.calls.map((args, i) => ({ at: mocks[name].mock.invocationCallOrder[i], call: [name, ...args] as const })))
        .sort((a, b) => a.at - b.at)
        .map((entry) => entry.call);
    },
  };
}

function pageEntry(page: NonNullable<ScreenOptions['page']>): PageEntry {
  const query = new URLSearchParams(page.query);
  const pathname = page.location ?? '/';
  const search = query.toString();
  return {
    key: 'screen',
    location: search ? `${pathname}?${search}` : pathname,
    pathname,
    query,
    params: page.params ?? {},
    extra: page.extra,
    pageKind: 'normal',
    content: { kind: 'custom', render: () => null },
    animate: false,
  };
}

/**
 * The parts of the router a screen reaches besides its navigation. Dialogs
 * behave as the router's own (they open once the commands before them have
 * run, and back closes the top one), without history entries.
 */
class ScreenRouter {
  state: { readonly pages: readonly PageEntry[]; readonly overlays: readonly OverlayEntry[] };
  private readonly listeners = new Set<() => void>();
  private readonly commands = new CommandQueue();
  private readonly overlayHost: OverlayHost;
  private nextKey = 0;

  constructor(
    readonly navigation: FakeNavigation,
    readonly page: PageEntry,
  ) {
    this.state = { pages: [page], overlays: [] };
    this.overlayHost = {
      newKey: () => `dialog-${++this.nextKey}`,
      enqueue: (step) => this.commands.enqueue(step),
      overlays: () => this.state.overlays,
      pushOverlay: (entry) => this.setOverlays([...this.state.overlays, entry]),
      unwindOverlaysTo: async (count) => this.setOverlays(this.state.overlays.slice(0, count)),
      dropOverlay: (key) => this.setOverlays(this.state.overlays.filter((o) => o.key !== key)),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  openOverlay(render: () => ReactNode, options?: OverlayOptions): OverlayHandle {
    return openOverlayHandle(this.overlayHost, render, options);
  }

  settled(): Promise<void> {
    return this.commands.settled();
  }

  closeTop(): boolean {
    if (this.state.overlays.length === 0) return false;
    // A dialog that must be answered stays; back is used up all the same.
    if (this.state.overlays.at(-1)?.canClose?.() === false) return true;
    this.setOverlays(this.state.overlays.slice(0, -1));
    return true;
  }

  private setOverlays(overlays: readonly OverlayEntry[]): void {
    this.state = { pages: this.state.pages, overlays };
    for (const listener of [...this.listeners]) listener();
  }
}

/** Dialogs opened outside React (`showLoadingDialog`) attach to the router on screen, as under the RouterView. */
function ActiveRouter({ router }: { router: ScreenRouter }) {
  useLayoutEffect(() => {
    setActiveRouter(router as unknown as PageStackRouter);
    return () => setActiveRouter(null);
  }, [router]);
  return null;
}

function Dialogs({ router }: { router: ScreenRouter }) {
  const { overlays } = useSyncExternalStore(router.subscribe, () => router.state);
  return overlays.map((overlay) => <DialogFrame key={overlay.key} render={overlay.render} />);
}

function DialogFrame({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}
