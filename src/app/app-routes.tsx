/*
 * Declares the tree of pages and builds the app's single router over it. Each route joins a path
 * and a transition kind to a build function, which receives path params, query and the extra value
 * passed along with a navigation, and returns the screen's element. Tab roots are wrapped by
 * inShell, which supplies both the navigation shell and a loading fallback; the other lazy screens
 * get no Suspense here and need a boundary above them. Feature models are imported as types only,
 * so they add nothing to the first bundle.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { AppRoute } from '../core/router/route-types';
import { PageStackRouter } from '../core/router/page-stack-router';
import { PageSpinner } from '../core/router/router-view';
import { NavigationShell } from '../core/router/navigation-shell';
import type { Book } from '../features/books';
import type { CartBook } from '../features/cart';
import type { OrderModel } from '../features/orders';
import { SplashScreen } from '../features/splash';
// The first screen: bundled with the app rather than loaded on demand.
import { HomeScreen } from '../features/home/presentation/home-screen';

/** Every screen but home, the first one, loads on demand. */
const MainCategoryScreen = lazy(() => import('../features/catalog/presentation/main-category-screen').then((m) => ({ default: m.MainCategoryScreen })));
/**
 * React's lazy expects a module whose default export is the component. The screens are named
 * exports, so each import is reshaped into an object with a default. The chunk is requested when
 * the screen is first rendered, not when this table is built.
 */
const MainCategoryDetailScreen = lazy(() =>
  import('../features/catalog/presentation/main-category-detail-screen').then((m) => ({ default: m.MainCategoryDetailScreen })),
);
const HomeBannerDetailScreen = lazy(() =>
  import('../features/home/presentation/home-banner-detail-screen').then((m) => ({ default: m.HomeBannerDetailScreen })),
);
const BooksScreen = lazy(() => import('../features/books/presentation/books-screen').then((m) => ({ default: m.BooksScreen })));
const BookDetailScreen = lazy(() => import('../features/books/presentation/book-detail-screen').then((m) => ({ default: m.BookDetailScreen })));
const CartScreen = lazy(() => import('../features/cart/presentation/cart-screen').then((m) => ({ default: m.CartScreen })));
const PlayerScreen = lazy(() => import('../features/player/presentation/player-screen').then((m) => ({ default: m.PlayerScreen })));
const PlaylistScreen = lazy(() => import('../features/player/presentation/playlist-screen').then((m) => ({ default: m.PlaylistScreen })));
const ConfirmOrderScreen = lazy(() => import('../features/orders/presentation/confirm-order-screen').then((m) => ({ default: m.ConfirmOrderScreen })));
const LoginScreen = lazy(() => import('../features/auth/presentation/login-screen').then((m) => ({ default: m.LoginScreen })));
const NotificationsScreen = lazy(() =>
  import('../features/notifications/presentation/notifications-screen').then((m) => ({ default: m.NotificationsScreen })),
);
const MoreScreen = lazy(() => import('../features/more/presentation/more-screen').then((m) => ({ default: m.MoreScreen })));
const ContactScreen = lazy(() => import('../features/more/presentation/contact-screen').then((m) => ({ default: m.ContactScreen })));
const AboutScreen = lazy(() => import('../features/more/presentation/about-screen').then((m) => ({ default: m.AboutScreen })));
const SettingsScreen = lazy(() => import('../features/more/presentation/settings-screen').then((m) => ({ default: m.SettingsScreen })));
const ChangePasswordScreen = lazy(() => import('../features/auth/presentation/change-password-screen').then((m) => ({ default: m.ChangePasswordScreen })));
const MyOrdersScreen = lazy(() => import('../features/orders/presentation/my-orders-screen').then((m) => ({ default: m.MyOrdersScreen })));
// Lazy as well: the login page behind it is a page of its own.
const AuthGate = lazy(() => import('../features/auth/presentation/auth-gate').then((m) => ({ default: m.AuthGate })));
const OrderDetailScreen = lazy(() => import('../features/orders/presentation/order-detail-screen').then((m) => ({ default: m.OrderDetailScreen })));

/** A tab page: its own shell around its screen, the shell showing while the screen loads. */
function inShell(screen: ReactNode): ReactNode {
  // The boundary sits inside the shell on purpose. Around it, the spinner would replace the
  // navigation too each time a tab's code is still loading.
  return (
    <NavigationShell>
      <Suspense fallback={<PageSpinner />}>{screen}</Suspense>
    </NavigationShell>
  );
}

/**
 * Top-level paths start with a slash and nested ones do not, being written relative to their
 * parent: 'change-password' under 'settings' under '/more'. The routes marked tabRoot are exactly
 * those built through inShell, so a new tab needs both.
 */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', name: 'root', kind: 'noTransition', build: () => <SplashScreen /> },
  {
    path: '/home',
    tabRoot: true,
    kind: 'noTransition',
    // HomeScreen is imported directly, so its own code never makes this boundary show the spinner.
    build: () => inShell(<HomeScreen />),
    routes: [
      {
        path: 'mainCategory',
        name: 'mainCategory',
        kind: 'normal',
        // Not wrapped in inShell, so this table gives the page no navigation shell, unlike the tab
        // it is opened from.
        build: () => <MainCategoryScreen />,
        routes: [
          {
            path: 'mainCategory/mainCategoryDetail/:id',
            name: 'mainCategoryDetail',
            kind: 'normal',
            // The id is the text taken from the path, not a number. isMain is true only for the
            // exact value: ?isMain=MAIN gives true, while ?isMain=true or no parameter at all
            // gives false.
            build: ({ params, query }) => <MainCategoryDetailScreen id={params.id} isMain={query.get('isMain') === 'MAIN'} />,
          },
        ],
      },
      { path: 'homeBannerDetail', kind: 'normal', build: () => <HomeBannerDetailScreen /> },
    ],
  },
  {
    path: '/book',
    tabRoot: true,
    kind: 'noTransition',
    build: () => inShell(<BooksScreen />),
    routes: [
      {
        path: 'bookDetail',
        kind: 'normal',
        requiresExtra: { notFoundKind: 'normal' },
        // The cast checks nothing at run time, so whoever navigates here must pass a complete Book
        // as extra. The path carries no id from which the book could be looked up, which is why
        // the route is marked requiresExtra.
        build: ({ extra }) => <BookDetailScreen book={extra as Book} />,
      },
    ],
  },
  { path: '/cart', tabRoot: true, kind: 'noTransition', build: () => inShell(<CartScreen />) },
  {
    path: '/player',
    name: 'player',
    kind: 'noTransition',
    // A top-level page but not a tab: it has neither tabRoot nor a shell, and the playlist is
    // nested beneath it in the same way.
    build: () => <PlayerScreen />,
    routes: [{ path: 'playlist', name: 'playlist', kind: 'noTransition', build: () => <PlaylistScreen /> }],
  },
  {
    path: '/confirmOrder',
    kind: 'noTransition',
    requiresExtra: { notFoundKind: 'fullScreenDialog' },
    // Anything but an array becomes an empty list, so the screen can always iterate over
    // cartBooks. Only the container is checked: the elements are taken to be CartBook objects, and
    // an empty array passes through as it is.
    build: ({ extra }) => <ConfirmOrderScreen cartBooks={Array.isArray(extra) ? (extra as CartBook[]) : []} />,
  },
  { path: '/login', kind: 'normal', build: ({ extra }) => <LoginScreen popAfterLogin={extra === true} /> },
  { path: '/notification', tabRoot: true, kind: 'noTransition', build: () => inShell(<NotificationsScreen />) },
  {
    path: '/more',
    tabRoot: true,
    kind: 'noTransition',
    build: () => inShell(<MoreScreen />),
    routes: [
      { path: 'contact', name: 'contact', kind: 'normal', build: () => <ContactScreen /> },
      { path: 'about', name: 'about', kind: 'normal', build: () => <AboutScreen /> },
      {
        path: 'settings',
        name: 'settings',
        kind: 'normal',
        build: () => <SettingsScreen />,
        routes: [{ path: 'change-password', name: 'changePassword', kind: 'normal', build: () => <ChangePasswordScreen /> }],
      },
      {
        path: 'orders',
        kind: 'normal',
        // MyOrdersScreen is handed to the gate as a child. Creating the element loads nothing; its
        // chunk is fetched only when the gate actually renders it.
        build: () => (
          <AuthGate>
            <MyOrdersScreen />
          </AuthGate>
        ),
        routes: [
          {
            path: ':id',
            name: 'orderDetail',
            kind: 'normal',
            requiresExtra: { notFoundKind: 'normal' },
            // The whole order arrives through extra, and the :id in the path is not read here. The
            // caller has to make the two agree, or the address will name a different order from
            // the one on screen.
            build: ({ extra }) => <OrderDetailScreen order={extra as OrderModel} />,
          },
        ],
      },
    ],
  },
];

/** The app's one router; the app starts at whatever location the browser opened. */
export const appRouter = new PageStackRouter(appRoutes);
