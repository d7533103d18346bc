// The system's text size as a factor of the default (1).
export type FontScaleSource = {
  /** The factor now. */
  fontScale(): number;
  /** Calls `listener` when the factor changes; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** The platform enlarges texts by the factor itself (phones); the web does not. */
  enlargesText: boolean;
};

/** The largest web factor taken: beyond it the screens' layouts no longer hold. */
export const MAX_WEB_FONT_SCALE = 2;
export const MIN_WEB_FONT_SCALE = 0.5;

/** The web factor for a root font size in CSS pixels (16 = the browser's default). */
export function webFontScale(rootPx: number): number {
  if (!Number.isFinite(rootPx) || rootPx <= 0) return 1;
  return Math.min(MAX_WEB_FONT_SCALE, Math.max(MIN_WEB_FONT_SCALE, rootPx / 16));
}
