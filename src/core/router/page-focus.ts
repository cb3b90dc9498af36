import { useEffect, useRef, type RefObject } from 'react';

/** The document's own title ("Tovana"), read before the first page renames it: each page's title is its heading followed by it. */
let documentTitle: string | null = null;
const appTitleOf = (): string => (documentTitle ??= document.title);

/** How long a pushed page may take to show its heading before focus goes to the page itself. */
const headingWaitMs = 1500;

/** Routers that have shown a page: the first page a router shows keeps the browser's focus. */
const routersThatShowedAPage = new WeakSet<object>();

const pageHeading = (frame: HTMLElement): HTMLElement | null => frame.querySelector('h1');

/** The page's title for `document.title`: its first h1, else the title it was pushed with, then the app's name. */
export function pageTitle(frame: HTMLElement, fallback?: string): string {
  const appTitle = appTitleOf();
  const heading = pageHeading(frame)?.textContent?.trim() || fallback?.trim();
  if (!heading) return appTitle;
  return appTitle && heading !== appTitle ? `${heading} | ${appTitle}` : heading;
}

function focusWithoutScroll(el: HTMLElement): void {
  // Headings and the page itself take focus from script only, never from Tab.
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

const focusIsIn = (frame: HTMLElement): boolean => frame.contains(document.activeElement);

/**
 * While a page is on top it names the document after its heading, following the heading as it changes
 * (a screen whose name arrives with its data). When it comes on top after another page was shown, focus
 * goes to its heading if it is new (pushed, or a tab's page), or back to the control that was focused
 * in it when it was covered (Back). The page the app opened on keeps the browser's own focus the first time.
 */
export function usePageFocus(frame: RefObject<HTMLElement | null>, isActive: boolean, router: object, title?: string): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== el) lastFocused.current = event.target;
    };
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, [frame]);

  useEffect(() => {
    const el = frame.current;
    if (!el || !isActive) return;
    const wasShown = shownBefore.current;
    shownBefore.current = true;
    const firstOfRouter = !routersThatShowedAPage.has(router);
    routersThatShowedAPage.add(router);
    const syncTitle = () => {
      const next = pageTitle(el, title);
      if (document.title !== next) document.title = next;
    };
    syncTitle();

    let waitingForHeading = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusHeading = () => {
      const heading = pageHeading(el);
      if (!heading) return false;
      focusWithoutScroll(heading);
      return true;
    };
    if (!firstOfRouter && !focusIsIn(el)) {
      const back = lastFocused.current;
      if (wasShown && back && back.isConnected && el.contains(back)) {
        back.focus({ preventScroll: true });
      } else if (!focusHeading()) {
        waitingForHeading = true;
        timer = setTimeout(() => {
          waitingForHeading = false;
          if (!focusIsIn(el)) focusWithoutScroll(el);
        }, headingWaitMs);
      }
    }

    const observer = new MutationObserver(() => {
      syncTitle();
      if (!waitingForHeading) return;
      // The reader got somewhere first: leave their focus where it is.
      if (focusIsIn(el) || focusHeading()) {
        waitingForHeading = false;
        clearTimeout(timer);
      }
    });
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [frame, isActive, router, title]);
}
