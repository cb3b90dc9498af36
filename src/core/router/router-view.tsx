import { Component, memo, Suspense, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { PageEntry, PageStackRouter } from './page-stack-router';
import { PageActiveContext, PageEntryContext, RouterContext, setActiveRouter } from './router-context';
import { NotFoundPage } from './not-found-page';
// Part of the main bundle: it is what shows when a screen's own file fails to load.
import { RouteErrorPage } from './route-error-page';
import { usePageFocus } from './page-focus';

const spin = keyframes`
  to { transform: rotate(360deg); }
`;
const slideIn = keyframes`
  from { transform: translateX(12%); opacity: 0.4; }
  to { transform: none; opacity: 1; }
`;
const slideUp = keyframes`
  from { transform: translateY(16%); opacity: 0.4; }
  to { transform: none; opacity: 1; }
`;

/** Shows the router's page stack: every page stays mounted; only the top one is visible. */
export function RouterView({ router }: { router: PageStackRouter }) {
  const snapshot = useSyncExternalStore(
    router.subscribe,
    () => router.state,
    () => router.state,
  );
  useLayoutEffect(() => {
    router.start();
    setActiveRouter(router);
    return () => {
      router.stop();
      setActiveRouter(null);
    };
  }, [router]);
  const topIndex = snapshot.pages.length - 1;
  return (
    <RouterContext.Provider value={router}>
      {snapshot.pages.map((page, i) => (
        <PageFrame key={page.key} page={page} isActive={i === topIndex} router={router} />
      ))}
      {snapshot.overlays.map((overlay) => (
        <OverlayFrame key={overlay.key} render={overlay.render} />
      ))}
    </RouterContext.Provider>
  );
}

const OverlayFrame = memo(function OverlayFrame({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});

/**
 * One page, its own scroll container. The content element is made once per
 * page, so covering or uncovering the page does not render its screen again.
 */
const PageFrame = memo(function PageFrame({ page, isActive, router }: { page: PageEntry; isActive: boolean; router: PageStackRouter }) {
  const frame = useRef<HTMLElement>(null);
  usePageFocus(frame, isActive, router, page.title);
  const content = useMemo(
    () => (
      <PageEntryContext.Provider value={page}>
        <PageBoundary>
          <Suspense fallback={<PageSpinner />}>{renderContent(page)}</Suspense>
        </PageBoundary>
      </PageEntryContext.Provider>
    ),
    [page],
  );
  const dialog = page.pageKind === 'fullScreenDialog';
  const animation = page.animate ? `${dialog ? slideUp : slideIn} 220ms cubic-bezier(0.2, 0, 0, 1)` : undefined;
  return (
    <Box
      ref={frame}
      data-page-location={page.location}
      data-page-active={isActive ? 'true' : 'false'}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
      aria-hidden={isActive ? undefined : true}
      inert={!isActive}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: 'background.default',
        visibility: isActive ? 'visible' : 'hidden',
        // Covered pages skip layout and paint, and nothing inside them can show through.
        contentVisibility: isActive ? 'visible' : 'hidden',
        animation,
      }}
    >
      <PageActiveContext.Provider value={isActive}>{content}</PageActiveContext.Provider>
    </Box>
  );
});

function renderContent(page: PageEntry): ReactNode {
  switch (page.content.kind) {
    case 'route':
      return page.content.flat.route.build({ params: page.params, query: page.query, extra: page.extra });
    case 'custom':
      return page.content.render();
    case 'notFound':
      return <NotFoundPage />;
    case 'routeError':
      return <RouteErrorPage error={page.content.message} />;
  }
}

/** Stands in for a whole screen while it loads, so it is the page's main landmark as the screen would be. */
export function PageSpinner() {
  return (
    <Box component="main" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '50vh' }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: '3px solid',
          borderColor: 'scheme.surfaceContainerHigh',
          borderTopColor: 'primary.main',
          animation: `${spin} 0.8s linear infinite`,
        }}
      />
    </Box>
  );
}

/** A screen that throws while rendering (or a page chunk that failed to load) shows the error page, not a blank app. */
class PageBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  render() {
    if (this.state.error) {
      const message = this.state.error instanceof Error ? `${this.state.error.name}: ${this.state.error.message}` : String(this.state.error);
      return <RouteErrorPage error={message} />;
    }
    return this.props.children;
  }
}
