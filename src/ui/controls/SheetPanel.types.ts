import type { ReactNode } from 'react';

export type SheetPanelProps = {
  /** Shown inside the scroll area. */
  content?: ReactNode;
  /** Shown below the scroll area, not scrolled. */
  children?: ReactNode;
  /**
   * When the slide of this sheet began in an earlier drawing of it (`Date.now()`): the
   * slide goes on from where that one is instead of starting again (web).
   */
  slideStartedAt?: number;
  /** Told the time the slide begins (web). */
  onSlideStart?: (at: number) => void;
};
