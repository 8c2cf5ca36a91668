import type { ReactNode } from 'react';

/** The ways out of a page whose code is still on its way. */
export interface PageLoadingWay {
  /** Takes the page away; absent where there is no page below it. */
  onBack?: () => void;
  /** The page came up from below (a presented page): its bar closes rather than goes back. */
  closes: boolean;
  /** A bar of its own already stands above the page's place (the bill switcher's): the ring alone. */
  ringOnly?: boolean;
}

/** Until the app installs its view, a waiting page draws nothing. */
let draw: (way: PageLoadingWay) => ReactNode = () => null;

/**
 * What the navigator draws in place of a page whose code has not come yet. The bar and the
 * loading ring are the kit's, which the router does not import: the app installs the view at start
 * (`installAppSeams`).
 */
export const PageLoading = {
  install(next: (way: PageLoadingWay) => ReactNode): void {
    draw = next;
  },
  view(way: PageLoadingWay): ReactNode {
    return draw(way);
  },
};
