import type React from 'react';

/** What both page views (device and browser) take and offer. */
export type FeaturesPageViewHandle = {
  /** Moves to the page over the move duration; the page change is reported when it arrives. */
  animateToPage(index: number): void;
};

export type FeaturesPageViewProps = {
  pageCount: number;
  /** The page whose height the view takes. */
  currentIndex: number;
  rtl: boolean;
  renderPage: (index: number) => React.ReactNode;
  /** A new page was reached, after a swipe or a move. */
  onPageChanged: (index: number) => void;
  ref?: React.Ref<FeaturesPageViewHandle>;
};

/** How long a released swipe takes to settle on its page. */
export const SETTLE_MS = 250;
