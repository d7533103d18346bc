// In the browser a view's element can be measured right after the commit, before the first
// paint: what is sized from the width is then right in its first frame.
export function widthBeforePaint(view: unknown): number | undefined {
  // The same figure the layout event reports later.
  return view instanceof HTMLElement ? view.offsetWidth : undefined;
}
