import type { ReactNode } from 'react';

/**
 * How a page enters: at once (tab pages, the player) or with the standard
 * slide. A full-screen dialog slides up from the bottom and is announced as
 * a dialog.
 */
export type PageKind = 'noTransition' | 'normal' | 'fullScreenDialog';

/** What a route's page builder receives from the navigation. */
export interface PageArgs {
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

export interface AppRoute {
  /** Absolute at the top level ("/home"), relative below ("mainCategory"). */
  readonly path: string;
  readonly name?: string;
  readonly kind: PageKind;
  readonly build: (args: PageArgs) => ReactNode;
  /**
   * The page cannot be shown without its extra: when it is missing (a link
   * without it, or a reload that could not bring it back) the Not Found page
   * shows instead, as a page of this kind.
   */
  readonly requiresExtra?: { readonly notFoundKind: PageKind };
  /**
   * Brings an extra back from the plain form kept in history (for a reload).
   * Returning undefined counts as missing. Without it only plain data extras
   * survive a reload.
   */
  readonly reviveExtra?: (stored: unknown) => unknown;
  /**
   * A tab's own page. Back on a stack of one page that is not a tab's page
   * (a deep link to the player, say) goes to the tab it lies under, or to the
   * first tab.
   */
  readonly tabRoot?: boolean;
  readonly routes?: readonly AppRoute[];
}
